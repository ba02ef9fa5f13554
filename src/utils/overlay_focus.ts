// Makes every overlay (the kit's dialogs and sheets, Ionic's popovers and alerts) modal for
// assistive technology and the keyboard: what lies behind the top overlay is inert, Tab stays
// inside it, and focus goes back to the control that opened it once it has gone.

// Not ion-picker: in Ionic 8 that is the inline wheel inside the time dialog, not an overlay.
const OVERLAY_TAGS = 'ion-modal, ion-alert, ion-popover, ion-action-sheet';

/** Visible overlays, the top one last (Ionic stacks them by z-index in the order presented). */
function openOverlays(leaving?: EventTarget | null): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>(OVERLAY_TAGS)]
    .filter((el) => el !== leaving && !el.classList.contains('overlay-hidden'))
    .sort((a, b) => Number(a.style.zIndex || 0) - Number(b.style.zIndex || 0));
}

/**
 * Makes the page stack and every overlay but the top one inert while an overlay is open, and
 * everything live again once the last has gone. `root` is the page stack; `leaving` an overlay
 * that has been dismissed but is still in the document.
 */
export function updateInert(root: HTMLElement | null, leaving?: EventTarget | null): void {
  const overlays = openOverlays(leaving);
  const top = overlays[overlays.length - 1];
  if (root) root.inert = top !== undefined;
  for (const el of document.querySelectorAll<HTMLElement>(OVERLAY_TAGS))
    el.inert = el !== top && top !== undefined;
}

const FOCUSABLE =
  'button:not([disabled]), [href], input:not([disabled]), select:not([disabled]), textarea:not([disabled]), ' +
  'iframe, [tabindex]:not([tabindex="-1"]), ion-checkbox:not([disabled]), ion-toggle:not([disabled]), ' +
  'ion-radio:not([disabled]), ion-button:not([disabled])';

function focusables(container: HTMLElement): HTMLElement[] {
  return [...container.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (el) => el.getClientRects().length > 0 && !el.closest('[inert]'),
  );
}

/**
 * Keeps Tab and Shift+Tab inside `modal` (whose content is `content`): from the last control to
 * the first and back. Returns the function that removes the trap.
 */
export function trapTab(modal: HTMLElement, content: HTMLElement): () => void {
  const onKey = (ev: KeyboardEvent) => {
    if (ev.key !== 'Tab') return;
    const list = focusables(content);
    const first = list[0];
    const last = list[list.length - 1];
    if (!first || !last) {
      ev.preventDefault();
      return;
    }
    const active = document.activeElement;
    const inside = active instanceof Node && content.contains(active);
    if (ev.shiftKey && (!inside || active === first || first.contains(active))) {
      ev.preventDefault();
      last.focus();
    } else if (!ev.shiftKey && (!inside || active === last || last.contains(active))) {
      ev.preventDefault();
      first.focus();
    }
  };
  modal.addEventListener('keydown', onKey);
  return () => modal.removeEventListener('keydown', onKey);
}

/** Gives focus back to `opener` unless it has left the page or focus has moved on to another control. */
export function returnFocus(opener: HTMLElement | null): void {
  if (!opener?.isConnected || opener.closest('[inert]')) return;
  const active = document.activeElement;
  if (active && active !== document.body && !active.closest(OVERLAY_TAGS)) return;
  opener.focus({ preventScroll: true });
}

/** Follows every overlay's presenting and leaving; returns the function that stops it. */
export function watchOverlays(root: () => HTMLElement | null): () => void {
  const events = ['WillPresent', 'DidPresent', 'DidDismiss'].flatMap((phase) =>
    ['ionModal', 'ionPopover', 'ionAlert', 'ionActionSheet'].map((kind) => kind + phase),
  );
  const update = (ev: Event) => {
    const leaving = ev.type.endsWith('DidDismiss') ? ev.target : null;
    updateInert(root(), leaving);
  };
  for (const name of events) document.addEventListener(name, update);
  return () => {
    for (const name of events) document.removeEventListener(name, update);
  };
}
