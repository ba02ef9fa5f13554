// The add-user form: checks the two texts and hands them to the page that sends them.
import { isValidEmail } from './email_check';

export interface ManageUserAddProps {
  onSubmit: (emailid: string, fullname: string) => void;
  /** Closes the sheet that holds the form. */
  close: () => void;
}

export class ManageUserAddState {
  emailController = '';
  fullnameController = '';
  emailError: string | null = null;
  fullnameError: string | null = null;

  constructor(private readonly redraw: () => void = () => undefined) {}

  setEmail(text: string): void {
    this.emailController = text;
    this.redraw();
  }

  setFullname(text: string): void {
    this.fullnameController = text;
    this.redraw();
  }

  /** The texts go out as typed: not trimmed, and a name of blanks passes. */
  save(props: ManageUserAddProps): void {
    this.emailError = isValidEmail(this.emailController) ? null : 'Please enter a valid email!';
    this.fullnameError = this.fullnameController === '' ? 'Fullname required!' : null;
    if (this.emailError === null && this.fullnameError === null) {
      props.onSubmit(this.emailController, this.fullnameController);
      props.close();
      return;
    }
    this.redraw();
  }
}
