// The app's version label.
import './widgets.css';

import { useEffect, useState } from 'react';

import { platform } from '../platform';

export function LabelVersion() {
  const [version, setVersion] = useState('');
  useEffect(() => {
    let shown = true;
    platform.device.getAppVersion().then(
      (v) => shown && setVersion(v),
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, []);
  return <span className="label-version">Ver. {version}</span>;
}
