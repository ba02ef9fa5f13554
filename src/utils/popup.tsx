// The dialog kit: every dialog and bottom sheet of the app, on Ionic overlays, so they all look
// and close the same way. State classes reach it as `this.ctx.popup`; views call `PopUp.*` with
// their context first. Texts come from backends and are always shown as plain text.
import './popup.css';

import { modalController } from '@ionic/core/components';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import { createGesture } from '@ionic/react';
import { type ReactNode, useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';

import type { CustomAlertOptions, DialogContent, PageContext, PopUpApi } from './page';
import { PageContextReact } from './use_page_state';

/** Above Ionic's own overlay handler (100), so a dialog that ignores outside taps still closes. */
const KIT_BACK_PRIORITY = 101;

defineModal();

const ACCENT_ORANGE = '#FFAB40';
const ACCENT_RED = '#FF5252';

type Close = (after?: () => void) => void;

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

function show(options: {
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
function showAndWait<R = void>(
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

function contentOf(content: DialogContent, close: Close): ReactNode {
  return typeof content === 'function' ? content(() => close()) : content;
}

function Picture({ src, size }: { src: string; size: number }) {
  return <img className="kit-picture" src={src} alt="" width={size} height={size} />;
}

function Message({ text, className = 'kit-message' }: { text: unknown; className?: string }) {
  return <p className={className}>{plainText(text)}</p>;
}

/** The text form of any value a backend may hand over as a message. */
export function plainText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === undefined) return '';
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

type Status = 'error' | 'success' | 'warning';

const STATUS: Record<Status, { picture: string; colour: string }> = {
  error: { picture: '/assets/images/ic_failed.png', colour: '#F31111' },
  success: { picture: '/assets/images/ic_success.png', colour: '#0AD606' },
  warning: { picture: '/assets/images/ic_warning.png', colour: ACCENT_ORANGE },
};

function StatusFrame(props: { status: Status; title: string; message: string; children: ReactNode }) {
  const { picture, colour } = STATUS[props.status];
  return (
    <div className="kit-frame" role="dialog" aria-label={props.title}>
      <div className="kit-title-row">
        <Picture src={picture} size={20} />
        <span className="kit-title" style={{ color: colour }}>
          {props.title}
        </span>
      </div>
      <Message text={props.message} />
      <div className="kit-actions">{props.children}</div>
    </div>
  );
}

function KitButton(props: { label: string; colour: string; onClick: () => void; className?: string }) {
  return (
    <button
      type="button"
      className={`kit-button ${props.className ?? ''}`}
      style={{ color: props.colour }}
      onClick={props.onClick}
    >
      {props.label}
    </button>
  );
}

function statusDialog(status: Status, message: string, title: string): Promise<void> {
  return showAndWait<void>('kit-dialog kit-status', (close) => (
    <StatusFrame status={status} title={title} message={message}>
      <KitButton label="OK" colour="#0088E2" onClick={() => close()} />
    </StatusFrame>
  )).then(() => undefined);
}

function customAlert(content: DialogContent, options?: CustomAlertOptions): Promise<void> {
  const scrollable = options?.scrollable ?? true;
  return showAndWait<void>(
    `kit-custom${scrollable ? ' kit-scroll' : ''}`,
    (close) => <div className="kit-custom-body">{contentOf(content, close)}</div>,
    true,
    options?.busy,
  ).then(() => undefined);
}

export const dialogs: PopUpApi = {
  showError: (message, title) => statusDialog('error', message, title),
  showSuccess: (message, title) => statusDialog('success', message, title),

  showWarning: (onYes, message, title) =>
    showAndWait<void>('kit-dialog kit-status', (close) => (
      <StatusFrame status="warning" title={title} message={message}>
        <KitButton label="No" colour="#777777" onClick={() => close()} />
        <KitButton label="Yes" colour="#0088E2" onClick={() => close(onYes)} />
      </StatusFrame>
    )).then(() => undefined),

  showSubmitSuccess: (message, title) => {
    void customAlert((close) => (
      <div className="kit-submit" role="dialog" aria-label={title}>
        <img src="/assets/images/img_successfully.png" alt="" />
        <p className="kit-submit-title">{title}</p>
        <Message text={message} />
        <KitButton label="OK, Got It" colour="#0088E2" onClick={close} />
      </div>
    ));
  },

  showAlert: (message) =>
    showAndWait<'OK'>(
      'kit-dialog kit-plain',
      (close, settle) => (
        <div className="kit-plain-body" role="alertdialog" aria-label="Alert">
          <Message text={message} className="kit-plain-message" />
          <div className="kit-plain-actions">
            <KitButton
              label="OK"
              colour="#0088E2"
              onClick={() => {
                settle('OK');
                close();
              }}
            />
          </div>
        </div>
      ),
      false,
    ),

  showLogout: (onYes) => {
    void showAndWait('kit-dialog kit-status', (close) => (
      <div className="kit-frame" role="dialog" aria-label="Logout">
        <Picture src="/assets/images/ic_warning.png" size={30} />
        <p className="kit-logout-title">{'Are you sure want\nto Logout?'}</p>
        <div className="kit-actions">
          <KitButton label="No, Cancel" colour="#777777" onClick={() => close()} />
          <KitButton label="Yes, Logout" colour={ACCENT_RED} onClick={() => close(onYes)} />
        </div>
      </div>
    ));
  },

  showExit: (onYes) => {
    let answered = false;
    show({
      className: 'kit-dialog kit-plain',
      render: (close) => (
        <div className="kit-plain-body" role="dialog" aria-label="Exit Apps">
          <h2 className="kit-plain-title">Exit Apps</h2>
          <p className="kit-exit-message">Are you sure want to exit?</p>
          <div className="kit-plain-actions">
            <KitButton label="CANCEL" colour="#0088E2" onClick={() => close()} />
            <KitButton
              label="YES"
              colour="#0088E2"
              onClick={() => {
                // The app is closing; the dialog stays until it has.
                if (answered) return;
                answered = true;
                onYes();
              }}
            />
          </div>
        </div>
      ),
    });
  },

  showCustomAlert: customAlert,

  showCustomModalBottomSheet: (content, options) => {
    show({
      className: 'kit-sheet',
      draggable: true,
      render: (close) => <div className="kit-sheet-body">{contentOf(content, close)}</div>,
      closed: () => options?.onClosing?.(),
    });
  },

  showRuleModalBottomSheet: (content) => {
    show({
      className: 'kit-sheet kit-rule-sheet',
      draggable: true,
      render: (close) => <div className="kit-sheet-body">{contentOf(content, close)}</div>,
    });
  },
};

/** Gives dialog content the calling page's context, so widgets inside it work as on the page. */
function withContext(ctx: PageContext, content: DialogContent): DialogContent {
  const wrap = (node: ReactNode) => <PageContextReact.Provider value={ctx}>{node}</PageContextReact.Provider>;
  return typeof content === 'function' ? (close) => wrap(content(close)) : wrap(content);
}

/** The kit's operations as the views call them, with the calling page's context first. */
export const PopUp = {
  showError: (ctx: PageContext, message: string, title: string) => ctx.popup.showError(message, title),
  showSuccess: (ctx: PageContext, message: string, title: string) => ctx.popup.showSuccess(message, title),
  showWarning: (onYes: () => void, ctx: PageContext, message: string, title: string) =>
    ctx.popup.showWarning(onYes, message, title),
  showSubmitSuccess: (ctx: PageContext, message: string, title: string) =>
    ctx.popup.showSubmitSuccess(message, title),
  showAlert: (ctx: PageContext, message: unknown) => ctx.popup.showAlert(message),
  showLogout: (onYes: () => void, ctx: PageContext) => ctx.popup.showLogout(onYes),
  showExit: (onYes: () => void, ctx: PageContext) => ctx.popup.showExit(onYes),
  showCustomAlert: (content: DialogContent, ctx: PageContext, options?: CustomAlertOptions) =>
    ctx.popup.showCustomAlert(withContext(ctx, content), options),
  showCustomModalBottomSheet: (
    content: DialogContent,
    ctx: PageContext,
    options?: { onClosing?: () => void },
  ) => ctx.popup.showCustomModalBottomSheet(withContext(ctx, content), options),
  showRuleModalBottomSheet: (content: DialogContent, ctx: PageContext) =>
    ctx.popup.showRuleModalBottomSheet(withContext(ctx, content)),
};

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
