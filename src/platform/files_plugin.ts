// The plugin-backed files service and its browser fallback, installed by ./capacitor.ts.
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { type FileService, safeName } from './files';

/**
 * Turns each byte into one character, as `btoa` needs, in slices of 32768, because spreading a
 * large array into one call can exceed the engine's argument limit. 70000 bytes take three slices:
 * 32768, 32768 and 4464. Encoding waits until all are joined, so padding can stand only at the
 * end.
 */
function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

export const capacitorFiles: FileService = {
  async saveDownload(fileName, bytes, mimeType) {
    const name = safeName(fileName);
    if (Capacitor.getPlatform() === 'web') {
      const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: mimeType }));
      const a = document.createElement('a');
      a.href = url;
      a.download = name;
      document.body.appendChild(a);
      a.click();
      a.remove();
      // The browser may still be reading the address after the click returns, so it is released
      // ten seconds later.
      setTimeout(() => URL.revokeObjectURL(url), 10000);
      return name;
    }
    const temp = `${name}.part`;
    await Filesystem.writeFile({ path: temp, data: toBase64(bytes), directory: Directory.Cache });
    const target = `Download/${name}`;
    // Runs only once the temporary file is written in full. Deleting a file that does not exist
    // rejects, which is normal for a first download.
    await Filesystem.deleteFile({ path: target, directory: Directory.ExternalStorage }).catch(
      () => undefined,
    );
    await Filesystem.rename({
      from: temp,
      directory: Directory.Cache,
      to: target,
      toDirectory: Directory.ExternalStorage,
    });
    return name;
  },
};
