// The dialog kit. Placeholder host until the dialogs are built: plain browser dialogs.
import type { DialogContent, PageContext, PopUpApi } from './page';

function text(message: unknown): string {
  return typeof message === 'string' ? message : (JSON.stringify(message) ?? String(message));
}

export const dialogs: PopUpApi = {
  showError: (message, title) => Promise.resolve(window.alert(`${title}\n${message}`)),
  showSuccess: (message, title) => Promise.resolve(window.alert(`${title}\n${message}`)),
  showWarning: (onYes, message, title) => {
    if (window.confirm(`${title}\n${message}`)) onYes();
    return Promise.resolve();
  },
  showSubmitSuccess: (message, title) => window.alert(`${title}\n${message}`),
  showAlert: (message) => {
    window.alert(text(message));
    return Promise.resolve('OK');
  },
  showLogout: (onYes) => {
    if (window.confirm('Are you sure want\nto Logout?')) onYes();
  },
  showExit: (onYes) => {
    if (window.confirm('Are you sure want to exit?')) onYes();
  },
  showCustomAlert: (_content: DialogContent) => Promise.resolve(),
  showCustomModalBottomSheet: (_content: DialogContent, options) => options?.onClosing?.(),
  showRuleModalBottomSheet: () => undefined,
};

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
  showCustomAlert: (content: DialogContent, ctx: PageContext, options?: { scrollable?: boolean }) =>
    ctx.popup.showCustomAlert(content, options),
  showCustomModalBottomSheet: (
    content: DialogContent,
    ctx: PageContext,
    options?: { onClosing?: () => void },
  ) => ctx.popup.showCustomModalBottomSheet(content, options),
  showRuleModalBottomSheet: (content: DialogContent, ctx: PageContext) =>
    ctx.popup.showRuleModalBottomSheet(content),
};

/** Renders the open dialogs; mounted once beside the navigation stack. */
export function PopUpHost() {
  return null;
}
