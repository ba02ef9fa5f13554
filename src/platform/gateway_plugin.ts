// The plugin-backed gateway service and its browser fallback, installed by ./capacitor.ts.
import { Capacitor } from '@capacitor/core';
import { DefaultWebViewOptions, InAppBrowser } from '@capacitor/inappbrowser';
import type { GatewayService } from './gateway';

export const capacitorGateway: GatewayService = {
  inFrame: !Capacitor.isNativePlatform(),
  async open(url, onClosed) {
    let fired = false;
    // Listening starts before the view opens, so an early close is not missed. Removing the
    // listener is asynchronous, hence the `fired` guard.
    const handle = await InAppBrowser.addListener('browserClosed', () => {
      if (fired) return;
      fired = true;
      void handle.remove();
      onClosed();
    });
    try {
      await InAppBrowser.openInWebView({ url, options: DefaultWebViewOptions });
    } catch (error) {
      // A view that never opened must not leave a listener behind, or a later view's close would
      // call this `onClosed`.
      void handle.remove();
      throw error;
    }
  },
  async close() {
    await InAppBrowser.close().catch(() => undefined);
  },
};
