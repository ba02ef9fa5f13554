// Chip colours of a ticket's category and status, keyed by the name the backend sends. A name the
// table lacks still draws a chip, in the colours of its catch-all entry.

/** Colours as 0xAARRGGBB integers, in the order the chip takes them. */
export interface CareType {
  borderColor: number;
  backgroundColor: number;
  color: number;
}

export type CareStatus = CareType;

const plain = (colour: number): CareType => ({
  borderColor: colour,
  backgroundColor: 0xffffffff,
  color: colour,
});

export const mapCareType: ReadonlyMap<string, CareType> = new Map([
  ['Complaint', plain(0xffff6449)],
  ['Request', plain(0xff484cff)],
  ['Maintenance', plain(0xff3fb401)],
  ['Handover', plain(0xffffb823)],
  ['Others', plain(0xffb625da)],
]);

export const mapCareStatus: ReadonlyMap<string, CareStatus> = new Map([
  ['Open', plain(0xff0ad606)],
  ['Solved', plain(0xff246bfd)],
  ['Confirmed', plain(0xff25b9da)],
  ['On Progress', plain(0xffdad100)],
  ['Assign', plain(0xffffb823)],
  ['Closed', { borderColor: 0xff333333, backgroundColor: 0x1a333333, color: 0xff333333 }],
  ['Cancelled', { borderColor: 0xff333333, backgroundColor: 0xff333333, color: 0xffffffff }],
  ['others', plain(0xffb625da)],
]);

/** The category's colours: the name is trimmed; a blank or unknown name takes "Others". */
export function careTypeOf(name: unknown): CareType {
  const key = typeof name === 'string' ? name.trim() : '';
  return mapCareType.get(key) ?? (mapCareType.get('Others') as CareType);
}

/** The status's colours: the name exactly as sent; an unknown one takes "others". */
export function careStatusOf(name: unknown): CareStatus {
  const key = typeof name === 'string' ? name : '';
  return mapCareStatus.get(key) ?? (mapCareStatus.get('others') as CareStatus);
}
