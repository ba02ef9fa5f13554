// The catalogue of the app's dialogs and bottom sheets, drawn through the overlay host
// (src/utils/overlay_store.tsx). Texts come from backends and are always shown as plain text.
import type { ReactNode } from 'react';

import { type Close, DEFAULT_LABEL, show, showAndWait } from './overlay_store';
import type { CustomAlertOptions, DialogContent, PopUpApi } from './page';

const ACCENT_ORANGE = '#FFAB40';
const ACCENT_RED = '#FF5252';

/**
 * A function gets a wrapper that takes no arguments, so a click event passed on by a button never
 * reaches the store's close as if it were a follow-up action.
 */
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
  // Strings leave early because JSON.stringify would wrap them in quotes.
  if (typeof value === 'string') return value;
  // undefined becomes blank, while null goes on to JSON.stringify and shows as "null".
  if (value === undefined) return '';
  try {
    // An object such as { code: 5 } shows as {"code":5}. For a function or a symbol JSON.stringify
    // gives undefined, and String then supplies the text.
    return JSON.stringify(value) ?? String(value);
  } catch {
    // Reached when JSON.stringify throws, as it does for a bigint or an object that contains
    // itself; 10n shows as "10".
    return String(value);
  }
}

const WARNING_PICTURE = '/assets/images/ic_warning.png';
const SUBMITTED_PICTURE = '/assets/images/img_successfully.png';

type Status = 'error' | 'success' | 'warning';

/**
 * Typed by Status, so a new status does not compile without its picture and colour, and
 * DIALOG_PICTURES picks the new picture up by itself.
 */
const STATUS: Record<Status, { picture: string; colour: string }> = {
  error: { picture: '/assets/images/ic_failed.png', colour: '#F31111' },
  success: { picture: '/assets/images/ic_success.png', colour: '#0AD606' },
  warning: { picture: WARNING_PICTURE, colour: ACCENT_ORANGE },
};

/** Every picture the dialogs draw, to be loaded before the first of them opens. */
export const DIALOG_PICTURES: readonly string[] = [
  ...Object.values(STATUS).map((s) => s.picture),
  SUBMITTED_PICTURE,
];

function StatusFrame(props: { status: Status; title: string; message: string; children: ReactNode }) {
  const { picture, colour } = STATUS[props.status];
  return (
    <div className="kit-frame">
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

/**
 * type="button" keeps a click from submitting a surrounding form.
 */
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

/**
 * The title is both the visible heading and the label given to the store. The final then drops the
 * result, so callers learn that the dialog has settled, not how.
 */
function statusDialog(status: Status, message: string, title: string): Promise<void> {
  return showAndWait<void>('kit-dialog kit-status', title, (close) => (
    <StatusFrame status={status} title={title} message={message}>
      <KitButton label="OK" colour="#0088E2" onClick={() => close()} />
    </StatusFrame>
  )).then(() => undefined);
}

function customAlert(content: DialogContent, options?: CustomAlertOptions): Promise<void> {
  // Scrolling is on unless the option is explicitly false; ?? leaves false alone where || would
  // turn it back on.
  const scrollable = options?.scrollable ?? true;
  return showAndWait<void>(
    `kit-custom${scrollable ? ' kit-scroll' : ''}`,
    options?.label ?? DEFAULT_LABEL,
    (close) => <div className="kit-custom-body">{contentOf(content, close)}</div>,
    true,
    'dialog',
    options?.busy,
  ).then(() => undefined);
}

export const dialogs: PopUpApi = {
  showError: (message, title) => statusDialog('error', message, title),
  showSuccess: (message, title) => statusDialog('success', message, title),

  // onYes is passed to close instead of being called here, so the store decides when it runs. The
  // promise resolves to undefined for either button, which leaves onYes as the caller's sign of a
  // yes.
  showWarning: (onYes, message, title) =>
    showAndWait<void>('kit-dialog kit-status', title, (close) => (
      <StatusFrame status="warning" title={title} message={message}>
        <KitButton label="No" colour="#777777" onClick={() => close()} />
        <KitButton label="Yes" colour="#0088E2" onClick={() => close(onYes)} />
      </StatusFrame>
    )).then(() => undefined),

  // The promise is discarded, so the caller cannot wait for this dialog. The button can take close
  // directly because contentOf's wrapper ignores the click event.
  showSubmitSuccess: (message, title) => {
    void customAlert(
      (close) => (
        <div className="kit-submit">
          <img src={SUBMITTED_PICTURE} alt="" />
          <p className="kit-submit-title">{title}</p>
          <Message text={message} />
          <KitButton label="OK, Got It" colour="#0088E2" onClick={close} />
        </div>
      ),
      { label: title },
    );
  },

  showAlert: (message) =>
    showAndWait<'OK'>(
      'kit-dialog kit-plain',
      'Alert',
      (close, settle) => (
        <div className="kit-plain-body">
          <Message text={message} className="kit-plain-message" />
          <div className="kit-plain-actions">
            <KitButton
              label="OK"
              colour="#0088E2"
              onClick={() => {
                // The answer is given while the dialog is still up, and the closing follows. The
                // promise hands 'OK' on instead of dropping it as the status dialogs do.
                settle('OK');
                close();
              }}
            />
          </div>
        </div>
      ),
      false,
      'alertdialog',
    ),

  showLogout: (onYes) => {
    void showAndWait('kit-dialog kit-status', 'Logout', (close) => (
      <div className="kit-frame">
        <Picture src={WARNING_PICTURE} size={30} />
        <p className="kit-logout-title">{'Are you sure want\nto Logout?'}</p>
        <div className="kit-actions">
          <KitButton label="No, Cancel" colour="#777777" onClick={() => close()} />
          <KitButton label="Yes, Logout" colour={ACCENT_RED} onClick={() => close(onYes)} />
        </div>
      </div>
    ));
  },

  showExit: (onYes) => {
    // Lives outside render, so it survives redraws of this dialog, and each showExit call starts
    // with a fresh one.
    let answered = false;
    show({
      className: 'kit-dialog kit-plain',
      label: 'Exit Apps',
      render: (close) => (
        <div className="kit-plain-body">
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
                // Set before onYes runs, so a second tap cannot call it again even if the first
                // call throws. CANCEL is unaffected and still closes.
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
      label: options?.label ?? DEFAULT_LABEL,
      draggable: true,
      render: (close) => <div className="kit-sheet-body">{contentOf(content, close)}</div>,
      // The method returns nothing to wait on, so onClosing is how a caller hears that the sheet
      // has gone; without it the hook does nothing.
      closed: () => options?.onClosing?.(),
    });
  },

  showRuleModalBottomSheet: (content) => {
    show({
      className: 'kit-sheet kit-rule-sheet',
      label: 'Rules',
      draggable: true,
      render: (close) => <div className="kit-sheet-body">{contentOf(content, close)}</div>,
    });
  },
};
