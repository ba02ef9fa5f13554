// What happens to a photo before it is uploaded: the current date and time are drawn on it, then
// it is recompressed as a smaller JPEG. Runs on a canvas, so only in the browser and the app.

/** The picture is scaled down, never up, until one side reaches these bounds. */
export const MIN_WIDTH = 1920;
export const MIN_HEIGHT = 1080;
export const JPEG_QUALITY = 0.5;

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** "2026-01-05 09:03:07.045": local time, 24-hour clock, milliseconds. */
export function stampText(now: Date): string {
  return (
    `${pad(now.getFullYear(), 4)}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ` +
    `${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}.${pad(now.getMilliseconds(), 3)}`
  );
}

/**
 * The recompressed size: proportions kept, scaled down by the smaller of the two ratios to the
 * bounds, so the result is no smaller than 1920 wide or 1080 high unless the original was.
 */
export function scaledSize(width: number, height: number): { width: number; height: number } {
  const scale = Math.max(1, Math.min(width / MIN_WIDTH, height / MIN_HEIGHT));
  return { width: Math.round(width / scale), height: Math.round(height / scale) };
}

type AnyCanvas = OffscreenCanvas | HTMLCanvasElement;

function canvas(width: number, height: number): AnyCanvas {
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(width, height);
  const el = document.createElement('canvas');
  el.width = width;
  el.height = height;
  return el;
}

function context2d(c: AnyCanvas) {
  const ctx = c.getContext('2d') as CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null;
  if (!ctx) throw new Error('no 2d canvas');
  return ctx;
}

function toJpeg(c: AnyCanvas): Promise<Blob> {
  if ('convertToBlob' in c) return c.convertToBlob({ type: 'image/jpeg', quality: JPEG_QUALITY });
  return new Promise((resolve, reject) =>
    c.toBlob((b) => (b ? resolve(b) : reject(new Error('encoding failed'))), 'image/jpeg', JPEG_QUALITY),
  );
}

/** Decodes with the picture's orientation tag applied, so the stamp lands on the upright picture. */
async function decode(file: Blob): Promise<ImageBitmap> {
  return createImageBitmap(file, { imageOrientation: 'from-image' });
}

/** Recompresses a picture as JPEG within the bounds; the canvas carries no metadata over. */
export async function compressList(file: Blob): Promise<Blob> {
  const bitmap = await decode(file);
  const size = scaledSize(bitmap.width, bitmap.height);
  const out = canvas(size.width, size.height);
  context2d(out).drawImage(bitmap, 0, 0, size.width, size.height);
  bitmap.close();
  return toJpeg(out);
}

/** Stamps the date and time at full size, then recompresses. */
export async function stampAndCompress(file: Blob, now = new Date()): Promise<Blob> {
  const bitmap = await decode(file);
  const full = canvas(bitmap.width, bitmap.height);
  const ctx = context2d(full);
  ctx.drawImage(bitmap, 0, 0);
  bitmap.close();
  ctx.font = '48px Arial';
  ctx.fillStyle = '#ffffff';
  ctx.textBaseline = 'top';
  ctx.fillText(stampText(now), 20, 20);
  const size = scaledSize(full.width, full.height);
  const out = canvas(size.width, size.height);
  context2d(out).drawImage(full, 0, 0, size.width, size.height);
  return toJpeg(out);
}
