// The terms-of-use dialog: loads the terms, follows the reader's scroll progress and lets
// "Agree/Setuju" and "SUBMIT" through only once the terms have been read to the end.
import { config } from '../../utils/config';
import { PageState } from '../../utils/page';
import { settings } from '../../utils/settings';
import { linkOf, progressOf, termsDocument } from './terms_document';

export interface EulaPageProps {
  onSubmit: () => void;
  close: () => void;
}

/** Share of the terms, in per cent, that must have been scrolled through before agreeing. */
export const AGREE_FROM_PERCENT = 90;

/** What the frame shows: the fetched terms with the app's script, or the address itself. */
export type TermsFrame = { kind: 'loading' } | { kind: 'document'; html: string } | { kind: 'address' };

export class EulaPageState extends PageState<EulaPageProps> {
  readonly pageAddress = `${config.tenantUrl}Policy/Policy.html`;
  canAgree = false;
  agreed = false;
  frame: TermsFrame = { kind: 'loading' };
  private readonly abort = new AbortController();

  override initState(): void {
    void this.loadTerms();
  }

  override dispose(): void {
    this.abort.abort();
  }

  async loadTerms(): Promise<void> {
    const timer = setTimeout(() => this.abort.abort(), settings.requestTimeoutMs);
    let frame: TermsFrame;
    try {
      const res = await fetch(this.pageAddress, { method: 'GET', signal: this.abort.signal });
      frame = res.ok
        ? { kind: 'document', html: termsDocument(await res.text(), this.pageAddress) }
        : { kind: 'address' };
    } catch {
      // Without the document the frame loads the address itself; a page that cannot be shown
      // simply never reports progress, and the dialog can only be closed.
      frame = { kind: 'address' };
    } finally {
      clearTimeout(timer);
    }
    this.setState(() => (this.frame = frame));
  }

  /** A message from the terms frame: scroll progress, or a link to hand to the system browser. */
  onFrameMessage(data: unknown): void {
    const link = linkOf(data);
    if (link) {
      void this.ctx.platform.launcher.openUrl(link).catch(() => undefined);
      return;
    }
    const percent = progressOf(data);
    if (percent === null) return;
    this.setState(() => {
      if (percent >= AGREE_FROM_PERCENT) {
        this.canAgree = true;
      } else {
        this.canAgree = false;
        this.agreed = false;
      }
    });
  }

  setAgreed(value: boolean): void {
    if (!this.canAgree) return;
    this.setState(() => (this.agreed = value));
  }

  submit(): void {
    if (!this.agreed) return;
    this.props.close();
    this.props.onSubmit();
  }
}
