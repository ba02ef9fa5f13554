/*
 * Covers the permit list with its search and row opening, and the fallbacks for codes and choices
 * that the tables or lists do not hold. The list tests follow one order: set the fake backend's
 * reply, open the page, which requests the list at once, then settle() before reading the state.
 * The table and choice tests call plain functions and need no page.
 */
import { describe, expect, it } from 'vitest';

import { fakeBackendPerTest, HttpReply, openPage } from '../../test_support/test_backend';
import { settle } from '../../test_support/test_context';
import { config } from '../../utils/config';
import { EFormListState, searchText } from './eform_state';
import { transactionStatusOf, transactionTypeOf, workingStatusOf } from './mapping/efrom_mapping';
import { chooseEntry, overtimeForName } from './objects/eform_lists';

const backend = fakeBackendPerTest();

/**
 * The phone is a number and the working status is null, so the tests also cover turning such
 * values into text. Tests that need another row spread this one and override single fields.
 */
const row = {
  CTRANSACTION_CODE: '110020',
  DCREATE_DATE: '2026-12-20T09:15:00',
  CTRANSACTION_STATUS: '01',
  CTENANT_NAME: 'Budi',
  CREFERENCE_NO: 'MBF/2612/0004',
  CBUILDING_NAME: 'Tower A',
  CFLOOR_NAME: 'Lantai Dua',
  CUNIT_ID: 'A-1203',
  CPIC_NAME: 'Rudi',
  CPHONE_NO: 81377775555,
  CWORKING_STATUS: null,
};

describe('permit search', () => {
  it('joins label, shown date, codes and values, each followed by a blank, in lower case', () => {
    // The text ends in two blanks: one follows the phone number, the other follows the empty text
    // made from the null working status.
    expect(searchText(row)).toBe(
      'surat izin masuk barang fit out 20 dec 2026, 09:15 01 budi mbf/2612/0004 tower a lantai dua a-1203 rudi 81377775555  ',
    );
  });

  it('filters by any case, keeps the order, and an empty search shows all', async () => {
    // This row differs in floor and status, while the third row differs from the first only in its
    // reference number.
    const other = { ...row, CREFERENCE_NO: 'SIK/1', CFLOOR_NAME: '7', CTRANSACTION_STATUS: '98' };
    backend().on('BPI10100/GetEformList', [row, other, { ...row, CREFERENCE_NO: 'X/2' }]);
    config.eFormUrl = 'https://cs.example/';
    const { state } = openPage((ctx) => new EFormListState(ctx, { tab: 'new' }));
    await settle();
    state.setSearch('LANTAI');
    expect(state.filteredList.map((r) => r.CREFERENCE_NO)).toEqual(['MBF/2612/0004', 'X/2']);
    // The row with status 98 is labelled "Cancelled" on screen, but the search text holds the
    // code, so the word finds nothing and "98" finds the row.
    state.setSearch('cancelled');
    expect(state.filteredList).toEqual([]);
    state.setSearch('98');
    expect(state.filteredList.map((r) => r.CREFERENCE_NO)).toEqual(['SIK/1']);
    state.setSearch('');
    expect(state.filteredList).toHaveLength(3);
  });

  it('a failed list keeps the rows it had and says so in a dialog', async () => {
    config.eFormUrl = 'https://cs.example/';
    backend().on('BPI10100/GetEformList', [row]);
    const { state, popup } = openPage((ctx) => new EFormListState(ctx, { tab: 'history' }));
    await settle();
    // Replaces the first reply, so the opening load succeeds with one row and only the reload
    // below fails.
    backend().on('BPI10100/GetEformList', new HttpReply(500, { error: { message: 'down' } }));
    state.getList();
    await settle();
    expect(state.list).toHaveLength(1);
    expect(popup.shown).toEqual([{ kind: 'showError', message: '"down"', title: 'Error request data' }]);
    // The raw body is compared as text, so the order of the keys counts too. The history tab asks
    // for working status "08".
    expect(backend().sent[0]?.raw).toBe(
      '{"CPROPERTY_ID":"SESSION-CO","CTENANT_ID":"T-OWN","CWORKING_STATUS":"08","CPROGRAM_ID":"BPI10100","IPAGE_NO":1,"IROW_PER_PAGE":1000}',
    );
  });

  it.each([
    { status: '00', page: 'EFormDraft' },
    { status: '01', page: 'EFormDetail' },
    { status: '98', page: 'EFormDetail' },
    { status: '99', page: 'EFormDetail' },
  ])('a row with status $status opens $page', ({ status, page }) => {
    // No backend reply is needed here, because openRow() works on the row it is given and not on
    // the loaded list.
    const { state, nav } = openPage((ctx) => new EFormListState(ctx, { tab: 'new' }));
    state.openRow({ ...row, CTRANSACTION_STATUS: status, CACTION: 'X' });
    expect(nav.log[0]?.name).toBe(page);
    const data = (nav.log[0]?.props as { data: { CACTION: string; CPHONE_NO: string } }).data;
    // The row's own CACTION "X" must not carry over into the record, and the numeric phone must
    // arrive as a string.
    expect([data.CACTION, data.CPHONE_NO]).toEqual(['', '81377775555']);
  });
});

describe('codes outside the tables', () => {
  // The got values are worked out while the table is built, before any of these tests runs.
  it.each([
    { name: 'known type', got: transactionTypeOf('110040').label, expected: 'Overtime Request' },
    { name: 'unknown type is named by its code', got: transactionTypeOf('7777').label, expected: '7777' },
    { name: 'unknown type has empty titles', got: transactionTypeOf('7777').infoTitle, expected: '' },
    {
      name: 'unknown type has a neutral picture',
      got: transactionTypeOf('7777').icon,
      expected: 'assets/images/ic_eform_unknown.png',
    },
    { name: 'unknown status chip reads its code', got: transactionStatusOf('42').label, expected: '42' },
    { name: 'unknown status chip is grey', got: transactionStatusOf('42').color, expected: 0xff777777 },
    {
      name: 'deleted has its faint border',
      got: transactionStatusOf('99').borderColor,
      expected: 0x0fff2d2d,
    },
    { name: 'realization "" is violet', got: workingStatusOf('').color, expected: 0xffb625da },
    { name: 'unknown realization reads its code', got: workingStatusOf('05').label, expected: '05' },
  ])('$name', ({ got, expected }) => expect(got).toBe(expected));

  const units = [{ CUNIT_ID: 'A' }, { CUNIT_ID: 'B' }];
  // toBe compares by identity, so the choice must be the very object from the list and not an
  // equal copy.
  it.each([
    { name: 'empty value takes the first', list: units, value: '', expected: units[0] },
    { name: 'a value takes its entry', list: units, value: 'B', expected: units[1] },
    { name: 'an unknown value takes none', list: units, value: 'Z', expected: null },
    { name: 'an empty list takes none', list: [], value: '', expected: null },
  ])('choice: $name', ({ list, value, expected }) =>
    expect(chooseEntry(list, 'CUNIT_ID', value)).toBe(expected),
  );

  // Unlike chooseEntry(), which gives null for an unknown value, the name lookup falls back to the
  // code, so "ZZ" stays readable.
  it('overtime purpose names: first for "", the code itself when unknown', () => {
    const list = [
      { CCODE: 'AC', CNAME: 'Air Conditioner' },
      { CCODE: 'LT', CNAME: 'Lighting' },
    ];
    expect([overtimeForName(list, ''), overtimeForName(list, 'LT'), overtimeForName(list, 'ZZ')]).toEqual([
      'Air Conditioner',
      'Lighting',
      'ZZ',
    ]);
  });
});
