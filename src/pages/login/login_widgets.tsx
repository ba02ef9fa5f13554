// Form pieces shared by the sign-in and password-recovery pages.
import { IonIcon, IonSpinner } from '@ionic/react';

import { type InputHTMLAttributes, useEffect, useState } from 'react';

import { usePageContext } from '../../utils/use_page_state';

export function LoginField({
  icon,
  hint,
  value,
  error,
  disabled,
  onChange,
  type = 'text',
  ...rest
}: {
  icon: string;
  hint: string;
  value: string;
  error: string | null;
  disabled: boolean;
  onChange: (value: string) => void;
  type?: 'text' | 'password';
} & Pick<InputHTMLAttributes<HTMLInputElement>, 'autoCapitalize' | 'autoComplete' | 'inputMode'>) {
  return (
    <div className="login-field">
      <label className="login-field-box">
        <IonIcon className="login-field-icon" icon={icon} aria-hidden="true" />
        <input
          className="login-field-input"
          type={type}
          placeholder={hint}
          aria-label={hint}
          aria-invalid={error ? true : undefined}
          value={value}
          disabled={disabled}
          autoCorrect="off"
          spellCheck={false}
          onChange={(e) => onChange(e.target.value)}
          {...rest}
        />
      </label>
      {error && <div className="login-field-error">{error}</div>}
    </div>
  );
}

/** A small spinner and "Please wait..." in place of a busy button's label. */
export function BusyLabel({ color }: { color: string }) {
  return (
    <span className="login-busy" style={{ color }}>
      <IonSpinner name="circular" style={{ color }} />
      Please wait...
    </span>
  );
}

/** "Ver. " and the app's version as published, read once from the platform. */
export function VersionLabel() {
  const ctx = usePageContext();
  const [version, setVersion] = useState('');
  useEffect(() => {
    let live = true;
    void ctx.platform.device.getAppVersion().then(
      (v) => live && setVersion(v),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [ctx]);
  return <p className="login-version">Ver. {version}</p>;
}
