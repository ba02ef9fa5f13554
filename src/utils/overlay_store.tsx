// The open dialogs and sheets, one entry each, and the host that draws them. The drawing (Ionic's
// modal, focus handling, the dialogs' styles) is loaded once the phone is idle after start-up, or
// with the first dialog if that comes first, so the start-up script carries only this list. The
// dialogs themselves are in src/utils/dialogs.tsx; pages reach them as `ctx.popup`.
import { lazy, type ReactNode, Suspense, useEffect, useState, useSyncExternalStore } from 'react';

import { whenIdle } from './idle';

/** The control that has focus now, to be focused again when the overlay opened from it has gone. */
function focusedControl(): HTMLElement | null {
  const active = document.activeElement;
  return active instanceof HTMLElement && active !== document.body ? active : null;
}

export type Close = (after?: () => void) => void;

export interface Entry {
  id: number;
  className: string;
  /** The dialog's accessible name and role. */
  label: string;
  role: 'dialog' | 'alertdialog';
  /** The control that had focus when the dialog was asked for; it gets focus back afterwards. */
  opener: HTMLElement | null;
  dismissible: boolean;
  /** Bottom sheets close also by a drag down. */
  draggable: boolean;
  /** While true, outside taps and the back button leave the dialog open. */
  busy?: () => boolean;
  render: (close: Close) => ReactNode;
  closing: boolean;
  /** Set once the modal exists. */
  dismiss?: () => void;
  modal?: HTMLElement;
  /** Runs once the overlay has gone, whichever way it closed. */
  closed: () => void;
  /** What the closing button asked to run after the overlay has gone. */
  after?: () => void;
}

let entries: readonly Entry[] = [];

/** The open overlays, bottom first. */
export function openEntries(): readonly Entry[] {
  return entries;
}
let nextId = 1;
const listeners = new Set<() => void>();

export function publish(next: readonly Entry[]): void {
  entries = next;
  for (const listener of listeners) listener();
}

export function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function closeEntry(entry: Entry, after?: () => void): void {
  // A second tap while the dialog is leaving must not run its action again.
  if (entry.closing) return;
  entry.closing = true;
  entry.after = after;
  entry.dismiss?.();
}

export function show(options: {
  className: string;
  label: string;
  role?: 'dialog' | 'alertdialog';
  dismissible?: boolean;
  draggable?: boolean;
  busy?: () => boolean;
  render: (close: Close) => ReactNode;
  closed?: () => void;
}): void {
  const entry: Entry = {
    id: nextId++,
    className: options.className,
    label: options.label,
    role: options.role ?? 'dialog',
    opener: focusedControl(),
    dismissible: options.dismissible ?? true,
    draggable: options.draggable ?? false,
    busy: options.busy,
    render: options.render,
    closing: false,
    closed: options.closed ?? (() => undefined),
  };
  publish([...entries, entry]);
}

/** Like `show`, resolving with `result` when the overlay has gone (undefined when dismissed). */
export function showAndWait<R = void>(
  className: string,
  label: string,
  render: (close: Close, settle: (result: R) => void) => ReactNode,
  dismissible = true,
  role: 'dialog' | 'alertdialog' = 'dialog',
  busy?: () => boolean,
): Promise<R | undefined> {
  return new Promise((resolve) => {
    let result: R | undefined;
    show({
      className,
      label,
      role,
      dismissible,
      busy,
      render: (close) => render(close, (r) => (result = r)),
      closed: () => resolve(result),
    });
  });
}

/** The name of a dialog or sheet around content whose caller gave none. */
export const DEFAULT_LABEL = 'Dialog';

const OverlayLayer = lazy(() => import('./overlay_host').then((m) => ({ default: m.OverlayLayer })));

/** Renders the open dialogs; mounted once beside the navigation stack. */
export function PopUpHost() {
  const open = useSyncExternalStore(subscribe, openEntries);
  const [idle, setIdle] = useState(false);
  useEffect(() => whenIdle(() => setIdle(true)), []);
  if (!idle && open.length === 0) return null;
  return (
    <Suspense fallback={null}>
      <OverlayLayer />
    </Suspense>
  );
}
