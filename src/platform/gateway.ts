// Payment gateway pages (checkout) opened by address. On the device they open in the plugin's own
// web view, apart from the app's web view, which holds the native bridge and the stored tokens;
// no header of the app goes with them. The browser build has no such view: there the page shows
// the address in a sandboxed frame itself (`inFrame`).

export interface GatewayService {
  /** Whether the page must show the checkout in a frame of its own (browser build). */
  readonly inFrame: boolean;
  /** Opens `url` in the separate web view; `onClosed` runs once when the user closes it. */
  open(url: string, onClosed: () => void): Promise<void>;
  /** Closes the web view if one is open. */
  close(): Promise<void>;
}

export class MemoryGateway implements GatewayService {
  inFrame = false;
  readonly opened: string[] = [];
  fail = false;
  private onClosed: (() => void) | null = null;
  open(url: string, onClosed: () => void) {
    if (this.fail) return Promise.reject(new Error('cannot open'));
    this.opened.push(url);
    this.onClosed = onClosed;
    return Promise.resolve();
  }
  close() {
    this.userCloses();
    return Promise.resolve();
  }
  /** What the user's close of the web view does. */
  userCloses(): void {
    const done = this.onClosed;
    this.onClosed = null;
    done?.();
  }
}
