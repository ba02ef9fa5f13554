// Clipboard, short toasts and the share sheet.
import { Capacitor } from '@capacitor/core';
import { Clipboard } from '@capacitor/clipboard';
import { Share } from '@capacitor/share';
import { Toast } from '@capacitor/toast';
import { toastController } from '@ionic/core/components';

export interface ClipboardService {
  write(text: string): Promise<void>;
}
export interface ToastService {
  show(text: string, position?: 'top' | 'center' | 'bottom', duration?: 'short' | 'long'): Promise<void>;
}
export interface ShareOptions {
  title?: string;
  text?: string;
  url?: string;
  files?: string[];
}
export interface ShareService {
  share(options: ShareOptions): Promise<void>;
}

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

export class MemoryClipboard implements ClipboardService {
  text = '';
  fail = false;
  write(text: string) {
    if (this.fail) return Promise.reject(new Error('clipboard refused'));
    this.text = text;
    return Promise.resolve();
  }
}
export class MemoryToast implements ToastService {
  readonly shown: string[] = [];
  /** Where and for how long each toast was asked for, in order. */
  readonly placed: { position: string; duration: string }[] = [];
  show(text: string, position = 'bottom', duration = 'short') {
    this.shown.push(text);
    this.placed.push({ position, duration });
    return Promise.resolve();
  }
}
export class MemoryShare implements ShareService {
  readonly shared: ShareOptions[] = [];
  share(options: ShareOptions) {
    this.shared.push(options);
    return Promise.resolve();
  }
}
