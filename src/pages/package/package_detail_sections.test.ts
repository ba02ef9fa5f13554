/*
 * Checks how a detail reply becomes the sections of the detail page: the desk stages, the pick-up
 * proof and the cancellation. The functions under test are pure, so each case builds its input
 * with sections() and compares the result directly, with no backend or page state. The stage cases
 * compare titles only, which covers both the choice and the order of the sections. The proof cases
 * compare the labels, which depend on the direction and on whether the parcel has a tower time.
 */
import { describe, expect, it } from 'vitest';

import type { JsonMap } from '../../utils/config';
import { cancelledOf, type DetailSections, photoNotesOf, proofLabels } from './package_detail_sections';

/**
 * Each fixture has its own storage id and, apart from the name 'Dewi' used twice, its own person,
 * so a value taken from the wrong section shows up.
 */
const central = {
  CCENTRAL_DPT_TIME: '2026-05-13 10:05',
  CCENTRAL_DPT_BY: 'Agus',
  CCENTRAL_STORAGE_ID: 'c-1',
  CCENTRAL_NOTE: 'At the desk',
};
const tower = {
  CTOWER_DPT_TIME: '2026-05-13 11:40',
  CTOWER_DPT_BY: 'Dewi',
  CTOWER_STORAGE_ID: 't-1',
  CTOWER_NOTE: 'Up',
};
/**
 * The section is there but its values are null, which must give the same result as a null section
 * or a missing time key.
 */
const noTower = { CTOWER_DPT_TIME: null, CTOWER_DPT_BY: null, CTOWER_STORAGE_ID: null, CTOWER_NOTE: null };
const tenant = {
  CTENANT_DPT_TIME: '2026-05-14 18:02',
  CTENANT_DPT_BY: 'Dewi',
  CTENANT_STORAGE_ID: 'p-1',
  CTENANT_NOTE: 'Taken',
};
/**
 * Its receiver differs from the header's 'Budi', so the proof cases can tell which of the two was
 * used.
 */
const expedition = {
  CEXPEDITION_DPT_TIME: '2026-05-11 14:30',
  CEXPEDITION_DPT_BY: 'Hendra',
  CEXPEDITION_STORAGE_ID: 'e-1',
  CEXPEDITION_NOTE: 'Courier',
  CRECEIVER_NAME: 'Joko Kurir',
};

/**
 * Sections not named in parts stay null. The parts are spread last and therefore win over these
 * defaults.
 */
function sections(status: string, parts: Partial<DetailSections>): DetailSections {
  const header: JsonMap = { CTRANSACTION_STATUS_CODE: status, CRECEIVER_NAME: 'Budi' };
  return { header, central: null, tower: null, tenant: null, expedition: null, ...parts };
}

describe('stage sections', () => {
  // Two rules meet here. A desk needs a time of its own, while the proof depends on the status
  // alone: '08', '11' or '12' for incoming and '08' for outgoing. For incoming '11' with noTower,
  // the Concierge section drops out and Central and the proof remain.
  it.each([
    {
      name: 'incoming at the tower',
      type: 'in',
      status: '02',
      parts: { central, tower, tenant: null },
      titles: ['Central Detail', 'Concierge Detail'],
    },
    {
      name: 'incoming picked up ("11")',
      type: 'in',
      status: '11',
      parts: { central, tower: noTower, tenant },
      titles: ['Central Detail', 'Pick Up Proof Detail'],
    },
    {
      name: 'incoming "12"',
      type: 'in',
      status: '12',
      parts: { central, tower, tenant },
      titles: ['Central Detail', 'Concierge Detail', 'Pick Up Proof Detail'],
    },
    {
      name: 'outgoing in progress: tower first',
      type: 'out',
      status: '02',
      parts: { central, tower },
      titles: ['Concierge Detail', 'Central Detail'],
    },
    {
      name: 'outgoing "11" has no proof',
      type: 'out',
      status: '11',
      parts: { central, tower, expedition },
      titles: ['Concierge Detail', 'Central Detail'],
    },
    {
      name: 'outgoing accepted',
      type: 'out',
      status: '08',
      parts: { central, tower, expedition },
      titles: ['Concierge Detail', 'Central Detail', 'Pick Up Proof Detail'],
    },
    {
      name: 'a central time that is null hides its section',
      type: 'in',
      status: '02',
      parts: { central: { ...central, CCENTRAL_DPT_TIME: null }, tower },
      titles: ['Concierge Detail'],
    },
    {
      name: 'an absent tower time too',
      type: 'in',
      status: '02',
      parts: { central, tower: { CTOWER_DPT_BY: 'Dewi' } },
      titles: ['Central Detail'],
    },
    {
      name: 'a missing section map',
      type: 'out',
      status: '02',
      parts: { central: null, tower },
      titles: ['Concierge Detail'],
    },
  ] as const)('$name', ({ type, status, parts, titles }) => {
    // photoNotesOf has already removed the invisible notes, so the titles are exactly what gets
    // drawn, in drawing order.
    expect(photoNotesOf(type, sections(status, parts)).map((n) => n.title)).toEqual(titles);
  });

  it('without a header there is no section at all', () => {
    // Status '08' with every section filled would give three notes for an incoming parcel, so the
    // null header alone explains the empty list.
    expect(photoNotesOf('in', { ...sections('08', { central, tower, tenant }), header: null })).toEqual([]);
  });

  it('a stage shows its person, time, note and photo id; a missing value as ""', () => {
    // The tower map holds nothing but a time. That is enough to draw the stage, and its other
    // values fall back to ''.
    const [first, second] = photoNotesOf(
      'in',
      sections('02', { central, tower: { CTOWER_DPT_TIME: '2026-05-13 11:40' } }),
    );
    expect(first).toEqual({
      visible: true,
      title: 'Central Detail',
      storageId: 'c-1',
      note: 'At the desk',
      acceptedBy: 'Agus',
      acceptedTime: '13 May 2026 10:05',
      isProof: false,
      labels: {},
    });
    expect([second?.storageId, second?.note, second?.acceptedBy]).toEqual(['', '', '']);
  });
});

describe('pick-up proof', () => {
  // For incoming parcels the tower time picks the wording, while the person and time come from the
  // tenant section and the receiver from the header. Outgoing parcels take all three values from
  // the expedition, even with a tower time present.
  it.each([
    {
      name: 'incoming without a tower time: picked up at the central desk',
      type: 'in',
      parts: { tower: noTower, tenant },
      labels: ['Central On Duty', 'Dewi', 'Picked Up Time', '14 May 2026 18:02', 'Picked Up By', 'Budi'],
    },
    {
      name: 'incoming with an absent tower section',
      type: 'in',
      parts: { tower: null, tenant },
      labels: ['Central On Duty', 'Dewi', 'Picked Up Time', '14 May 2026 18:02', 'Picked Up By', 'Budi'],
    },
    {
      name: 'incoming through the tower',
      type: 'in',
      parts: { tower, tenant },
      labels: ['Concierge On Duty', 'Dewi', 'Accepted On', '14 May 2026 18:02', 'Accepted By', 'Budi'],
    },
    {
      name: 'outgoing: the expedition and its receiver',
      type: 'out',
      parts: { tower, expedition },
      labels: ['Central On Duty', 'Hendra', 'Accepted On', '11 May 2026 14:30', 'Accepted By', 'Joko Kurir'],
    },
    {
      name: 'a reply without the tenant section',
      type: 'in',
      parts: { tower, tenant: null },
      labels: ['Concierge On Duty', '', 'Accepted On', '', 'Accepted By', 'Budi'],
    },
  ] as const)('$name', ({ type, parts, labels }) => {
    // '08' makes the proof visible in both directions, so one status serves all the cases.
    const s = sections('08', parts);
    const l = proofLabels(type, s);
    // Flattened into label and value pairs, so that a value under the wrong label fails.
    expect([l['labelOnDuty'], l['onDuty'], l['labelTime'], l['time'], l['labelBy'], l['by']]).toEqual(labels);
    const proof = photoNotesOf(type, s).find((n) => n.isProof);
    // Confirms that the drawn proof carries these same labels, also when the tenant section is
    // missing and its values are ''.
    expect(proof?.labels).toEqual(l);
  });
});

describe('cancelled section', () => {
  it('a cancelled parcel shows when, by whom and why', () => {
    expect(
      cancelledOf({
        CTRANSACTION_STATUS_CODE: '98',
        CCANCEL_NOTE: 'Wrong address',
        CUPDATE_BY: 'T-0001',
        DUPDATE_DATE: '2026-05-07T10:15:00',
      }),
    ).toEqual({
      isCancelled: true,
      cancelNote: 'Wrong address',
      cancelledBy: 'T-0001',
      cancelledTime: '07 May 2026 10:15',
    });
  });

  it.each([
    { name: 'no header', header: null, expected: false },
    { name: 'in progress', header: { CTRANSACTION_STATUS_CODE: '02' }, expected: false },
  ])('$name: not drawn', ({ header, expected }) => {
    // A null header must give a plain "not cancelled" instead of throwing.
    expect(cancelledOf(header).isCancelled).toBe(expected);
  });

  it('an unreadable update time shows as ""', () => {
    // Text that cannot be read as a time must not reach the page as it came.
    expect(cancelledOf({ CTRANSACTION_STATUS_CODE: '98', DUPDATE_DATE: 'yesterday' }).cancelledTime).toBe('');
  });
});
