// The plugin-backed feedback service and its browser fallback, installed by ./capacitor.ts.
import { Capacitor } from '@capacitor/core';
import { Clipboard } from '@capacitor/clipboard';
import { Share } from '@capacitor/share';
import { Toast } from '@capacitor/toast';
import { toastController } from '@ionic/core/components';
import type { ClipboardService, ToastService, ShareService } from './feedback';

export const capacitorClipboard: ClipboardService = {
  async write(text) {
    await Clipboard.write({ string: text });
  },
};

/** How long a toast stays in the browser build; Android's own toast keeps its fixed lengths. */
export const WEB_TOAST_MS = { short: 2000, long: 5000 } as const;

/**
 * The plugin's browser toast is an element of a package that is not loaded, so it never shows; the
 * browser build draws Ionic's toast instead, which removes itself when it ends. "top" stands at the
 * top right there, as the copy and download messages do.
 */
async function showWebToast(text: string, position: 'top' | 'center' | 'bottom', duration: 'short' | 'long') {
  // Loaded with the first toast: the start-up script does not carry it.
  const { defineCustomElement } = await import('@ionic/core/components/ion-toast.js');
  defineCustomElement();
  const toast = await toastController.create({
    message: text,
    duration: WEB_TOAST_MS[duration],
    position: position === 'center' ? 'middle' : position,
    cssClass: position === 'top' ? 'app-toast app-toast-top-right' : 'app-toast',
  });
  await toast.present();
}

export const capacitorToast: ToastService = {
  async show(text, position = 'bottom', duration = 'short') {
    if (Capacitor.getPlatform() === 'web') await showWebToast(text, position, duration);
    else await Toast.show({ text, position, duration });
  },
};

export const capacitorShare: ShareService = {
  async share(options) {
    const { value: canShare } = await Share.canShare();
    if (canShare) {
      await Share.share(options);
      return;
    }
    // Browsers without a share sheet get the text on the clipboard instead.
    await Clipboard.write({ string: [options.title, options.text, options.url].filter(Boolean).join('\n') });
  },
};
