// Form pieces shared by the sign-in and password-recovery pages.
import { IonButton, IonIcon } from '@ionic/react';
import { business } from 'ionicons/icons';

import type { InputHTMLAttributes, ReactNode } from 'react';

import { LabelButtonLoading } from '../../widgets/label_button_loading';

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

/** The company field both forms open with; company codes are upper case. */
export function CompanyIdField(props: {
  value: string;
  error: string | null;
  disabled: boolean;
  onChange: (value: string) => void;
}) {
  return <LoginField icon={business} hint="Company ID" autoCapitalize="characters" {...props} />;
}

/**
 * The form body with its submit button: Enter on the keyboard and the button both go to
 * `onSubmit`, and the fields' own browser checks stay off (the state class checks them).
 * `footer` goes below the button.
 */
export function LoginForm({
  onSubmit,
  submitLabel,
  busy,
  children,
  footer,
}: {
  onSubmit: () => void;
  submitLabel: string;
  busy: boolean;
  children: ReactNode;
  footer?: ReactNode;
}) {
  return (
    <form
      className="login-body"
      noValidate
      onSubmit={(e) => {
        e.preventDefault();
        onSubmit();
      }}
    >
      {children}
      <IonButton className="login-button" expand="block" type="submit">
        {busy ? <LabelButtonLoading color="#FFFFFF" /> : submitLabel}
      </IonButton>
      {footer}
    </form>
  );
}
