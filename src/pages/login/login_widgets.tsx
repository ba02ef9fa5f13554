// Form pieces shared by the sign-in and password-recovery pages.
import { IonIcon } from '@ionic/react';

import type { InputHTMLAttributes } from 'react';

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
