// Saving documents to the device's public download folder.
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';

export interface FileService {
  /**
   * Saves a complete document under `fileName` in the download folder. The bytes are first written
   * to a temporary file and moved into place, so a broken download never replaces an earlier file.
   * Returns the name under which the file was saved.
   */
  saveDownload(fileName: string, bytes: Uint8Array, mimeType: string): Promise<string>;
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

function safeName(fileName: string): string {
  // A title from a backend must not walk out of the download folder.
  const cleaned = fileName
    // eslint-disable-next-line no-control-regex -- control characters are exactly what must go
    .replace(/[/\\:*?"<>|\u0000-\u001f]+/g, '_')
    .replace(/^\.+/, '_')
    .trim();
  return cleaned === '' ? 'document' : cleaned;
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
      setTimeout(() => URL.revokeObjectURL(url), 10000);
      return name;
    }
    const temp = `${name}.part`;
    await Filesystem.writeFile({ path: temp, data: toBase64(bytes), directory: Directory.Cache });
    const target = `Download/${name}`;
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

export class MemoryFiles implements FileService {
  readonly saved = new Map<string, Uint8Array>();
  saveDownload(fileName: string, bytes: Uint8Array) {
    const name = safeName(fileName);
    this.saved.set(name, bytes);
    return Promise.resolve(name);
  }
}
