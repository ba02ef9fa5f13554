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
  onInputElement,
  ...rest
}: {
  icon: string;
  hint: string;
  value: string;
  error: string | null;
  disabled: boolean;
  onChange: (value: string) => void;
  type?: 'text' | 'password';
  /** Takes the change from the input itself, in place of `onChange`. */
  onInputElement?: (input: HTMLInputElement) => void;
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
          onChange={(e) => (onInputElement ? onInputElement(e.target) : onChange(e.target.value))}
          {...rest}
        />
      </label>
      {error && <div className="login-field-error">{error}</div>}
    </div>
  );
}

/**
 * Upper-cases the field's text in place and hands it on. Writing the text back through the value
 * alone would put the caret at the end after every lower-case key, so the caret is kept here.
 */
export function upperCaseInPlace(input: HTMLInputElement): string {
  const { value, selectionStart, selectionEnd } = input;
  const upper = value.toUpperCase();
  if (upper !== value) {
    input.value = upper;
    // Upper case can be longer ("ß" gives "SS"): the caret moves by the text added before it.
    const shift = (at: number | null) =>
      at === null ? null : at + value.slice(0, at).toUpperCase().length - at;
    const start = shift(selectionStart);
    const end = shift(selectionEnd);
    if (start !== null && end !== null) input.setSelectionRange(start, end);
  }
  return upper;
}

/**
 * The company field both forms open with; the keyboard offers capitals, and with `upperCase` the
 * text itself is upper-cased as it is typed.
 */
export function CompanyIdField({
  upperCase = false,
  ...props
}: {
  value: string;
  error: string | null;
  disabled: boolean;
  onChange: (value: string) => void;
  upperCase?: boolean;
}) {
  const toUpper = (input: HTMLInputElement) => props.onChange(upperCaseInPlace(input));
  return (
    <LoginField
      icon={business}
      hint="Company ID"
      autoCapitalize="characters"
      {...props}
      {...(upperCase ? { onInputElement: toUpper } : {})}
    />
  );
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
