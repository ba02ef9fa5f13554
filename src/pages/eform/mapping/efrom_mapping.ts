// The permit module's fixed tables: permit types, permit statuses and realization statuses. The
// backend is not bound to these codes, so every lookup has an entry for a code it does not know.
import type { Colour } from '../../../utils/theme';

export interface TransactionType {
  label: string;
  icon: string;
  description: string;
  infoTitle: string;
  itemLabel: string;
  programCode: string;
}

export interface TransactionStatus {
  label: string;
  borderColor: Colour;
  backgroundColor: Colour;
  color: Colour;
}

export interface WorkingStatus {
  label: string;
  backgroundColor: Colour;
  color: Colour;
}

export const OVERTIME = '110040';
export const WORK_PERMIT = '110010';
const REGULAR_GOODS = ['110030', '110035'];

export const isOvertime = (code: string): boolean => code === OVERTIME;
export const isRegular = (code: string): boolean => REGULAR_GOODS.includes(code);

const GOODS = 'INFO KELUAR/MASUK BARANG';
const FIT_OUT = 'Berkaitan dengan pekerjaan fit out/renovasi/maintenance';
const OPERATION = 'Berkaitan dengan operasional';

// The fit-out pictures are crossed on purpose (incoming shows "keluar"): they are what tenants
// know these cards by.
export const eformTransaction: ReadonlyMap<string, TransactionType> = new Map([
  [
    '110010',
    {
      label: 'Surat Izin Kerja',
      icon: 'assets/images/ic_eform_surat_izin_kerja.png',
      description: 'Izin untuk pekerjaan fit out/renovasi/maintenance',
      infoTitle: 'INFO PEKERJAAN',
      itemLabel: 'Jenis Pekerjaan',
      programCode: 'BPT10100',
    },
  ],
  [
    '110020',
    {
      label: 'Surat Izin Masuk Barang Fit Out',
      icon: 'assets/images/ic_eform_keluar_barang_fitout.png',
      description: FIT_OUT,
      infoTitle: GOODS,
      itemLabel: 'Info Barang',
      programCode: 'BPT10200',
    },
  ],
  [
    '110025',
    {
      label: 'Surat Izin Keluar Barang Fit Out',
      icon: 'assets/images/ic_eform_masuk_barang_fitout.png',
      description: FIT_OUT,
      infoTitle: GOODS,
      itemLabel: 'Info Barang',
      programCode: 'BPT10200',
    },
  ],
  [
    '110030',
    {
      label: 'Surat Izin Masuk Barang Regular',
      icon: 'assets/images/ic_eform_masuk_barang_regular.png',
      description: OPERATION,
      infoTitle: GOODS,
      itemLabel: 'Info Barang',
      programCode: 'BPT10300',
    },
  ],
  [
    '110035',
    {
      label: 'Surat Izin Keluar Barang Regular',
      icon: 'assets/images/ic_eform_keluar_barang_regular.png',
      description: OPERATION,
      infoTitle: GOODS,
      itemLabel: 'Info Barang',
      programCode: 'BPT10300',
    },
  ],
  [
    OVERTIME,
    {
      label: 'Overtime Request',
      icon: 'assets/images/ic_eform_overtime_request.png',
      description: 'Ijin penggunaan diluar jam kerja',
      infoTitle: 'INFO OVERTIME',
      itemLabel: '',
      programCode: 'BPT10400',
    },
  ],
]);

export const UNKNOWN_TYPE_ICON = 'assets/images/ic_eform_unknown.png';

/** The type of a code; a code outside the table is named by itself, with a neutral picture. */
export function transactionTypeOf(code: string): TransactionType {
  return (
    eformTransaction.get(code) ?? {
      label: code,
      icon: UNKNOWN_TYPE_ICON,
      description: '',
      infoTitle: '',
      itemLabel: '',
      programCode: '',
    }
  );
}

export const eformTransactionStatus: ReadonlyMap<string, TransactionStatus> = new Map([
  ['00', { label: 'Draft', borderColor: 0xff333333, backgroundColor: 0x1a333333, color: 0xff333333 }],
  ['01', { label: 'Open', borderColor: 0xff246bfd, backgroundColor: 0xffffffff, color: 0xff246bfd }],
  ['02', { label: 'In-Progress', borderColor: 0xffffc02d, backgroundColor: 0xffffffff, color: 0xffffc02d }],
  ['03', { label: 'Approved', borderColor: 0xff0ad606, backgroundColor: 0xffffffff, color: 0xff0ad606 }],
  ['08', { label: 'Closed', borderColor: 0xff333333, backgroundColor: 0xffffffff, color: 0xff333333 }],
  ['09', { label: 'Rejected', borderColor: 0xffff2d2d, backgroundColor: 0xffffffff, color: 0xffff2d2d }],
  ['98', { label: 'Cancelled', borderColor: 0xff333333, backgroundColor: 0xff333333, color: 0xffffffff }],
  ['99', { label: 'Deleted', borderColor: 0x0fff2d2d, backgroundColor: 0xffff2d2d, color: 0xffffffff }],
]);

const NEUTRAL_GREY = 0xff777777;

/** The chip of a permit status; an unknown code draws a grey chip that reads the code. */
export function transactionStatusOf(code: string): TransactionStatus {
  return (
    eformTransactionStatus.get(code) ?? {
      label: code,
      borderColor: NEUTRAL_GREY,
      backgroundColor: 0xffffffff,
      color: NEUTRAL_GREY,
    }
  );
}

export const mapWorkingStatus: ReadonlyMap<string, WorkingStatus> = new Map([
  ['00', { label: 'New', backgroundColor: 0x33246bfd, color: 0xff246bfd }],
  ['03', { label: 'On Going', backgroundColor: 0x33ff922d, color: 0xffff922d }],
  ['08', { label: 'Completed', backgroundColor: 0x330ad606, color: 0xff0ad606 }],
  ['', { label: '', backgroundColor: 0x33b625da, color: 0xffb625da }],
]);

/** The chip of a realization status; an unknown code draws a grey chip that reads the code. */
export function workingStatusOf(code: string): WorkingStatus {
  return mapWorkingStatus.get(code) ?? { label: code, backgroundColor: 0x33777777, color: NEUTRAL_GREY };
}

/** The tabs of the permit page and the realization status each one lists. */
export const EFORM_TABS = [
  { tab: 'new', label: 'New', workingStatus: '00' },
  { tab: 'outstanding', label: 'Outstanding', workingStatus: '03' },
  { tab: 'history', label: 'History', workingStatus: '08' },
] as const;

export type EFormTab = (typeof EFORM_TABS)[number]['tab'];
