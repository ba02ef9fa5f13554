// The overlay store and its host: each open dialog or sheet is one entry, drawn by `PopUpHost` on an
// Ionic modal, so they all look and close the same way. The dialogs themselves are in
// src/utils/dialogs.tsx; pages reach them as `ctx.popup`.
import './popup.css';

import { modalController } from '@ionic/core/components';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import { createGesture } from '@ionic/react';
import { type ReactNode, useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';

/** Above Ionic's own overlay handler (100), so a dialog that ignores outside taps still closes. */
const KIT_BACK_PRIORITY = 101;

defineModal();

export type Close = (after?: () => void) => void;

interface Entry {
  id: number;
  className: string;
  dismissible: boolean;
  /** Bottom sheets close also by a drag down. */
  draggable: boolean;
  /** While true, outside taps and the back button leave the dialog open. */
  busy?: () => boolean;
  render: (close: Close) => ReactNode;
  closing: boolean;
  /** Set once the modal exists. */
  dismiss?: () => void;
  /** Runs once the overlay has gone, whichever way it closed. */
  closed: () => void;
  /** What the closing button asked to run after the overlay has gone. */
  after?: () => void;
}

let entries: readonly Entry[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: readonly Entry[]): void {
  entries = next;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function closeEntry(entry: Entry, after?: () => void): void {
  // A second tap while the dialog is leaving must not run its action again.
  if (entry.closing) return;
  entry.closing = true;
  entry.after = after;
  entry.dismiss?.();
}

function removeEntry(id: number): void {
  const entry = entries.find((e) => e.id === id);
  if (!entry) return;
  entry.closing = true;
  publish(entries.filter((e) => e.id !== id));
  entry.closed();
  entry.after?.();
}

export function show(options: {
  className: string;
  dismissible?: boolean;
  draggable?: boolean;
  busy?: () => boolean;
  render: (close: Close) => ReactNode;
  closed?: () => void;
}): void {
  const entry: Entry = {
    id: nextId++,
    className: options.className,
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
  render: (close: Close, settle: (result: R) => void) => ReactNode,
  dismissible = true,
  busy?: () => boolean,
): Promise<R | undefined> {
  return new Promise((resolve) => {
    let result: R | undefined;
    show({
      className,
      dismissible,
      busy,
      render: (close) => render(close, (r) => (result = r)),
      closed: () => resolve(result),
    });
  });
}

const OVERLAY_TAGS = 'ion-modal, ion-alert, ion-popover, ion-action-sheet, ion-loading, ion-picker';

/** Whether the overlay on top of everything is one of the kit's. */
function kitOverlayOnTop(): boolean {
  let top: Element | null = null;
  let topZ = -Infinity;
  for (const el of document.querySelectorAll(OVERLAY_TAGS)) {
    if (el.classList.contains('overlay-hidden')) continue;
    const z = Number((el as HTMLElement).style.zIndex || 0);
    if (z >= topZ) {
      top = el;
      topZ = z;
    }
  }
  return top === null || top.classList.contains('kit-overlay');
}

interface BackButtonEvent extends Event {
  detail: { register: (priority: number, handler: () => void) => void };
}

function reducedMotion(): boolean {
  return typeof window !== 'undefined' && window.matchMedia?.('(prefers-reduced-motion: reduce)').matches;
}

/** A drag down on a sheet that is scrolled to its top closes it. */
function dragToClose(el: HTMLElement, close: () => void): () => void {
  const sheet = () => el.closest('ion-modal')?.shadowRoot?.querySelector<HTMLElement>('.modal-wrapper');
  const gesture = createGesture({
    el,
    gestureName: 'kit-sheet-drag',
    direction: 'y',
    threshold: 10,
    canStart: () => el.scrollTop <= 0,
    onMove: (d) => {
      const wrapper = sheet();
      if (wrapper) wrapper.style.transform = `translateY(${Math.max(0, d.deltaY)}px)`;
    },
    onEnd: (d) => {
      const wrapper = sheet();
      const height = wrapper?.offsetHeight ?? 400;
      if (d.deltaY > Math.min(120, height / 3) || d.velocityY > 0.5) close();
      else if (wrapper) wrapper.style.transform = '';
    },
  });
  gesture.enable();
  return () => gesture.destroy();
}

/**
 * One dialog: an Ionic modal made by the controller around a container that React fills through
 * a portal. Rendering <IonModal> inline and unmounting it on dismissal makes React remove a node
 * that Ionic has already moved.
 */
function KitOverlay({ entry }: { entry: Entry }) {
  const [container] = useState(() => {
    const el = document.createElement('div');
    el.className = 'kit-holder';
    return el;
  });
  const close = useCallback<Close>((after) => closeEntry(entry, after), [entry]);
  useEffect(() => {
    let gone = false;
    let modal: HTMLIonModalElement | null = null;
    const undrag = entry.draggable ? dragToClose(container, () => closeEntry(entry)) : () => undefined;
    void modalController
      .create({
        component: container,
        cssClass: ['kit-overlay', ...entry.className.split(' ')],
        backdropDismiss: entry.dismissible,
        // The dialog's own buttons still close it; only the outside tap waits. (An undefined
        // canDismiss would forbid every close, so the key is left out without `busy`.)
        ...(entry.busy && {
          canDismiss: (_data?: unknown, role?: string) =>
            Promise.resolve(role !== 'backdrop' || !entry.busy?.()),
        }),
        animated: !reducedMotion(),
      })
      .then(async (created) => {
        modal = created;
        entry.dismiss = () => void created.dismiss();
        void created.onWillDismiss().then(() => {
          entry.closing = true;
        });
        void created.onDidDismiss().then(() => removeEntry(entry.id));
        if (gone) return;
        await created.present();
        if (entry.closing || gone) void created.dismiss();
      });
    return () => {
      gone = true;
      undrag();
      void modal?.dismiss();
    };
  }, [container, entry]);
  return createPortal(entry.render(close), container);
}

/** Renders the open dialogs; mounted once beside the navigation stack. */
export function PopUpHost() {
  const open = useSyncExternalStore(subscribe, () => entries);
  useEffect(() => {
    const onBack = (ev: Event) => {
      const top = [...entries].reverse().find((e) => !e.closing);
      if (!top || !kitOverlayOnTop()) return;
      // A busy dialog takes the back press and stays, so the page under it stays too.
      (ev as BackButtonEvent).detail.register(KIT_BACK_PRIORITY, () => {
        if (!top.busy?.()) closeEntry(top);
      });
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, []);
  return (
    <>
      {open.map((entry) => (
        <KitOverlay key={entry.id} entry={entry} />
      ))}
    </>
  );
}
