// A page context for unit tests: in-memory platform, a navigator that records what pages do and a
// dialog kit that records what it was asked to show.
import { memoryPlatform, type MemoryPlatform } from '../platform';
import type { DialogContent, Navigator, PageContext, PageSpec, PopUpApi } from '../utils/page';

export interface NavRecord {
  op: 'push' | 'replace' | 'pop' | 'replaceAll';
  name?: string;
  props?: unknown;
  result?: unknown;
}

export class FakeNav implements Navigator {
  readonly log: NavRecord[] = [];
  backHandler: (() => void) | null = null;
  /** What the next pushed page pops with. */
  pushResult: unknown = undefined;
  push<R>(page: PageSpec<any>): Promise<R | undefined> {
    this.log.push({ op: 'push', name: page.name, props: page.props });
    return Promise.resolve(this.pushResult as R | undefined);
  }
  replace(page: PageSpec<any>): void {
    this.log.push({ op: 'replace', name: page.name, props: page.props });
  }
  pop(result?: unknown): void {
    this.log.push({ op: 'pop', result });
  }
  replaceAll(page: PageSpec<any>): void {
    this.log.push({ op: 'replaceAll', name: page.name, props: page.props });
  }
  setBackHandler(handler: (() => void) | null): void {
    this.backHandler = handler;
  }
}

export interface DialogRecord {
  kind: keyof PopUpApi;
  message?: unknown;
  title?: string;
  content?: DialogContent;
}

export class FakePopup implements PopUpApi {
  readonly shown: DialogRecord[] = [];
  /** Whether "Yes" is tapped in warnings, sign-out and exit questions. */
  answerYes = true;
  showError(message: string, title: string) {
    this.shown.push({ kind: 'showError', message, title });
    return Promise.resolve();
  }
  showSuccess(message: string, title: string) {
    this.shown.push({ kind: 'showSuccess', message, title });
    return Promise.resolve();
  }
  showWarning(onYes: () => void, message: string, title: string) {
    this.shown.push({ kind: 'showWarning', message, title });
    if (this.answerYes) onYes();
    return Promise.resolve();
  }
  showSubmitSuccess(message: string, title: string) {
    this.shown.push({ kind: 'showSubmitSuccess', message, title });
  }
  showAlert(message: unknown) {
    this.shown.push({ kind: 'showAlert', message });
    return Promise.resolve('OK' as const);
  }
  showLogout(onYes: () => void) {
    this.shown.push({ kind: 'showLogout' });
    if (this.answerYes) onYes();
  }
  showExit(onYes: () => void) {
    this.shown.push({ kind: 'showExit' });
    if (this.answerYes) onYes();
  }
  showCustomAlert(content: DialogContent) {
    this.shown.push({ kind: 'showCustomAlert', content });
    return Promise.resolve();
  }
  private sheetClosing: (() => void) | undefined;
  showCustomModalBottomSheet(content: DialogContent, options?: { onClosing?: () => void }) {
    this.shown.push({ kind: 'showCustomModalBottomSheet', content });
    this.sheetClosing = options?.onClosing;
  }
  /** Closes the last bottom sheet, as a swipe or the back button would. */
  closeSheet() {
    const closing = this.sheetClosing;
    this.sheetClosing = undefined;
    closing?.();
  }
  showRuleModalBottomSheet(content: DialogContent) {
    this.shown.push({ kind: 'showRuleModalBottomSheet', content });
  }
}

export function testContext(platform: MemoryPlatform = memoryPlatform()) {
  const nav = new FakeNav();
  const popup = new FakePopup();
  const ctx: PageContext = { nav, popup, platform };
  return { ctx, nav, popup, platform };
}

/** Waits until pending promise callbacks and short timers have run. */
export function settle(ms = 0): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
