// The plugin-backed camera service and its browser fallback, installed by ./capacitor.ts.
import { Capacitor } from '@capacitor/core';
import type { CameraService } from './camera';

/**
 * Module-wide, so the elements are registered once however many photos are taken. It is set only
 * after registration succeeds, so a failed attempt is repeated at the next pick.
 */
let pwaElementsLoaded = false;

export const capacitorCamera: CameraService = {
  async pick(source) {
    const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
    if (Capacitor.getPlatform() === 'web' && !pwaElementsLoaded) {
      const { defineCustomElements } = await import('@ionic/pwa-elements/loader');
      await defineCustomElements(window);
      pwaElementsLoaded = true;
    }
    // The plugin rejects when the user cancels, which becomes null here, as does a failure to read
    // the picture.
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
      // The `await` keeps a rejected read inside this `try`; a bare `return` would pass it to the
      // caller.
      return await (await fetch(path)).blob();
    } catch {
      return null;
    }
  },
};
