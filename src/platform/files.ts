// Saving documents to the device's public download folder.

export interface FileService {
  /**
   * Saves a complete document under `fileName` in the download folder. The bytes are first written
   * to a temporary file and moved into place, so a broken download never replaces an earlier file.
   * Returns the name under which the file was saved.
   */
  saveDownload(fileName: string, bytes: Uint8Array, mimeType: string): Promise<string>;
}

/** The name a document is saved under: never a path out of the download folder. */
export function safeName(fileName: string): string {
  // A title from a backend must not walk out of the download folder.
  const cleaned = fileName
    // eslint-disable-next-line no-control-regex -- control characters are exactly what must go
    .replace(/[/\\:*?"<>|\u0000-\u001f]+/g, '_')
    .replace(/^\.+/, '_')
    .trim();
  return cleaned === '' ? 'document' : cleaned;
}

export class MemoryFiles implements FileService {
  readonly saved = new Map<string, Uint8Array>();
  saveDownload(fileName: string, bytes: Uint8Array) {
    const name = safeName(fileName);
    this.saved.set(name, bytes);
    return Promise.resolve(name);
  }
}
