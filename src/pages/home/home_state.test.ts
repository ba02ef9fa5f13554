/*
 * Tests the home reply in two stages: parseHomeReply alone on plain objects, then HomeState with a
 * fake backend answering its request. Both stages start from one good reply and change a single
 * top-level key, so a failing case points at that key. The HomeState cases share the module-wide
 * `config`, which is why it is set up anew before each of them. There the order is to register an
 * answer, start the load, let it settle, and then read the state's fields and the globals.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { installPlatform, memoryPlatform } from '../../platform';
import { config, resetSessionGlobals } from '../../utils/config';
import { settle, testContext } from '../../test_support/test_context';
import { asSent, fail, FakeBackend, HttpReply, ok } from '../../test_support/test_backend';
import { type HomeReply, parseHomeReply } from './home_reply';
import { HomeState } from './home_state';

/**
 * Builds a new object at each call, so a caller may delete from it without spoiling the next case.
 * Its hide_billing_flag is "1" on purpose of contrast: a missing key gives 0, and so does a
 * session reset, so a 1 in the result can only come from this reply.
 */
function goodReply(): Record<string, unknown> {
  return {
    property_list: [{ propertyid: 'VGP01', hide_billing_flag: '1' }],
    tenant_profile: [{ tenantname: 'PT Santoso' }],
    company_profile: [{ phone1: '+62 21 5790 1000' }],
    currency: 'IDR',
    allow_payment: '1',
    billing_process_flag: '1',
    invoice_include_penalty_flag: '0',
    adminfee: 2500.5,
    logo_list: [{ url_logo: 'https://cdn.test/logo.png' }],
    outstanding: [{ outstanding_amount: 1500000, last_payment_amount: '0', last_payment_date: '' }],
    image_list: [{ imageurl: 'https://cdn.test/a.jpg' }],
  };
}

/**
 * Deletes the key instead of setting it to undefined, because optionalList asks `key in data`: an
 * absent image_list counts as empty, while one present as undefined is not a list and gets the
 * whole reply refused.
 */
function without(key: string) {
  const reply = goodReply();
  delete reply[key];
  return reply;
}

/**
 * Replaces a whole top-level value. A change inside a record, such as another hide_billing_flag,
 * therefore has to pass the complete property_list.
 */
function withValue(key: string, value: unknown) {
  return { ...goodReply(), [key]: value };
}

describe('home reply check', () => {
  it('a good reply gives every global and the sections their values', () => {
    // The flag texts come out as numbers, but propertyData is handed on as it came, so its own
    // hide_billing_flag is still the text "1" beside the parsed hideBillingFlag of 1.
    expect(parseHomeReply(goodReply())).toEqual({
      propertyData: { propertyid: 'VGP01', hide_billing_flag: '1' },
      profileData: { tenantname: 'PT Santoso' },
      companyData: { phone1: '+62 21 5790 1000' },
      currency: 'IDR',
      adminFee: 2500.5,
      allowPayment: 1,
      billingProcessFlag: 1,
      invoiceIncludePenaltyFlag: 0,
      hideBillingFlag: 1,
      logoUrl: 'https://cdn.test/logo.png',
      outstanding: { outstanding_amount: 1500000, last_payment_amount: '0', last_payment_date: '' },
      imageList: [{ imageurl: 'https://cdn.test/a.jpg' }],
    });
  });

  // Deviations that are tolerated. The default of 0 for hide_billing_flag holds only when the key
  // is missing; a present but unreadable value is refused in the next table. "+1" passes because
  // the pattern allows one leading sign, and Number("+1") is 1.
  it.each([
    {
      name: 'no hide_billing_flag counts as 0',
      data: withValue('property_list', [{ propertyid: 'P' }]),
      key: 'hideBillingFlag',
      expected: 0,
    },
    {
      name: 'absent lists of the page count as empty',
      data: without('image_list'),
      key: 'imageList',
      expected: [],
    },
    {
      name: 'an empty outstanding list gives an empty record',
      data: withValue('outstanding', []),
      key: 'outstanding',
      expected: {},
    },
    {
      name: 'a logo without a text address gives none',
      data: withValue('logo_list', [{ url_logo: 5 }]),
      key: 'logoUrl',
      expected: '',
    },
    {
      name: 'a whole admin fee stays whole',
      data: withValue('adminfee', 5000),
      key: 'adminFee',
      expected: 5000,
    },
    {
      name: 'a signed flag text is an integer',
      data: withValue('allow_payment', '+1'),
      key: 'allowPayment',
      expected: 1,
    },
  ] satisfies { name: string; data: unknown; key: keyof HomeReply; expected: unknown }[])(
    '$name',
    ({ data, key, expected }) => {
      // A refused reply makes this undefined, which equals none of the expected values, so each
      // row also proves that the reply was accepted.
      expect(parseHomeReply(data)?.[key]).toEqual(expected);
    },
  );

  // One broken part is enough to refuse everything. Number() alone would turn "1.0" into 1 and ""
  // into 0; the digits-only pattern is what stops both. An image_list of null is refused because
  // its key is present, so it does not count as absent.
  it.each([
    { name: 'data that is not a map', data: [goodReply()] },
    { name: 'no property_list', data: without('property_list') },
    { name: 'an empty property_list', data: withValue('property_list', []) },
    { name: 'a property_list of texts', data: withValue('property_list', ['VGP01']) },
    {
      name: 'a property_list with a null element',
      data: withValue('property_list', [{ propertyid: 'P' }, null]),
    },
    { name: 'no tenant_profile', data: without('tenant_profile') },
    { name: 'an empty company_profile', data: withValue('company_profile', []) },
    { name: 'a currency that is not a text', data: withValue('currency', 360) },
    { name: 'an admin fee in text form', data: withValue('adminfee', '5000') },
    { name: 'no admin fee', data: without('adminfee') },
    { name: 'a flag as a JSON number', data: withValue('allow_payment', 1) },
    { name: 'a flag with a fraction', data: withValue('billing_process_flag', '1.0') },
    { name: 'a flag with trailing text', data: withValue('invoice_include_penalty_flag', '1x') },
    { name: 'an empty flag', data: withValue('allow_payment', '') },
    {
      name: 'a hide_billing_flag that is not integer text',
      data: withValue('property_list', [{ hide_billing_flag: 'Y' }]),
    },
    { name: 'a logo_list that is not a list', data: withValue('logo_list', { url_logo: 'x' }) },
    { name: 'an outstanding list of numbers', data: withValue('outstanding', [1500000]) },
    { name: 'an image_list that is null', data: withValue('image_list', null) },
  ])('refuses $name', ({ data }) => {
    expect(parseHomeReply(data)).toBeNull();
  });
});

describe('HomeState', () => {
  let backend: FakeBackend;
  beforeEach(() => {
    installPlatform(memoryPlatform());
    // The reset has to come before the assignments below: userData belongs to the session part and
    // would be wiped by a later reset.
    resetSessionGlobals();
    config.tenantUrl = 'http://backend.test/tenant/';
    config.coid = 'DEMO';
    config.userData = { tenantid: 'T-0001', emailid: 'tenant@demo.test' };
    backend = new FakeBackend();
  });
  afterEach(() => backend.restore());

  // Attaches the state but starts no load, so each case decides when the request goes out. The
  // redraw callback does nothing because the cases read the state's fields directly.
  function shownHome() {
    const { ctx } = testContext();
    const state = new HomeState(ctx, { openDrawer: () => undefined });
    state.attach(() => undefined);
    return state;
  }

  it('sends coid and tenant id, then writes the globals and shows the page', async () => {
    backend.on('api/v1/home', ok(goodReply()));
    const state = shownHome();
    state.initState();
    expect(state.loading).toBe(true);
    await settle(5);
    expect(backend.texts('api/v1/home')).toEqual(asSent({ coid: 'DEMO', tenantid: 'T-0001' }));
    expect(state.loading).toBe(false);
    // homeData is the reply's raw data, where allow_payment is still the text "1"; the globals
    // below hold the converted numbers.
    expect(state.homeData).toEqual(goodReply());
    expect(config).toMatchObject({
      propertyData: { propertyid: 'VGP01', hide_billing_flag: '1' },
      companyData: { phone1: '+62 21 5790 1000' },
      currency: 'IDR',
      adminFee: 2500.5,
      allowPayment: 1,
      billingProcessFlag: 1,
      invoiceIncludePenaltyFlag: 0,
      hideBillingFlag: 1,
    });
  });

  it('a session record without a tenant id still sends the key', async () => {
    // homeRequest reads `config` when the load starts, so emptying the record here is early
    // enough. The missing tenantid then becomes "" through `??` and the key stays in the body.
    config.userData = {};
    backend.on('api/v1/home', ok(goodReply()));
    shownHome().getHomeData();
    await settle(5);
    expect(backend.texts('api/v1/home')).toEqual(asSent({ coid: 'DEMO', tenantid: '' }));
  });

  // The last two answers arrive as successful ones and are turned down by parseHomeReply, so the
  // cases cover a bad form as well as a failed request.
  it.each([
    { name: 'a refused reply', answer: fail('Tenant not found') },
    { name: 'an HTTP error', answer: new HttpReply(500, { error: { message: 'down' } }) },
    { name: 'a reply with a broken flag', answer: ok(withValue('allow_payment', 1)) },
    { name: 'a reply without property_list', answer: ok(without('property_list')) },
  ])('$name after a good load shows the failure panel and keeps every global', async ({ answer }) => {
    // The good load comes first so that the globals hold values other than their starting ones;
    // otherwise a failure that reset them could pass unnoticed.
    backend.on('api/v1/home', ok(goodReply()));
    const state = shownHome();
    state.getHomeData();
    await settle(5);
    // Taken as text because `config` is one object changed in place: a kept reference would later
    // be compared with itself.
    const before = JSON.stringify(config);
    backend.on('api/v1/home', answer);
    state.getHomeData();
    await settle(5);
    expect(state.loading).toBe(false);
    expect(state.home).toBeNull();
    expect(state.homeData).toEqual({});
    expect(JSON.stringify(config)).toBe(before);
  });

  // Two guards are told apart here. The inner one, from `reply`, drops the page update after
  // detach, so loading stays true; the outer one, from `sessionReply`, still lets the globals be
  // written until the session is reset.
  it('writes the globals even when the tenant has left the home tab, but not after a sign-out', async () => {
    backend.on('api/v1/home', ok(goodReply()));
    const left = shownHome();
    left.getHomeData();
    left.detach();
    await settle(5);
    expect(config.hideBillingFlag).toBe(1);
    expect(left.loading).toBe(true);

    // Clears the 1 written by the first half, so the 0 expected at the end shows that the second
    // reply wrote nothing.
    resetSessionGlobals();
    const signedOut = shownHome();
    signedOut.getHomeData();
    // This reset falls between sending the request and its reply, which is the moment the case is
    // about.
    resetSessionGlobals();
    await settle(5);
    expect(config.hideBillingFlag).toBe(0);
    expect(config.companyData).toEqual({});
  });
});
