// Real PDF documents for the sandbox's invoices, statements and receipts.
import { PDFDocument, rgb, StandardFonts } from 'pdf-lib';

const cache = new Map<string, Uint8Array>();

/** A one- or two-page A4 document with a title and the given lines. */
export async function makePdf(title: string, lines: string[] = [], pages = 1): Promise<Uint8Array> {
  // JSON keeps the borders between values, so the lines ["a", "b"] and ["a,b"] get different keys.
  const key = JSON.stringify([title, lines, pages]);
  const hit = cache.get(key);
  if (hit) return hit;
  const doc = await PDFDocument.create();
  doc.setTitle(title);
  const font = await doc.embedFont(StandardFonts.Helvetica);
  const bold = await doc.embedFont(StandardFonts.HelveticaBold);
  for (let p = 0; p < pages; p++) {
    const page = doc.addPage([595, 842]);
    page.drawRectangle({ x: 0, y: 782, width: 595, height: 60, color: rgb(0, 0.533, 0.886) });
    page.drawText('PT Velmora Graha Persada', { x: 40, y: 806, size: 16, font: bold, color: rgb(1, 1, 1) });
    page.drawText(title, { x: 40, y: 740, size: 20, font: bold });
    // PDF coordinates grow upwards from the bottom edge, so lines step down by 20. Text neither
    // wraps nor flows on to the next page: the same lines repeat on each page, and 33 of them fit
    // above the footer at 40.
    let y = 700;
    for (const line of lines) {
      page.drawText(line, { x: 40, y, size: 12, font });
      y -= 20;
    }
    page.drawText(`Page ${p + 1} of ${pages}`, {
      x: 40,
      y: 40,
      size: 10,
      font,
      color: rgb(0.47, 0.47, 0.47),
    });
  }
  const bytes = await doc.save();
  // Later calls return this same array, so callers must treat it as read-only.
  cache.set(key, bytes);
  return bytes;
}
