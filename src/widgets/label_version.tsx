// The app's version label.
import './widgets.css';

import { useEffect, useState } from 'react';

import { usePageContext } from '../utils/use_page_state';

export function LabelVersion() {
  const { platform } = usePageContext();
  const [version, setVersion] = useState('');
  useEffect(() => {
    // Cleared on unmount or a change of platform, so a late answer is dropped. A failed lookup
    // leaves the text at "Ver. " without a number.
    let shown = true;
    platform.device.getAppVersion().then(
      (v) => shown && setVersion(v),
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, [platform]);
  return <span className="label-version">Ver. {version}</span>;
}
