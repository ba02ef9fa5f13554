/*
 * Checks the two functions behind an order's status page against literal headers, with no session
 * or backend set up. One table maps a status code to the steps it yields; another pins which of
 * the two records decides the delivery rows. The stamps carry no zone suffix, and the expected
 * times are the same clock times as written in them.
 */
import { describe, expect, it } from 'vitest';

import { statusRows, statusSteps } from './check_status';

/**
 * The dates of all four events are filled in, even those that a given status would not have, so a
 * step missing from a result was left out by the status code and not for want of a date.
 */
const header = {
  CVENDOR_NAME: 'Water',
  DCREATE_DATE: '2026-12-25T07:30:00',
  DVENDOR_ACCEPTED_DATE: '2026-12-25T08:30:00',
  DVENDOR_DELIVERED_DATE: '2026-12-25T10:45:00',
  DTENANT_CANCELLED_DATE: '2026-12-25T07:50:00',
};

describe('status steps', () => {
  it.each([
    { status: '01', steps: [['07:30', 'Order Submitted', true]] },
    {
      status: '02',
      steps: [
        ['07:30', 'Order Submitted', true],
        ['08:30', 'Order Accepted', true],
      ],
    },
    {
      status: '08',
      steps: [
        ['07:30', 'Order Submitted', true],
        ['08:30', 'Order Accepted', true],
        ['10:45', 'Order Delivered', true],
      ],
    },
    {
      status: '98',
      steps: [
        ['07:30', 'Order Submitted', true],
        ['07:50', 'Order Cancelled', false],
      ],
    },
    { status: '55', steps: [] },
  ])('at "$status"', ({ status, steps }) => {
    expect(
      statusSteps({ ...header, CTRANSACTION_STATUS_ID: status }).map((s) => [s.title, s.subtitle, s.active]),
    ).toEqual(steps);
  });

  // Neither stamp can be formatted: DCREATE_DATE is absent and "soon" is no date. Both steps still
  // appear, as the status code alone decides how many there are.
  it('a step without a readable time has an empty title', () => {
    expect(
      statusSteps({ CTRANSACTION_STATUS_ID: '02', DVENDOR_ACCEPTED_DATE: 'soon' }).map((s) => s.title),
    ).toEqual(['', '']);
  });
});

describe('status rows', () => {
  // In the second case the list record still says "02" while the header says "08", and the filled
  // delivery rows show that the header wins.
  it.each([
    { name: 'delivered in both', order: '08', head: '08', date: '25 Dec 2026', time: '10:45' },
    { name: 'delivered since the list loaded', order: '02', head: '08', date: '25 Dec 2026', time: '10:45' },
    { name: 'accepted', order: '02', head: '02', date: '-', time: '-' },
    { name: 'cancelled', order: '98', head: '98', date: '-', time: '-' },
  ])('$name: the delivery rows follow the detail', ({ order, head, date, time }) => {
    const rows = statusRows(
      { CREFERENCE_NO: 'ORD/1', CTRANSACTION_STATUS_ID: order },
      { ...header, CTRANSACTION_STATUS_ID: head },
    );
    expect(rows).toEqual([
      { label: 'Transaction #', value: 'ORD/1' },
      { label: 'Transaction Date', value: '25 Dec 2026 07:30' },
      { label: 'Vendor Name', value: 'Water' },
      { label: 'Delivery Date', value: date },
      { label: 'Delivery Time', value: time },
    ]);
  });

  it('a header without DCREATE_DATE shows an empty transaction date', () => {
    expect(statusRows({}, { CTRANSACTION_STATUS_ID: '01' })[1]).toEqual({
      label: 'Transaction Date',
      value: '',
    });
  });
});
