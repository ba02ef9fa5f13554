// What a page's state class gets from the app: navigation, dialogs and platform services.
// Plain TypeScript, so state classes run in Vitest without a browser.
import type { ComponentType, ReactNode } from 'react';

import type { Platform } from '../platform';
import { sessionEpoch } from './config';

/** A page to show: its name (for tests and the back stack), how to load its view, its inputs. */
export interface PageSpec<P = unknown> {
  name: string;
  load: () => Promise<ComponentType<P>>;
  /** The view once its code has arrived, so a page shown again is drawn at once. */
  loaded?: () => ComponentType<P> | undefined;
  props: P;
}

/** Declares a lazily loaded page; the view module is fetched the first time the page is shown. */
export function lazyPage<P>(
  name: string,
  load: () => Promise<Record<string, unknown>>,
  exportName = name,
): (props: P) => PageSpec<P> {
  let cached: Promise<ComponentType<P>> | null = null;
  let view: ComponentType<P> | undefined;
  const loadView = () => {
    cached ??= load().then((mod) => (view = mod[exportName] as ComponentType<P>));
    return cached;
  };
  const loaded = () => view;
  return (props: P) => ({ name, load: loadView, loaded, props });
}

export interface Navigator {
  /** Shows `page` above the calling page; resolves with what it pops with (undefined on back). */
  push<R = unknown>(page: PageSpec<never> | PageSpec<any>): Promise<R | undefined>;
  /** Puts `page` in the calling page's place; the pages below stay. */
  replace(page: PageSpec<any>, options?: { fade?: boolean }): void;
  /** Removes the calling page, handing `result` to whoever pushed it. */
  pop(result?: unknown): void;
  /** Drops the whole stack and shows `page` alone. */
  replaceAll(page: PageSpec<any>): void;
  /** Sets what the system back button does while this page is on top; null restores "pop". */
  setBackHandler(handler: (() => void) | null): void;
}

/** Content of a dialog or sheet: a view, or a function of the close action. */
export type DialogContent = ReactNode | ((close: () => void) => ReactNode);

export interface CustomAlertOptions {
  scrollable?: boolean;
  /** While it answers true, neither an outside tap nor the back button closes the dialog. */
  busy?: () => boolean;
  /** Names the dialog for assistive technology. */
  label?: string;
}

/** The dialog kit as the pages' state classes use it. */
export interface PopUpApi {
  showError(message: string, title: string): Promise<void>;
  showSuccess(message: string, title: string): Promise<void>;
  showWarning(onYes: () => void, message: string, title: string): Promise<void>;
  showSubmitSuccess(message: string, title: string): void;
  showAlert(message: unknown): Promise<'OK' | undefined>;
  showLogout(onYes: () => void): void;
  showExit(onYes: () => void): void;
  showCustomAlert(content: DialogContent, options?: CustomAlertOptions): Promise<void>;
  showCustomModalBottomSheet(
    content: DialogContent,
    options?: { onClosing?: () => void; label?: string },
  ): void;
  showRuleModalBottomSheet(content: DialogContent): void;
}

export interface PageContext {
  nav: Navigator;
  popup: PopUpApi;
  platform: Platform;
}

/**
 * Base of every page's state class. Holds the page's fields; `setState` applies a change and
 * redraws the view. `reply` wraps a backend callback so that only the reply to the latest request
 * of its kind is applied, only while the page is shown, and never after a sign-out; `sessionReply`
 * keeps only the last of these rules.
 */
export class PageState<P = Record<string, never>> {
  mounted = false;
  private redrawView: () => void = () => undefined;
  private readonly latest = new Map<string, number>();

  constructor(
    readonly ctx: PageContext,
    public props: P,
  ) {}

  /** Runs once when the page is first shown. */
  initState(): void {}

  /** Runs once when the page is removed. */
  dispose(): void {}

  setState(change?: () => void): void {
    change?.();
    if (this.mounted) this.redrawView();
  }

  reply<A extends unknown[]>(kind: string, callback: (...args: A) => void): (...args: A) => void {
    const ticket = (this.latest.get(kind) ?? 0) + 1;
    this.latest.set(kind, ticket);
    return this.sessionReply((...args: A) => {
      if (!this.mounted || this.latest.get(kind) !== ticket) return;
      callback(...args);
    });
  }

  /**
   * Wraps a backend callback that must run even after the page was left, because the backend has
   * changed something the rest of the app relies on; it is still dropped after a sign-out, when
   * the reply belongs to the previous tenant. Check `mounted` inside before touching the page.
   */
  sessionReply<A extends unknown[]>(callback: (...args: A) => void): (...args: A) => void {
    const epoch = sessionEpoch.value;
    return (...args: A) => {
      if (epoch !== sessionEpoch.value) return;
      callback(...args);
    };
  }

  /** Connects the state to its view; called by the view hook. */
  attach(redraw: () => void): void {
    this.redrawView = redraw;
    this.mounted = true;
  }

  detach(): void {
    this.mounted = false;
  }
}
