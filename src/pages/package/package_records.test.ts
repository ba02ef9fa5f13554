/*
 * Checks what is derived from a single parcel record: its chip colours, time, label and search
 * text, and whether it passes the filters. Each case starts from the default `parcel()` and
 * overrides only the fields it is about, so the defaults matter: incoming, in progress, at the
 * central desk, category "3". The functions under test keep no state, but the chip colours and
 * status lists come from global tables that are written anew before each test. The filter cases
 * build their text with `searchTextOf`, so they cover both functions together.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { config, resetSessionGlobals } from '../../utils/config';
import {
  chipColorsOf,
  passesFilter,
  searchTextOf,
  statusLabelOf,
  timeTextOf,
  writeStatusTables,
} from './package_records';
import { parcel } from './package_test_support';

// One test empties the tables, and without a colour table `chipColorsOf` returns null, so they are
// written again before each test.
beforeEach(writeStatusTables);

describe('status tables', () => {
  it('the in tab offers three statuses, the out tab four ending with "Cancelled", sharing no entry', () => {
    expect(config.packageStatusIn.map((s) => s['CNAME'])).toEqual(['All Status', 'In Progress', 'Completed']);
    expect(config.packageStatusOut.map((s) => [s['CCODE'], s['CNAME']])).toEqual([
      ['all', 'All Status'],
      ['02', 'In Progress'],
      ['08', 'Completed'],
      ['98', 'Cancelled'],
    ]);
    // Compared by identity: the two lists have equal entries at the same index, but changing one
    // in place must not change the other.
    config.packageStatusIn.forEach((entry, i) => expect(entry).not.toBe(config.packageStatusOut[i]));
  });

  // The colour table becomes undefined rather than empty, which is the case `chipColorsOf` checks
  // for before any lookup.
  it('a sign-out empties the tables', () => {
    resetSessionGlobals();
    expect([config.packageStatusIn, config.packageStatusOut, config.packageStatus]).toEqual([[], [], []]);
    expect(config.packageStatusColors).toBeUndefined();
  });
});

describe('chip colours', () => {
  // `expected` holds the background, then the one colour used for both text and border. A tinted
  // background keeps the lower three bytes and takes 0x10 as its top byte: 0xffd62976 gives
  // 0xd62976, then 0x10d62976. The tower colour replaces only the "02" entry, so "08" at the tower
  // stays green. Code "05" and a missing code have no entry and fall back to "00".
  it.each([
    {
      name: 'in progress at the central desk',
      record: { CPOSITION_NAME: 'Central' },
      expected: [0x10d62976, 0xffd62976],
    },
    {
      name: 'in progress at the tower',
      record: { CPOSITION_NAME: 'Tower' },
      expected: [0x101c54a7, 0xff1c54a7],
    },
    {
      name: 'at the tower in capitals',
      record: { CPOSITION_NAME: 'TOWER' },
      expected: [0x101c54a7, 0xff1c54a7],
    },
    {
      name: 'completed at the tower keeps its own entry',
      record: { CPOSITION_NAME: 'tower', CTRANSACTION_STATUS_CODE: '08' },
      expected: [0x1007bc4f, 0xff07bc4f],
    },
    {
      name: 'picked up ("12")',
      record: { CTRANSACTION_STATUS_CODE: '12' },
      expected: [0x1007bc4f, 0xff07bc4f],
    },
    { name: 'cancelled', record: { CTRANSACTION_STATUS_CODE: '98' }, expected: [0x10e90000, 0xffe90000] },
    {
      name: 'an unknown code is grey on white',
      record: { CTRANSACTION_STATUS_CODE: '05' },
      expected: [0xffffffff, 0xffa8a8a8],
    },
    {
      name: 'a missing code too',
      record: { CTRANSACTION_STATUS_CODE: null },
      expected: [0xffffffff, 0xffa8a8a8],
    },
  ])('$name', ({ record, expected }) => {
    // The result may be null when there is no table; the optional chaining then makes the
    // comparison fail with undefined values instead of throwing.
    const colours = chipColorsOf(parcel(record));
    expect([colours?.backgroundColor, colours?.color, colours?.borderColor]).toEqual([
      expected[0],
      expected[1],
      expected[1],
    ]);
  });
});

describe('texts of a card', () => {
  // The position is matched without regard to case. A position outside the four known ones, like a
  // missing one, falls back to the tower time.
  it.each([
    { position: 'Tower', key: 'CTOWER_DPT_TIME' },
    { position: 'central', key: 'CCENTRAL_DPT_TIME' },
    { position: 'EXPEDITION', key: 'CEXPEDITION_DPT_TIME' },
    { position: 'Tenant', key: 'CTENANT_DPT_TIME' },
    { position: 'Lobby', key: 'CTOWER_DPT_TIME' },
    { position: null, key: 'CTOWER_DPT_TIME' },
  ])('at the position $position the time is $key', ({ position, key }) => {
    // Four different days, so reading the wrong key shows up as another date.
    const times = {
      CTOWER_DPT_TIME: '2026-05-01 08:00',
      CCENTRAL_DPT_TIME: '2026-05-02 09:00',
      CEXPEDITION_DPT_TIME: '2026-05-03 10:00',
      CTENANT_DPT_TIME: '2026-05-04 11:00',
    };
    const record = parcel({ ...times, CPOSITION_NAME: position });
    const shown: Record<string, string> = {
      CTOWER_DPT_TIME: '01 May 2026 08:00',
      CCENTRAL_DPT_TIME: '02 May 2026 09:00',
      CEXPEDITION_DPT_TIME: '03 May 2026 10:00',
      CTENANT_DPT_TIME: '04 May 2026 11:00',
    };
    expect(timeTextOf(record)).toBe(shown[key]);
  });

  // The default parcel is at the central desk, so `CCENTRAL_DPT_TIME` is the field that gets read.
  // Whatever does not fit the backend's pattern gives "" instead of the raw value, so it reaches
  // neither the card nor the search text.
  it.each([
    { name: 'a missing time', value: undefined },
    { name: 'a time in another pattern', value: '13/05/2026 10:05' },
    { name: 'a number', value: 20260513 },
  ])('$name shows as ""', ({ value }) => {
    expect(timeTextOf(parcel({ CCENTRAL_DPT_TIME: value }))).toBe('');
  });

  // The position counts only for status "02". Any other code takes the backend's own status name
  // in capitals, and a null name gives an empty label.
  it('the label of a parcel in progress names its position, others take the status name', () => {
    expect(statusLabelOf(parcel({ CPOSITION_NAME: 'Tower' }))).toBe('IN TOWER');
    expect(
      statusLabelOf(parcel({ CTRANSACTION_STATUS_CODE: '11', CTRANSACTION_STATUS_NAME: 'Picked Up' })),
    ).toBe('PICKED UP');
    expect(statusLabelOf(parcel({ CTRANSACTION_STATUS_CODE: '08', CTRANSACTION_STATUS_NAME: null }))).toBe(
      '',
    );
  });

  // Empty parts are still joined, so a missing category leaves a leading space. The person depends
  // on `CPACKAGE_TYPE` in the record, not on the tab that shows it.
  it('the search text joins category, unit, time, label and person; the sender for an outgoing parcel', () => {
    expect(searchTextOf(parcel())).toBe('Document TWR-A-1201 13 May 2026 10:05 IN CENTRAL Budi Santoso');
    expect(searchTextOf(parcel({ CPACKAGE_TYPE: 'OUT', CPACKAGE_CATEGORY_NAME: null }))).toBe(
      ' TWR-A-1201 13 May 2026 10:05 IN CENTRAL Toko Rejeki',
    );
  });
});

describe('filters', () => {
  // Reference numbers serve only to name the rows in the expectations; they are not part of the
  // search text, so no search can match through them. Records without a category of their own have
  // the default "3", "Document".
  const records = [
    parcel({ CREFERENCE_NO: 'central', CPACKAGE_CATEGORY: '1', CPACKAGE_CATEGORY_NAME: 'Food' }),
    parcel({ CREFERENCE_NO: 'tower', CPOSITION_NAME: 'Tower', CTOWER_DPT_TIME: '2026-05-13 11:40' }),
    parcel({
      CREFERENCE_NO: 'TOWER',
      CPOSITION_NAME: 'TOWER',
      CPACKAGE_CATEGORY: '7',
      CPACKAGE_CATEGORY_NAME: 'Fragile',
    }),
    parcel({ CREFERENCE_NO: 'done', CTRANSACTION_STATUS_CODE: '08', CTRANSACTION_STATUS_NAME: 'Completed' }),
    parcel({
      CREFERENCE_NO: 'picked',
      CTRANSACTION_STATUS_CODE: '11',
      CTRANSACTION_STATUS_NAME: 'Picked Up',
    }),
    parcel({
      CREFERENCE_NO: 'delivered',
      CTRANSACTION_STATUS_CODE: '12',
      CTRANSACTION_STATUS_NAME: 'Delivered',
    }),
    parcel({
      CREFERENCE_NO: 'cancelled',
      CTRANSACTION_STATUS_CODE: '98',
      CTRANSACTION_STATUS_NAME: 'Cancelled',
    }),
  ];
  // Filtering keeps the order of `records`, so the expected lists are in that order too.
  const run = (categoryCode: string, statusCode: string, search: string) =>
    records
      .filter((r) => passesFilter(r, searchTextOf(r), { categoryCode, statusCode, search }))
      .map((r) => r['CREFERENCE_NO']);

  // The three filters must all pass: "BUDI" fits the receiver of every record, and status "98"
  // narrows that to one. The search runs over the joined text, so "ment twr-a" matches across the
  // space in "Document TWR-A-1201" but not after "Food" or "Fragile". Category codes are compared
  // as strings, so "03" does not find "3".
  it.each([
    { name: 'everything', filter: ['all', 'all', ''], expected: records.map((r) => r['CREFERENCE_NO']) },
    {
      name: '"Completed" takes "08", "11" and "12"',
      filter: ['all', '08', ''],
      expected: ['done', 'picked', 'delivered'],
    },
    { name: '"In Progress" only "02"', filter: ['all', '02', ''], expected: ['central', 'tower', 'TOWER'] },
    { name: '"Cancelled"', filter: ['all', '98', ''], expected: ['cancelled'] },
    { name: 'a category', filter: ['7', 'all', ''], expected: ['TOWER'] },
    { name: 'a category and a status', filter: ['3', '08', ''], expected: ['done', 'picked', 'delivered'] },
    {
      name: 'the label words in lower case',
      filter: ['all', 'all', 'in tower'],
      expected: ['tower', 'TOWER'],
    },
    {
      name: 'across the category name and unit id',
      filter: ['all', 'all', 'ment twr-a'],
      expected: ['tower', 'done', 'picked', 'delivered', 'cancelled'],
    },
    { name: 'the shown time', filter: ['all', 'all', '13 may 2026 11:40'], expected: ['tower'] },
    { name: 'the receiver', filter: ['all', '98', 'BUDI'], expected: ['cancelled'] },
    { name: 'nothing matches', filter: ['all', 'all', 'zzz'], expected: [] },
    { name: 'codes compare exactly', filter: ['03', 'all', ''], expected: [] },
  ])('$name', ({ filter, expected }) => {
    // The table's arrays are typed as plain string lists; the cast restores the fixed order of
    // category, status and search.
    const [category, status, search] = filter as [string, string, string];
    expect(run(category, status, search)).toEqual(expected);
  });
});
