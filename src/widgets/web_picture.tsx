// A picture from an address a backend gave: loaded only from http(s), with a plain fallback when
// the address is unusable or the picture fails to load.
import './web_picture.css';

import { IonIcon } from '@ionic/react';
import { imageOutline } from 'ionicons/icons';
import { useState } from 'react';

import { isWebAddress } from '../utils/text';

export function WebPicture({ src, className, alt = '' }: { src: string; className?: string; alt?: string }) {
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  const address = src.trim();
  if (!isWebAddress(address) || failedSrc === address) {
    return (
      <div className={`web-picture-fallback ${className ?? ''}`} role="img" aria-label={alt || 'No picture'}>
        <IonIcon aria-hidden="true" icon={imageOutline} />
      </div>
    );
  }
  // A new element for a new address: an element given another address keeps showing the old
  // picture until the new one has loaded.
  return (
    <img key={address} className={className} src={address} alt={alt} onError={() => setFailedSrc(address)} />
  );
}
