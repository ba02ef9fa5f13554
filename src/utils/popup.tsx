// The dialog kit: every dialog and bottom sheet of the app. State classes and views call it as
// `ctx.popup.show...` (the page's context from `usePageContext` in a view); the app hands the
// catalogue to the navigation host, which gives each page a kit that wraps custom content in
// that page's context.
import type { ReactNode } from 'react';

import type { CustomAlertOptions, DialogContent, PageContext, PopUpApi } from './page';
import { PageContextReact } from './use_page_state';

export { dialogs, plainText } from './dialogs';
export { PopUpHost } from './overlay_store';

/** Gives dialog content the calling page's context, so widgets inside it work as on the page. */
function withContext(ctx: PageContext, content: DialogContent): DialogContent {
  const wrap = (node: ReactNode) => <PageContextReact.Provider value={ctx}>{node}</PageContextReact.Provider>;
  return typeof content === 'function' ? (close) => wrap(content(close)) : wrap(content);
}

/** The kit as one page sees it: `kit`, with custom content drawn inside the page's context. */
export function popupFor(kit: PopUpApi, ctx: PageContext): PopUpApi {
  return {
    ...kit,
    showCustomAlert: (content, options) => kit.showCustomAlert(withContext(ctx, content), options),
    showCustomModalBottomSheet: (content, options) =>
      kit.showCustomModalBottomSheet(withContext(ctx, content), options),
    showRuleModalBottomSheet: (content) => kit.showRuleModalBottomSheet(withContext(ctx, content)),
  };
}

/**
 * @deprecated The older calling style with the page's context as an argument; call
 * `ctx.popup.show...` instead. Kept only so that work started against it still builds.
 */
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
    ctx.popup.showCustomAlert(content, options),
  showCustomModalBottomSheet: (
    content: DialogContent,
    ctx: PageContext,
    options?: { onClosing?: () => void; label?: string },
  ) => ctx.popup.showCustomModalBottomSheet(content, options),
  showRuleModalBottomSheet: (content: DialogContent, ctx: PageContext) =>
    ctx.popup.showRuleModalBottomSheet(content),
};
