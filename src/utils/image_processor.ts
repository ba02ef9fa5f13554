// The browser build's picture processing before an upload: the picture is decoded upright (its
// orientation tag applied), the current date and time are stamped at its top left in white, and
// it is scaled down and re-encoded as JPEG, which carries none of the original's metadata.
import type { ImageProcessor } from './api';

/** Smallest size a picture is scaled down to, keeping its proportions. */
export const MIN_WIDTH = 1920;
export const MIN_HEIGHT = 1080;
export const JPEG_QUALITY = 0.5;

const STAMP_FONT = '48px Arial';
const STAMP_INSET = 20;

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/** "2026-03-05 14:07:09.123": the stamp's text for a moment, in local time. */
export function stampText(at: Date): string {
  return (
    `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ` +
    `${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}.${pad(at.getMilliseconds(), 3)}`
  );
}

/**
 * The size after scaling down: the largest reduction that keeps the picture at least
 * MIN_WIDTH wide and MIN_HEIGHT high; a smaller picture keeps its size.
 */
export function targetSize(width: number, height: number): { width: number; height: number } {
  const scale = Math.max(1, Math.min(width / MIN_WIDTH, height / MIN_HEIGHT));
  return { width: Math.round(width / scale), height: Math.round(height / scale) };
}

function canvasOf(width: number, height: number): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

function context2d(canvas: HTMLCanvasElement): CanvasRenderingContext2D {
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no 2d canvas');
  return ctx;
}

function toJpeg(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('JPEG encoding failed'))),
      'image/jpeg',
      JPEG_QUALITY,
    ),
  );
}

export function makeCanvasImageProcessor(now: () => Date = () => new Date()): ImageProcessor {
  return async (file) => {
    const bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
    try {
      const stamped = canvasOf(bitmap.width, bitmap.height);
      const ctx = context2d(stamped);
      ctx.drawImage(bitmap, 0, 0);
      ctx.font = STAMP_FONT;
      ctx.fillStyle = '#FFFFFF';
      ctx.textBaseline = 'top';
      ctx.fillText(stampText(now()), STAMP_INSET, STAMP_INSET);

      const size = targetSize(bitmap.width, bitmap.height);
      if (size.width === bitmap.width && size.height === bitmap.height) return await toJpeg(stamped);
      const scaled = canvasOf(size.width, size.height);
      const out = context2d(scaled);
      out.imageSmoothingQuality = 'high';
      out.drawImage(stamped, 0, 0, size.width, size.height);
      return await toJpeg(scaled);
    } finally {
      bitmap.close();
    }
  };
}
