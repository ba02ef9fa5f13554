// Clipboard, short toasts and the share sheet.
import { Clipboard } from '@capacitor/clipboard';
import { Share } from '@capacitor/share';
import { Toast } from '@capacitor/toast';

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

export const capacitorToast: ToastService = {
  async show(text, position = 'bottom', duration = 'short') {
    await Toast.show({ text, position, duration });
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
  show(text: string) {
    this.shown.push(text);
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
