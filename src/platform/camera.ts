// Taking or picking a photo.
export type PhotoSource = 'camera' | 'gallery';

export interface CameraService {
  /** The picked picture, or null when the user cancelled. */
  pick(source: PhotoSource): Promise<Blob | null>;
}

export class MemoryCamera implements CameraService {
  next: Blob | null = null;
  readonly requests: PhotoSource[] = [];
  pick(source: PhotoSource) {
    this.requests.push(source);
    return Promise.resolve(this.next);
  }
}
