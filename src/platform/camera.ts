// Taking or picking a photo.
import { Capacitor } from '@capacitor/core';
export type PhotoSource = 'camera' | 'gallery';

export interface CameraService {
  /** The picked picture, or null when the user cancelled. */
  pick(source: PhotoSource): Promise<Blob | null>;
}

let pwaElementsLoaded = false;

export const capacitorCamera: CameraService = {
  async pick(source) {
    const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
    if (Capacitor.getPlatform() === 'web' && !pwaElementsLoaded) {
      const { defineCustomElements } = await import('@ionic/pwa-elements/loader');
      await defineCustomElements(window);
      pwaElementsLoaded = true;
    }
    try {
      const photo = await Camera.getPhoto({
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        resultType: CameraResultType.Uri,
        quality: 100,
        correctOrientation: false,
        saveToGallery: false,
      });
      const path = photo.webPath;
      if (!path) return null;
      return await (await fetch(path)).blob();
    } catch {
      return null;
    }
  },
};

export class MemoryCamera implements CameraService {
  next: Blob | null = null;
  readonly requests: PhotoSource[] = [];
  pick(source: PhotoSource) {
    this.requests.push(source);
    return Promise.resolve(this.next);
  }
}
