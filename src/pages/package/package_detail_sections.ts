// What the detail page draws of a detail reply: one section per stage the parcel passed, the
// pick-up proof and the cancellation.
import * as common from '../../utils/common';
import type { JsonMap } from '../../utils/config';
import { textOf } from '../../utils/text';
import { type PackageType, shownTime, SHOWN_TIME } from './package_records';

/**
 * The parts of one detail reply. Null stands for a part the reply did not have, and each part is
 * handled on its own.
 */
export interface DetailSections {
  header: JsonMap | null;
  central: JsonMap | null;
  tower: JsonMap | null;
  tenant: JsonMap | null;
  expedition: JsonMap | null;
}

export interface PhotoNote {
  visible: boolean;
  title: string;
  storageId: string;
  note: string;
  acceptedBy: string;
  acceptedTime: string;
  /**
   * True for the proof, whose person and time are in labels; a desk stage leaves labels empty and
   * fills acceptedBy and acceptedTime.
   */
  isProof: boolean;
  labels: Record<string, string>;
}

export interface Cancelled {
  isCancelled: boolean;
  cancelNote: string;
  cancelledBy: string;
  cancelledTime: string;
}

/**
 * A null map and a missing key both end as '', so callers need no checks of their own.
 */
const value = (map: JsonMap | null, key: string) => textOf(map?.[key]);
export const statusOf = (header: JsonMap | null) => value(header, 'CTRANSACTION_STATUS_CODE');

/** A desk's stage: drawn only once the parcel has a time there. */
function stage(title: string, map: JsonMap | null, prefix: string): PhotoNote {
  // The prefix selects the desk's keys: 'CTOWER' reads CTOWER_DPT_TIME. A null map gives
  // undefined, which hides the stage just as a null time does.
  const time = map?.[`${prefix}_DPT_TIME`];
  return {
    visible: time !== null && time !== undefined,
    title,
    storageId: value(map, `${prefix}_STORAGE_ID`),
    note: value(map, `${prefix}_NOTE`),
    acceptedBy: value(map, `${prefix}_DPT_BY`),
    acceptedTime: shownTime(time),
    isProof: false,
    labels: {},
  };
}

/**
 * Visibility comes from the caller, because the proof depends on the parcel's status and not on a
 * time in its own section.
 */
function proof(
  visible: boolean,
  map: JsonMap | null,
  prefix: string,
  labels: Record<string, string>,
): PhotoNote {
  return {
    visible,
    title: 'Pick Up Proof Detail',
    storageId: value(map, `${prefix}_STORAGE_ID`),
    note: value(map, `${prefix}_NOTE`),
    acceptedBy: '',
    acceptedTime: '',
    isProof: true,
    labels,
  };
}

/**
 * Returns pairs, a caption under each label key and its value beside it. An outgoing parcel's
 * receiver comes from the expedition, an incoming one's from the header.
 */
export function proofLabels(type: PackageType, s: DetailSections): Record<string, string> {
  if (type === 'out') {
    return {
      labelOnDuty: 'Central On Duty',
      onDuty: value(s.expedition, 'CEXPEDITION_DPT_BY'),
      labelTime: 'Accepted On',
      time: shownTime(s.expedition?.['CEXPEDITION_DPT_TIME']),
      labelBy: 'Accepted By',
      by: value(s.expedition, 'CRECEIVER_NAME'),
    };
  }
  // An absent tower time counts as none: the parcel was picked up at the central desk.
  const atTower = s.tower?.['CTOWER_DPT_TIME'] !== null && s.tower?.['CTOWER_DPT_TIME'] !== undefined;
  // With a null tower time and CTENANT_DPT_BY 'Dewi', the first pair reads 'Central On Duty' and
  // 'Dewi'.
  return {
    labelOnDuty: atTower ? 'Concierge On Duty' : 'Central On Duty',
    onDuty: value(s.tenant, 'CTENANT_DPT_BY'),
    labelTime: atTower ? 'Accepted On' : 'Picked Up Time',
    time: shownTime(s.tenant?.['CTENANT_DPT_TIME']),
    labelBy: atTower ? 'Accepted By' : 'Picked Up By',
    by: value(s.header, 'CRECEIVER_NAME'),
  };
}

/** The photo sections in the order they are drawn; none without a header. */
export function photoNotesOf(type: PackageType, s: DetailSections): PhotoNote[] {
  // Without this return the desk stages would still be drawn, since they depend only on their own
  // times.
  if (!s.header) return [];
  const status = statusOf(s.header);
  // A missing map adds no entry; a map without a time adds an invisible one, which the filter
  // below removes.
  const central = s.central ? [stage('Central Detail', s.central, 'CCENTRAL')] : [];
  const tower = s.tower ? [stage('Concierge Detail', s.tower, 'CTOWER')] : [];
  const labels = proofLabels(type, s);
  if (type === 'in') {
    // Incoming parcels show the proof for three statuses, outgoing ones for '08' alone, so '11'
    // gives a proof only here.
    const done = status === '08' || status === '11' || status === '12';
    return [...central, ...tower, proof(done, s.tenant, 'CTENANT', labels)].filter((n) => n.visible);
  }
  // An outgoing parcel passes the desks the other way round, so the tower comes before the central
  // desk.
  return [...tower, ...central, proof(status === '08', s.expedition, 'CEXPEDITION', labels)].filter(
    (n) => n.visible,
  );
}

/**
 * The texts are filled from the header whatever its status is, so isCancelled has to decide
 * whether they are drawn. For a parcel in progress, cancelledBy can still hold a CUPDATE_BY value.
 */
export function cancelledOf(header: JsonMap | null): Cancelled {
  return {
    isCancelled: header !== null && statusOf(header) === '98',
    cancelNote: value(header, 'CCANCEL_NOTE'),
    cancelledBy: value(header, 'CUPDATE_BY'),
    cancelledTime: common.reformatTimeStamp(header?.['DUPDATE_DATE'], SHOWN_TIME),
  };
}
