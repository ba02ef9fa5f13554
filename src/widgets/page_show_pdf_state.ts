// The PDF page's actions: saving the document to the download folder and sharing its address.
import { PageState } from '../utils/page';
import { pages } from '../utils/routes';
import { settings } from '../utils/settings';
import { withTimeout } from '../utils/time_limit';

export interface PageShowPDFProps {
  url: string;
  title: string;
  docType: string;
}

/** Only web addresses are opened; anything else (file:, javascript:, data:) is refused. */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url.trim());
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

/** A whole PDF file: its header at the start and its end-of-file mark near the end. */
export function isCompletePdf(bytes: Uint8Array): boolean {
  const head = new TextDecoder('latin1').decode(bytes.subarray(0, 1024));
  const tail = new TextDecoder('latin1').decode(bytes.subarray(Math.max(0, bytes.length - 1024)));
  return head.includes('%PDF-') && tail.includes('%%EOF');
}

/**
 * A plain GET of the document, no extra headers; throws on anything but a complete PDF, and when
 * the whole document has not arrived within the request limit.
 */
export const pdfTransport = {
  download(url: string): Promise<Uint8Array> {
    const controller = new AbortController();
    const fetchAll = async () => {
      const res = await fetch(url, { credentials: 'omit', signal: controller.signal });
      if (!res.ok) throw new Error(`HTTP ${res.status}`);
      const bytes = new Uint8Array(await res.arrayBuffer());
      if (!isCompletePdf(bytes)) throw new Error('not a complete PDF');
      return bytes;
    };
    return withTimeout(fetchAll(), settings.requestTimeoutMs, () => controller.abort());
  },
};

export class PageShowPDFState extends PageState<PageShowPDFProps> {
  /** A download is under way; further taps on Download wait for it to end. */
  private downloading = false;

  get available(): boolean {
    return this.props.url.trim() !== '' && isWebAddress(this.props.url);
  }

  /** Start-up hook of the page; nothing to prepare. */
  initPlatformState(): void {}

  override initState(): void {
    this.initPlatformState();
  }

  /**
   * Downloads the document into the download folder under its title. The message names the file as
   * written, which differs from the title when the title held a path separator.
   */
  async saveFile(): Promise<void> {
    if (this.downloading) return;
    this.downloading = true;
    const { url, title, docType } = this.props;
    let saved: string;
    try {
      if (!isWebAddress(url)) throw new Error('not a web address');
      const bytes = await pdfTransport.download(url.trim());
      saved = await withTimeout(
        this.ctx.platform.files.saveDownload(`${title}.pdf`, bytes, 'application/pdf'),
      );
    } catch {
      this.downloading = false;
      await this.ctx.popup.showAlert('Download fail');
      return;
    }
    this.downloading = false;
    await this.ctx.platform.toast
      .show(`File ${docType} ${saved} is saved to download folder.`, 'top', 'long')
      .catch(() => undefined);
  }

  share(): void {
    const { url, title, docType } = this.props;
    void this.ctx.platform.share
      .share({
        title,
        text: `Silahkan download file ${docType} ${title} melalui link berikut. \n\n${url}`,
      })
      .catch(() => undefined);
  }

  /** "Try Again" on the failure panel: a fresh page with the same inputs. */
  retry(): void {
    this.ctx.nav.replace(pages.pageShowPdf({ ...this.props }));
  }
}
