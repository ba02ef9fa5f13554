/*
 * Runs the app's photo stamping on pictures painted in the browser and inspects the pixels and
 * bytes that come out. One picture is given an orientation tag to test turning, stamping and the
 * loss of metadata; a second, large one tests the size limit. All the work happens inside the
 * page, which hands back plain values for the expectations at the end.
 */
import { expect, test } from './helpers';

// The stamp and recompression run on the browser's canvas, so they are checked in the browser.
test('a photo is turned upright, stamped with the time and recompressed without its metadata', async ({
  page,
}) => {
  await page.goto('/');
  const result = await page.evaluate(async () => {
    const path = '/src/utils/image_stamp.ts';
    const { stampAndCompress } = (await import(
      /* @vite-ignore */ path
    )) as typeof import('../src/utils/image_stamp');

    const jpeg = async (
      width: number,
      height: number,
      paint: (ctx: OffscreenCanvasRenderingContext2D) => void,
    ) => {
      const canvas = new OffscreenCanvas(width, height);
      paint(canvas.getContext('2d')!);
      return new Uint8Array(
        await (await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.95 })).arrayBuffer(),
      );
    };
    // A camera photo taken with the phone turned: orientation tag 6 (display turned 90° clockwise).
    const withOrientation6 = (bytes: Uint8Array) => {
      const tiff = [
        0x4d, 0x4d, 0, 0x2a, 0, 0, 0, 8, 0, 1, 0x01, 0x12, 0, 3, 0, 0, 0, 1, 0, 6, 0, 0, 0, 0, 0, 0, 0, 0,
      ];
      const payload = [0x45, 0x78, 0x69, 0x66, 0, 0, ...tiff];
      // The length field counts its own two bytes along with the payload, hence the 2, and is
      // written high byte first.
      const length = payload.length + 2;
      const app1 = [0xff, 0xe1, length >> 8, length & 0xff, ...payload];
      // The segment goes in directly after the two bytes that open the JPEG; the rest follows
      // unchanged.
      return new Uint8Array([...bytes.subarray(0, 2), ...app1, ...bytes.subarray(2)]);
    };
    // The picture is 400 by 200, red on the left and blue on the right. Turned clockwise it
    // becomes 200 by 400 with red on top.
    const turned = withOrientation6(
      await jpeg(400, 200, (ctx) => {
        ctx.fillStyle = '#ff0000';
        ctx.fillRect(0, 0, 200, 200);
        ctx.fillStyle = '#0000ff';
        ctx.fillRect(200, 0, 200, 200);
      }),
    );
    const out = await stampAndCompress(
      new Blob([turned], { type: 'image/jpeg' }),
      new Date(2026, 0, 5, 9, 3, 7, 45),
    );
    const bytes = new Uint8Array(await out.arrayBuffer());
    const bitmap = await createImageBitmap(out);
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(bitmap, 0, 0);
    const at = (x: number, y: number) => Array.from(ctx.getImageData(x, y, 1, 1).data.slice(0, 3));
    // This area lies in the red half, so white pixels in it can only come from the stamp. Each
    // pixel takes four values, hence the step of 4.
    const stamp = ctx.getImageData(20, 20, 180, 48).data;
    let white = 0;
    for (let i = 0; i < stamp.length; i += 4)
      if (stamp[i]! > 220 && stamp[i + 1]! > 220 && stamp[i + 2]! > 220) white++;

    // 4000 by 3000 has to shrink by 0.48 to 1920 by 1440, which keeps its proportions.
    const big = await stampAndCompress(
      new Blob([await jpeg(4000, 3000, () => undefined)], { type: 'image/jpeg' }),
    );
    const bigBitmap = await createImageBitmap(big);
    return {
      type: out.type,
      size: [bitmap.width, bitmap.height],
      top: at(100, 150),
      bottom: at(100, 350),
      whitePixels: white,
      startsAsJpeg: bytes[0] === 0xff && bytes[1] === 0xd8,
      hasExif: new TextDecoder('latin1').decode(bytes).includes('Exif'),
      bigSize: [bigBitmap.width, bigBitmap.height],
    };
  });
  expect(result).toMatchObject({ type: 'image/jpeg', size: [200, 400], startsAsJpeg: true, hasExif: false });
  expect(result.bigSize).toEqual([1920, 1440]);
  // Upright: the photo's left (red) side is now on top.
  const [r1, , b1] = result.top;
  const [r2, , b2] = result.bottom;
  // The limits are loose because JPEG compression shifts pure colours slightly.
  expect(r1! > 200 && b1! < 60 && b2! > 200 && r2! < 60).toBe(true);
  expect(result.whitePixels).toBeGreaterThan(200);
});
