/*
 * Checks how utility usage is requested, turned into display values and kept as a list of period
 * cards. The first groups call the plain functions on small records. The last one opens the state
 * against a fake backend, where the reply must be registered before open(), since opening starts
 * the load. settle() then lets the reply arrive, and what is asserted before it describes the
 * loading phase.
 */
import { describe, expect, it } from 'vitest';

import { config } from '../../utils/config';
import { fail, ok, openPage, fakeBackendPerTest } from '../../test_support/test_backend';
import { settle } from '../../test_support/test_context';
import {
  meterPhotos,
  usageRows,
  utilitiesRequest,
  UtilityHistoryDetailState,
  utilityItemOf,
} from './utilityHistoryDetail_state';

/**
 * The blanks around the ids matter: the request test expects them to be gone.
 */
const tenant = { tenant_id: ' T-0001 ', tenant_name: ' PT Sinar Abadi ' };
const unit = { unit_id: ' TWR-A-1201 ' };
/**
 * The base record; tests spread it and override just the fields they are about.
 */
const water = {
  service_type_name: 'Water',
  invoice_no: 'INV/WTR/1',
  meter_no: 'WM-1',
  usage1: 18,
  usage2: null,
  charge_amount: 342000,
  image_meter1: 'https://photos.example/1.jpg',
  image_meter2: '',
  image_meter3: '',
};
/**
 * Each call makes a new period record but shares the water object. It has no expanded key, so the
 * false seen in the tests is set by the state.
 */
const period = (name: string) => ({ invoice_period_name: name, utility_details: [water] });

const backend = fakeBackendPerTest();

function open() {
  return openPage((ctx) => new UtilityHistoryDetailState(ctx, { tenant, unit }));
}

describe('utilities request', () => {
  it("carries the mapping reply's company id and the trimmed tenant and unit ids", () => {
    const req = utilitiesRequest(tenant, unit);
    expect(req.url).toBe('https://tenant.example/api/v1/portal/utilities_v2');
    // toBe asks for the very object held by config; an equal copy would fail.
    expect(req.header).toBe(config.tenantRequestHeader);
    // Comparing the JSON text fixes the order of the keys too, which toEqual would ignore.
    expect(JSON.stringify(req.body)).toBe(
      '{"company_id":"MAPPED","tenant_id":"T-0001","unit_id":"TWR-A-1201"}',
    );
  });
});

describe('utility block', () => {
  // Upper case and blanks around the type must not matter, and an empty type falls to the
  // two-block form.
  it.each([
    { name: 'Water', type: 'Water', labels: ['Usage'] },
    { name: 'GAS with blanks around it', type: ' GAS ', labels: ['Usage'] },
    { name: 'Electricity', type: 'Electricity', labels: ['Usage Block 1', 'Usage Block 2'] },
    { name: 'an empty service type', type: '', labels: ['Usage Block 1', 'Usage Block 2'] },
  ])('usage rows of $name', ({ type, labels }) => {
    // Both usages are filled, so a missing second row comes from the service type and not from a
    // null value.
    const item = utilityItemOf({ ...water, service_type_name: type, usage1: 412, usage2: 96 });
    const rows = usageRows(item);
    expect(rows.map((r) => r.label)).toEqual(labels);
    // With one label the slice leaves ['412'], with two it keeps both values.
    expect(rows.map((r) => r.value)).toEqual(['412', '96'].slice(0, labels.length));
  });

  it.each([
    { name: 'a number amount', input: { charge_amount: 342000 }, amount: 'IDR  342.000,00 ' },
    { name: 'a zero amount', input: { charge_amount: 0 }, amount: 'IDR  0,00' },
    { name: 'an amount that is not a number', input: { charge_amount: 'n/a' }, amount: 'IDR  0,00' },
  ])('amount of $name', ({ input, amount }) => {
    // Blanks count in this comparison: the amount 342000 ends in one and the zero amount does not.
    // Text that is no number is shown like zero.
    expect(utilityItemOf({ ...water, ...input }).amountText).toBe(amount);
  });

  it('shows null or missing values as empty texts', () => {
    const item = utilityItemOf({ service_type_name: 'Electricity', usage1: null });
    expect(item).toMatchObject({ invoiceNumber: '', meterNumber: '', firstUsage: '', secondUsage: '' });
    // Joining all values also catches a stray NaN or null in fields not named above, such as the
    // amount.
    expect(Object.values(item).join('|')).not.toMatch(/NaN|null|undefined/);
  });

  it.each([
    { name: 'all blank', photos: ['', '   ', ''], expected: [] },
    {
      name: 'only the second',
      photos: ['', ' https://p.example/2.jpg ', ''],
      expected: ['https://p.example/2.jpg'],
    },
    {
      name: 'all three, in order',
      photos: ['http://p.example/1.jpg', 'https://p.example/2.jpg', 'https://p.example/3.jpg'],
      expected: ['http://p.example/1.jpg', 'https://p.example/2.jpg', 'https://p.example/3.jpg'],
    },
    {
      name: 'addresses that are not http(s)',
      photos: ['file:///data/secret.jpg', 'javascript:alert(1)', 'meter.jpg'],
      expected: [],
    },
  ])('meter photos: $name', ({ photos, expected }) => {
    // The position in the list is the photo slot, so the expected order is slot order.
    const [image_meter1, image_meter2, image_meter3] = photos;
    expect(meterPhotos(utilityItemOf({ ...water, image_meter1, image_meter2, image_meter3 }))).toEqual(
      expected,
    );
  });
});

describe('UtilityHistoryDetailState', () => {
  it('loads the periods closed, in reply order', async () => {
    backend().on('utilities_v2', ok([period('May 2026'), period('April 2026')]));
    const { state } = open();
    expect(state.loading).toBe(true);
    await settle();
    expect(state.loading).toBe(false);
    expect(state.periods.map((p) => [p['invoice_period_name'], p['expanded']])).toEqual([
      ['May 2026', false],
      ['April 2026', false],
    ]);
  });

  it('keeps a card open in its record until a reload closes every card', async () => {
    backend().on('utilities_v2', ok([period('May 2026'), period('April 2026')]));
    const { state } = open();
    await settle();
    // Passes the record from the list itself; the flag must change on April alone and leave May
    // closed.
    state.onToggle(state.periods[1]!, true);
    expect(state.periods.map((p) => p['expanded'])).toEqual([false, true]);
    state.reload();
    // Read before settle(): a reload empties the list at once, so no old card stays while the new
    // reply is awaited.
    expect(state.periods).toEqual([]);
    await settle();
    expect(state.periods.map((p) => p['expanded'])).toEqual([false, false]);
  });

  it('a failed load shows the empty list without a dialog', async () => {
    backend().on('utilities_v2', fail('down'));
    const { state, popup } = open();
    await settle();
    // Loading must end on failure too, because the page tests it first and would otherwise keep
    // showing the loading view.
    expect(state.loading).toBe(false);
    expect(state.periods).toEqual([]);
    expect(popup.shown).toEqual([]);
  });
});
