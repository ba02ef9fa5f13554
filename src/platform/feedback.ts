// Clipboard, short toasts and the share sheet.

export interface ClipboardService {
  write(text: string): Promise<void>;
}
export interface ToastService {
  /**
   * An implementation supplies the defaults itself; those in this program use "bottom" and
   * "short".
   */
  show(text: string, position?: 'top' | 'center' | 'bottom', duration?: 'short' | 'long'): Promise<void>;
}
/**
 * Every field is optional, so a caller may share a text alone or an address alone.
 */
export interface ShareOptions {
  title?: string;
  text?: string;
  url?: string;
  files?: string[];
}
export interface ShareService {
  share(options: ShareOptions): Promise<void>;
}

export class MemoryClipboard implements ClipboardService {
  text = '';
  fail = false;
  write(text: string) {
    // A refused write leaves `text` as it was, so a test can tell that nothing was copied.
    if (this.fail) return Promise.reject(new Error('clipboard refused'));
    this.text = text;
    return Promise.resolve();
  }
}
export class MemoryToast implements ToastService {
  readonly shown: string[] = [];
  /** Where and for how long each toast was asked for, in order. */
  readonly placed: { position: string; duration: string }[] = [];
  show(text: string, position = 'bottom', duration = 'short') {
    this.shown.push(text);
    // Pushed together with `shown`, so the same index in both arrays describes the same toast.
    this.placed.push({ position, duration });
    return Promise.resolve();
  }
}
export class MemoryShare implements ShareService {
  readonly shared: ShareOptions[] = [];
  share(options: ShareOptions) {
    // Keeps the caller's own object, not a copy.
    this.shared.push(options);
    return Promise.resolve();
  }
}
