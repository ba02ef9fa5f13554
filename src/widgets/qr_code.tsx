// A QR code of a text: automatic version, error correction L, black modules on a transparent
// ground, drawn `size` px wide with `margin` px of quiet zone around it.
import QRCode from 'qrcode';
import { useEffect, useState } from 'react';

export function QrCode({
  text,
  size,
  margin = 10,
  label = 'QR code',
}: {
  text: string;
  size: number;
  margin?: number;
  label?: string;
}) {
  const [src, setSrc] = useState('');
  useEffect(() => {
    let live = true;
    if (text === '') {
      setSrc('');
      return;
    }
    // The quiet zone is drawn as padding, so the code itself fills `size - 2 * margin`.
    QRCode.toDataURL(text, {
      errorCorrectionLevel: 'L',
      margin: 0,
      width: Math.max(1, Math.round(size - 2 * margin)),
      color: { dark: '#000000ff', light: '#00000000' },
    }).then(
      (url) => live && setSrc(url),
      () => live && setSrc(''),
    );
    return () => {
      live = false;
    };
  }, [text, size, margin]);
  if (text === '' || src === '') return <div style={{ width: size, height: size }} aria-hidden="true" />;
  return (
    <img
      src={src}
      alt={label}
      width={size}
      height={size}
      style={{ padding: margin, boxSizing: 'border-box', display: 'block' }}
    />
  );
}
