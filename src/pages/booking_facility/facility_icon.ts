// The facility tiles draw the icon the facility list sends as Base64 text. Only a picture of a
// kind the app knows, told by its first bytes, is drawn; anything else gets our own placeholder,
// and no text of the reply ever becomes an address.
export const NO_PRODUCT_IMAGE = '/assets/images/img_no_product.png';

const SIGNATURES: readonly { mime: string; test: (b: Uint8Array) => boolean }[] = [
  {
    mime: 'image/png',
    test: (b) => [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a].every((v, i) => b[i] === v),
  },
  { mime: 'image/jpeg', test: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { mime: 'image/gif', test: (b) => ascii(b, 0, 6) === 'GIF87a' || ascii(b, 0, 6) === 'GIF89a' },
  { mime: 'image/webp', test: (b) => ascii(b, 0, 4) === 'RIFF' && ascii(b, 8, 12) === 'WEBP' },
];

function ascii(bytes: Uint8Array, from: number, to: number): string {
  return String.fromCharCode(...bytes.slice(from, to));
}

function leadingBytes(base64: string): Uint8Array | null {
  try {
    const head = atob(base64.slice(0, 16));
    return Uint8Array.from(head, (c) => c.charCodeAt(0));
  } catch {
    return null;
  }
}

/** The address the tile draws for an "OICON_IMAGE" value. */
export function facilityIconSrc(value: unknown): string {
  if (typeof value !== 'string') return NO_PRODUCT_IMAGE;
  const base64 = value.replace(/\s+/g, '');
  if (base64.length % 4 !== 0 || !/^[A-Za-z0-9+/]+={0,2}$/.test(base64)) return NO_PRODUCT_IMAGE;
  const bytes = leadingBytes(base64);
  const kind = bytes && SIGNATURES.find((s) => s.test(bytes));
  return kind ? `data:${kind.mime};base64,${base64}` : NO_PRODUCT_IMAGE;
}
