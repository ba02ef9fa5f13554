/*
 * Checks which features an account sees and may open in the side menu, on the home tiles and on
 * the account page, and what a tap then does. A table of accounts is run through `isShown` and
 * `mayOpen` with explicit input, so those checks do not set the shared `config`. The tap tests go
 * through `openFeature`, which is given no account, so they fill `config` first and then read the
 * navigation log and the alerts.
 */
import { describe, expect, it } from 'vitest';

import { config } from './config';
import { type Feature, isShown, mayOpen, menuRights, NOT_AUTHORIZED, openFeature } from './menu_rights';
import { testContext } from '../test_support/test_context';

/**
 * Key order of `menuRights`, which the side menu results keep, so expected lists written out by
 * hand must follow it. A feature added to the table also joins the expectations built from this
 * list.
 */
const features = Object.keys(menuRights) as Feature[];

const tokens = {
  ctokeneform: 'eform-token',
  ctokenbookingfacility: 'bf-token',
  ctokenordering: 'order-token',
  ctokenpackage: 'package-token',
};
const mainAccount = {
  parentflag: '1',
  CCUSTOMER_SERVICE_FLAG: '1',
  CELECTRICITY_TOKEN_FLAG: '1',
  ...tokens,
};
/**
 * `CELECTRICITY_TOKEN_FLAG` is left out, so electricity is shown but refused at home because the
 * flag is missing, not because it is "0".
 */
const member = {
  parentflag: '0',
  CCUSTOMER_SERVICE_FLAG: '0',
  ctokeneform: '',
  ctokenbookingfacility: '',
  ctokenordering: '',
  ctokenpackage: '',
};

/**
 * Home results come out in this order, which is not that of `menuRights`: facility stands before
 * permits here and after it in the side menu.
 */
const tileFeatures: Feature[] = [
  'facility',
  'permits',
  'orders',
  'parcels',
  'receipts',
  'utility',
  'complaints',
  'requests',
  'billingStatements',
  'electricity',
];

const cases: {
  name: string;
  /**
   * Values may be strings, numbers, null or absent, and the difference counts: an empty token
   * refuses, while a null or missing one passes. A `parentflag` of 1 gives what the main account
   * sees except `manageUser`, which needs the string '1'.
   */
  user: Record<string, unknown>;
  hideBillingFlag: number;
  sideMenu: Feature[];
  tilesShown: Feature[];
  /**
   * Tiles that are shown and also open when tapped. With billing hidden all ten tiles are shown
   * but nine open, as `billingStatements` refuses.
   */
  tilesOpen: Feature[];
}[] = [
  {
    name: 'main account with every service sees everything',
    user: mainAccount,
    hideBillingFlag: 0,
    sideMenu: features,
    tilesShown: tileFeatures,
    tilesOpen: tileFeatures,
  },
  {
    name: 'parentflag as the number 1 passes the main-account test but not the exact one',
    user: { ...mainAccount, parentflag: 1 },
    hideBillingFlag: 0,
    sideMenu: features.filter((f) => f !== 'manageUser'),
    tilesShown: tileFeatures,
    tilesOpen: tileFeatures,
  },
  {
    name: 'billing hidden drops invoices and statements from the menu; the statement tile stays and refuses',
    user: mainAccount,
    hideBillingFlag: 1,
    sideMenu: features.filter((f) => f !== 'invoices' && f !== 'billingStatements'),
    tilesShown: tileFeatures,
    tilesOpen: tileFeatures.filter((f) => f !== 'billingStatements'),
  },
  {
    name: 'member account with empty tokens and "0" flags',
    user: member,
    hideBillingFlag: 0,
    sideMenu: ['profile', 'changePassword', 'electricity', 'news'],
    tilesShown: ['facility', 'permits', 'orders', 'parcels', 'billingStatements', 'electricity'],
    tilesOpen: [],
  },
  {
    name: 'missing keys: a missing token passes, a missing flag or parentflag fails',
    user: {},
    hideBillingFlag: 0,
    sideMenu: [
      'profile',
      'changePassword',
      'permits',
      'facility',
      'orders',
      'parcels',
      'electricity',
      'news',
    ],
    tilesShown: ['facility', 'permits', 'orders', 'parcels', 'billingStatements', 'electricity'],
    tilesOpen: ['facility', 'permits', 'orders', 'parcels'],
  },
  {
    name: 'service flags given as numbers count by their text form',
    user: { ...member, CCUSTOMER_SERVICE_FLAG: 1, CELECTRICITY_TOKEN_FLAG: 1 },
    hideBillingFlag: 0,
    sideMenu: ['profile', 'changePassword', 'complaints', 'requests', 'electricity', 'news'],
    tilesShown: [
      'facility',
      'permits',
      'orders',
      'parcels',
      'complaints',
      'requests',
      'billingStatements',
      'electricity',
    ],
    tilesOpen: ['complaints', 'requests', 'electricity'],
  },
  {
    name: 'electricity "0" is shown and refused; a null token is not empty',
    user: { ...mainAccount, CELECTRICITY_TOKEN_FLAG: '0', ctokenordering: null, ctokenpackage: '' },
    hideBillingFlag: 0,
    sideMenu: features.filter((f) => f !== 'parcels'),
    tilesShown: tileFeatures,
    tilesOpen: tileFeatures.filter((f) => f !== 'electricity' && f !== 'parcels'),
  },
];

describe('menu rights', () => {
  it.each(cases)('$name', ({ user, hideBillingFlag, sideMenu, tilesShown, tilesOpen }) => {
    const input = { user, hideBillingFlag };
    expect(features.filter((f) => isShown(f, 'sideMenu', input))).toEqual(sideMenu);
    expect(tileFeatures.filter((f) => isShown(f, 'home', input))).toEqual(tilesShown);
    expect(tileFeatures.filter((f) => isShown(f, 'home', input) && mayOpen(f, 'home', input))).toEqual(
      tilesOpen,
    );
    // Whatever the side menu shows it also opens: its refusals are hidden entries, not taps,
    // except for electricity, which it tests on tap.
    for (const f of sideMenu.filter((f) => f !== 'electricity'))
      expect(mayOpen(f, 'sideMenu', input)).toBe(true);
  });

  it.each([
    { name: 'main account', user: mainAccount, hideBillingFlag: 0, shown: true },
    { name: 'member', user: member, hideBillingFlag: 0, shown: false },
    { name: 'main account with billing hidden', user: mainAccount, hideBillingFlag: 1, shown: false },
  ])(
    'the billing summary and the account page follow the same table: $name',
    ({ user, hideBillingFlag, shown }) => {
      const input = { user, hideBillingFlag };
      expect(isShown('invoices', 'home', input)).toBe(shown);
      // `manageUser` follows `parentflag` alone: the main account keeps it with billing hidden,
      // while `invoices` is lost.
      expect(isShown('manageUser', 'account', input)).toBe(user.parentflag === '1');
      expect(isShown('profile', 'account', input)).toBe(true);
      expect(isShown('invoices', 'account', input)).toBe(false);
    },
  );

  // Complaints and requests push the same page, told apart by `category`, '1' against '3'.
  it.each([
    { feature: 'invoices', name: 'Billing', props: { message: '' } },
    { feature: 'complaints', name: 'Care', props: { message: '', category: '1' } },
    { feature: 'requests', name: 'Care', props: { message: '', category: '3' } },
    { feature: 'permits', name: 'EForm', props: { message: '' } },
    { feature: 'facility', name: 'BookingFacility', props: { message: '' } },
    { feature: 'orders', name: 'TenantOrder', props: { showSubmitted: false, showCancelled: false } },
    { feature: 'parcels', name: 'Package', props: {} },
    { feature: 'electricity', name: 'Electricity', props: {} },
    { feature: 'billingStatements', name: 'BillingStatement', props: {} },
    { feature: 'news', name: 'News', props: {} },
  ] as const)('an allowed tap on $feature pushes $name', ({ feature, name, props }) => {
    // The tap reads `config`, which the tests of this module share, so both values are set again
    // for each case.
    config.userData = mainAccount;
    config.hideBillingFlag = 0;
    const { ctx, nav, popup } = testContext();
    expect(openFeature(ctx, feature, 'home')).not.toBeNull();
    expect(nav.log).toEqual([{ op: 'push', name, props }]);
    expect(popup.shown).toEqual([]);
  });

  it('a refused tap shows the alert and leaves the stack as it is, decided on the values at the tap', () => {
    // A copy, because the test empties `ctokeneform` below; written into `mainAccount` itself,
    // that would carry over to other uses of it.
    config.userData = { ...mainAccount };
    config.hideBillingFlag = 0;
    const { ctx, nav, popup } = testContext();
    // Changed after the context is built, so a refusal shows that the flag is read at the tap.
    config.hideBillingFlag = 1;
    expect(openFeature(ctx, 'billingStatements', 'home')).toBeNull();
    config.userData['ctokeneform'] = '';
    expect(openFeature(ctx, 'permits', 'home')).toBeNull();
    expect(nav.log).toEqual([]);
    expect(popup.shown).toEqual([
      { kind: 'showAlert', message: NOT_AUTHORIZED },
      { kind: 'showAlert', message: NOT_AUTHORIZED },
    ]);
  });
});
