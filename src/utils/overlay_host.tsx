// The drawing of the open dialogs and sheets (src/utils/overlay_store.tsx holds the list): each
// entry on an Ionic modal, so they all look and close the same way.
import './popup.css';

import { type FrameworkDelegate, modalController } from '@ionic/core/components';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import { createGesture } from '@ionic/react';
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';

import { DIALOG_PICTURES } from './dialogs';
import { returnFocus, trapTab, updateInert, watchOverlays } from './overlay_focus';
import {
  type Close,
  closeEntry,
  DEFAULT_LABEL,
  type Entry,
  openEntries,
  publish,
  subscribe,
} from './overlay_store';

/** Above Ionic's own overlay handler (100), so a dialog that ignores outside taps still closes. */
const KIT_BACK_PRIORITY = 101;

defineModal();

function removeEntry(id: number): void {
  const entry = openEntries().find((e) => e.id === id);
  if (!entry) return;
  entry.closing = true;
  publish(openEntries().filter((e) => e.id !== id));
  updateInert(pageStack(), entry.modal);
  returnFocus(entry.opener);
  entry.closed();
  entry.after?.();
}

/** The page stack behind the overlays. */
function pageStack(): HTMLElement | null {
  return document.querySelector<HTMLElement>('.nav-stack');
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
 * Puts the container in the modal and hands it back at once. Without a delegate Ionic waits a
 * frame for a plain element to be "ready" before the opening starts, and (as the content is not
 * marked mounted) two more for a framework to draw it: the portal has drawn it already.
 */
const containerDelegate: FrameworkDelegate = {
  attachViewToDom: (modal: HTMLElement, container: HTMLElement, _props?: unknown, classes?: string[]) => {
    container.classList.add(...(classes ?? []));
    modal.appendChild(container);
    return Promise.resolve(container);
  },
  removeViewFromDom: (_modal: HTMLElement, container: HTMLElement) => {
    container.remove();
    return Promise.resolve();
  },
};

/**
 * One dialog: an Ionic modal made by the controller around a container that React fills through
 * a portal. Rendering <IonModal> inline and unmounting it on dismissal makes React remove a node
 * that Ionic has already moved.
 */
function KitOverlay({ entry }: { entry: Entry }) {
  const [container] = useState(() => {
    // The holder is the dialog for assistive technology: Ionic's own dialog element lies in its
    // shadow root, where neither a name from here nor the tests' role queries reach its content.
    const el = document.createElement('div');
    el.className = 'kit-holder';
    el.setAttribute('role', entry.role);
    el.setAttribute('aria-modal', 'true');
    el.setAttribute('aria-label', entry.label);
    el.tabIndex = -1;
    return el;
  });
  const close = useCallback<Close>((after) => closeEntry(entry, after), [entry]);
  useEffect(() => {
    let gone = false;
    let modal: HTMLIonModalElement | null = null;
    let untrap = () => undefined as void;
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
        delegate: containerDelegate,
      })
      .then(async (created) => {
        // The portal has drawn the content already: no frames to wait for it to be mounted.
        created.keepContentsMounted = true;
        modal = created;
        entry.modal = created;
        untrap = trapTab(created, container);
        entry.dismiss = () => void created.dismiss();
        void created.onWillDismiss().then(() => {
          entry.closing = true;
        });
        void created.onDidDismiss().then(() => removeEntry(entry.id));
        if (gone) return;
        await created.present();
        if (entry.closing || gone) {
          void created.dismiss();
          return;
        }
        // Content that is a dialog of its own keeps that role; the holder then stays a plain box.
        const own = container.querySelector('[role="dialog"], [role="alertdialog"]');
        if (own) {
          own.setAttribute('aria-modal', 'true');
          for (const name of ['role', 'aria-modal', 'aria-label']) container.removeAttribute(name);
        }
        // Content handed over without a name is named by its own title line, when it has one.
        const title = container
          .querySelector('h1, h2, h3, h4, h5, h6, [class*="title"]')
          ?.textContent?.trim();
        if (!own && entry.label === DEFAULT_LABEL && title) container.setAttribute('aria-label', title);
        // Screen readers announce the dialog by its name; Tab then goes to its first control.
        if (!container.contains(document.activeElement)) container.focus({ preventScroll: true });
      });
    return () => {
      gone = true;
      undrag();
      untrap();
      void modal?.dismiss();
    };
  }, [container, entry]);
  return createPortal(entry.render(close), container);
}

/** Kept so that the browser keeps the decoded pictures for the dialogs' first frame. */
const loadedPictures: HTMLImageElement[] = [];

/**
 * Loads the dialogs' pictures ahead: a dialog's opening starts in the frame after the tap, before
 * a picture asked for only then would arrive, which would pop in while the dialog fades in.
 */
function loadPictures(): void {
  if (loadedPictures.length) return;
  for (const src of DIALOG_PICTURES) {
    const img = new Image();
    img.src = src;
    img.decode().catch(() => undefined);
    loadedPictures.push(img);
  }
}

/** Draws the open dialogs, and keeps the pages behind any overlay out of reach. */
export function OverlayLayer() {
  const open = useSyncExternalStore(subscribe, openEntries);
  useEffect(() => {
    loadPictures();
    const onBack = (ev: Event) => {
      const top = [...openEntries()].reverse().find((e) => !e.closing);
      if (!top || !kitOverlayOnTop()) return;
      // A busy dialog takes the back press and stays, so the page under it stays too.
      (ev as BackButtonEvent).detail.register(KIT_BACK_PRIORITY, () => {
        if (!top.busy?.()) closeEntry(top);
      });
    };
    document.addEventListener('ionBackButton', onBack);
    const unwatch = watchOverlays(pageStack);
    return () => {
      document.removeEventListener('ionBackButton', onBack);
      unwatch();
    };
  }, []);
  return (
    <>
      {open.map((entry) => (
        <KitOverlay key={entry.id} entry={entry} />
      ))}
    </>
  );
}
