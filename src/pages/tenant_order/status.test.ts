/*
 * Checks how a status-list reply becomes the name and style tables in the shared `config`, and how
 * chips and filter names are then looked up there. The tables outlive a call, so a test builds
 * them first and reads them afterwards, and the set-up before each test clears them again.
 * Delivery windows depend on the record passed in alone, and picture addresses on the session's
 * storage address.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { config, resetSessionGlobals } from '../../utils/config';
import { setOrderSession, statusReply } from './order_test_support';
import { buildStatusTables, shownWindow, statusChip, statusName, storagePicture } from './status';

// Leaves both tables undefined, which the "no tables yet" chip case relies on.
beforeEach(() => setOrderSession());

describe('status tables', () => {
  it.each([
    {
      name: 'the four codes and "99", "00" first',
      reply: [...statusReply, { TRANSACTION_STATUS_CODE: '99', TRANSACTION_STATUS_NAME: 'Unknown' }],
      names: [
        ['00', 'All'],
        ['01', 'Submitted'],
        ['02', 'Accepted'],
        ['08', 'Delivered'],
        ['98', 'Cancelled'],
        ['99', 'Unknown'],
      ],
    },
    {
      name: 'a repeated code keeps its place and takes the later name; "00" replaces "All"',
      reply: [
        { TRANSACTION_STATUS_CODE: '01', TRANSACTION_STATUS_NAME: 'New' },
        { TRANSACTION_STATUS_CODE: '00', TRANSACTION_STATUS_NAME: 'Semua' },
        { TRANSACTION_STATUS_CODE: '98', TRANSACTION_STATUS_NAME: 'Cancelled' },
        { TRANSACTION_STATUS_CODE: '01', TRANSACTION_STATUS_NAME: 'Submitted' },
      ],
      names: [
        ['00', 'Semua'],
        ['01', 'Submitted'],
        ['98', 'Cancelled'],
      ],
    },
    { name: 'an empty list', reply: [], names: [['00', 'All']] },
    { name: 'a reply that is not a list', reply: { oops: true }, names: [['00', 'All']] },
  ])('names of $name', ({ reply, names }) => {
    buildStatusTables(reply);
    // Spreading a Map gives its pairs in insertion order, so this checks the order as well as the
    // names. Setting a key again keeps its first place: "01" arrives as "New", later as
    // "Submitted", and stays right after "00".
    expect([...config.orderStatusNames!]).toEqual(names);
    // The styled codes are the same four whatever the reply held; "00" and "99" get no style.
    expect([...config.orderStatusStyles!.keys()]).toEqual(['01', '02', '08', '98']);
  });

  it('styles carry the label of the names table, and none for a code it lacks', () => {
    // With "02" taken out of the reply, its colours must stay in the table but without a label.
    // The missing label is what makes statusChip fall back to grey.
    buildStatusTables(statusReply.filter((r) => r.TRANSACTION_STATUS_CODE !== '02'));
    expect(config.orderStatusStyles!.get('01')).toEqual({
      label: 'Submitted',
      color: 0xff0ad606,
      backgroundColor: 0xffffffff,
      borderColor: 0xff0ad606,
    });
    expect(config.orderStatusStyles!.get('02')).toEqual({
      color: 0xff1c54a7,
      backgroundColor: 0xffffffff,
      borderColor: 0xff1c54a7,
    });
    expect(config.orderStatusStyles!.get('08')).toMatchObject({
      backgroundColor: 0x53333333,
      borderColor: 0x53333333,
    });
  });

  it('a sign-out clears both tables', () => {
    buildStatusTables(statusReply);
    resetSessionGlobals();
    expect(config.orderStatusNames).toBeUndefined();
    expect(config.orderStatusStyles).toBeUndefined();
  });
});

describe('status chip', () => {
  // Grey replaces a style's colours as a whole: when the reply names only "01", the code "02"
  // still has its own colours in the table, yet its chip comes out grey.
  const grey = { color: 0xff333333, backgroundColor: 0xffeeeeee, borderColor: 0xffbdbdbd };
  it.each([
    { name: 'a known code', reply: statusReply, code: '98', chip: { text: 'Cancelled', color: 0xffffffff } },
    { name: 'no tables yet', reply: null, code: '01', chip: { text: '01', ...grey } },
    {
      name: 'a style without label',
      reply: statusReply.slice(0, 1),
      code: '02',
      chip: { text: '02', ...grey },
    },
    {
      name: 'a named code without a style',
      reply: [{ TRANSACTION_STATUS_CODE: '05', TRANSACTION_STATUS_NAME: 'On the way' }],
      code: '05',
      chip: { text: 'On the way', ...grey },
    },
  ])('$name', ({ reply, code, chip }) => {
    // A null reply skips the build, so the lookup meets undefined tables and shows the bare code.
    if (reply) buildStatusTables(reply);
    expect(statusChip(code)).toMatchObject(chip);
  });

  it('a filter option the status list did not name shows its code', () => {
    buildStatusTables([]);
    // "All" is there even after an empty reply, because the names table starts out with "00".
    expect(statusName('00')).toBe('All');
    expect(statusName('08')).toBe('08');
  });
});

describe('shown delivery window', () => {
  // Plain words do instead of dates, as shownWindow passes the values on unformatted. Each word
  // tells the side and the end it came from.
  const record = {
    DTENANT_EXPECTED_DELIVERY_FROM: 't-from',
    DTENANT_EXPECTED_DELIVERY_TO: 't-to',
    DVENDOR_EXPECTED_DELIVERY_FROM: 'v-from',
    DVENDOR_EXPECTED_DELIVERY_TO: 'v-to',
  };
  // "77" is in no table and counts as not yet accepted, so it gets the tenant's window.
  it.each([
    { status: '01', side: 't' },
    { status: '02', side: 'v' },
    { status: '08', side: 'v' },
    { status: '98', side: 't' },
    { status: '77', side: 't' },
  ])('at "$status" the window of "$side"', ({ status, side }) => {
    expect(shownWindow({ ...record, CTRANSACTION_STATUS_ID: status })).toEqual({
      from: `${side}-from`,
      to: `${side}-to`,
    });
  });
});

// Left as they are, "&" and "=" would split the id: the query would hold pcParameter "a" and a
// second parameter "b".
it('a stored picture id is percent-encoded into the query', () => {
  expect(storagePicture('a&b=c/1')).toBe('https://cs.example/Storage?pcParameter=a%26b%3Dc%2F1');
});
