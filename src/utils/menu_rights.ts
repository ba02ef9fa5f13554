// The app's one table of menu rights: for every feature that the side menu, the home page or the
// account page opens, when its entry is shown, what a tap on it checks, and the page it opens.
import { config, type JsonMap } from './config';
import type { PageContext, PageSpec } from './page';
import { pages } from './routes';

export const NOT_AUTHORIZED = 'You are not authorized for this menu';

/** What a right is decided on: the session record and the home reply's billing switch. */
export interface RightsInput {
  user: JsonMap;
  hideBillingFlag: number;
}

/** A value "written as text" the way the backend's flags are compared; a missing key never equals "1". */
function asText(value: unknown): string {
  return value === undefined ? '' : String(value);
}

function flagSet(user: JsonMap, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(user, key) && asText(user[key]) === '1';
}

/** A service token opens its module unless it is the empty text; a record without the key passes. */
function tokenOf(key: string) {
  return ({ user }: RightsInput) => user[key] !== '';
}

export const rightTests = {
  mainAccount: ({ user }: RightsInput) => asText(user['parentflag']) === '1',
  mainAccountExact: ({ user }: RightsInput) => user['parentflag'] === '1',
  billingShown: ({ hideBillingFlag }: RightsInput) => hideBillingFlag === 0,
  customerService: ({ user }: RightsInput) => flagSet(user, 'CCUSTOMER_SERVICE_FLAG'),
  electricity: ({ user }: RightsInput) => flagSet(user, 'CELECTRICITY_TOKEN_FLAG'),
  tokenEForm: tokenOf('ctokeneform'),
  tokenBookingFacility: tokenOf('ctokenbookingfacility'),
  tokenOrdering: tokenOf('ctokenordering'),
  tokenPackage: tokenOf('ctokenpackage'),
} satisfies Record<string, (input: RightsInput) => boolean>;

export type RightTest = keyof typeof rightTests;

/** Where an entry is drawn: the side menu, the home page (tiles, billing summary, news) or the account page. */
export type MenuPlace = 'sideMenu' | 'home' | 'account';

/** Every test listed must pass; an empty list always passes. */
interface PlaceRights {
  shown: readonly RightTest[];
  tap: readonly RightTest[];
}

interface FeatureRights {
  open: () => PageSpec<any>;
  sideMenu?: PlaceRights;
  home?: PlaceRights;
  account?: PlaceRights;
}

const always: readonly RightTest[] = [];

export const menuRights = {
  profile: {
    open: () => pages.accountProfile({}),
    sideMenu: { shown: always, tap: always },
    account: { shown: always, tap: always },
  },
  changePassword: {
    open: () => pages.accountChangePassword({}),
    sideMenu: { shown: always, tap: always },
    account: { shown: always, tap: always },
  },
  manageUser: {
    open: () => pages.manageUser({}),
    sideMenu: { shown: ['mainAccountExact'], tap: always },
    account: { shown: ['mainAccountExact'], tap: always },
  },
  invoices: {
    open: () => pages.billing({ message: '' }),
    sideMenu: { shown: ['mainAccount', 'billingShown'], tap: ['mainAccount'] },
    // The home page's entry is the billing summary card.
    home: { shown: ['mainAccount', 'billingShown'], tap: ['mainAccount'] },
  },
  billingStatements: {
    open: () => pages.billingStatement({}),
    sideMenu: { shown: ['mainAccount', 'billingShown'], tap: ['mainAccount'] },
    home: { shown: always, tap: ['mainAccount', 'billingShown'] },
  },
  complaints: {
    open: () => pages.care({ message: '', category: '1' }),
    sideMenu: { shown: ['customerService'], tap: always },
    home: { shown: ['customerService'], tap: always },
  },
  requests: {
    open: () => pages.care({ message: '', category: '3' }),
    sideMenu: { shown: ['customerService'], tap: always },
    home: { shown: ['customerService'], tap: always },
  },
  permits: {
    open: () => pages.eForm({ message: '' }),
    sideMenu: { shown: ['tokenEForm'], tap: always },
    home: { shown: always, tap: ['tokenEForm'] },
  },
  facility: {
    open: () => pages.bookingFacility({ message: '' }),
    sideMenu: { shown: ['tokenBookingFacility'], tap: always },
    home: { shown: always, tap: ['tokenBookingFacility'] },
  },
  utility: {
    open: () => pages.utilityHistory({}),
    sideMenu: { shown: ['mainAccount'], tap: ['mainAccount'] },
    home: { shown: ['mainAccount'], tap: ['mainAccount'] },
  },
  receipts: {
    open: () => pages.officialReceipt({}),
    sideMenu: { shown: ['mainAccount'], tap: ['mainAccount'] },
    home: { shown: ['mainAccount'], tap: ['mainAccount'] },
  },
  orders: {
    open: () => pages.tenantOrder({ showSubmitted: false, showCancelled: false }),
    sideMenu: { shown: ['tokenOrdering'], tap: always },
    home: { shown: always, tap: ['tokenOrdering'] },
  },
  parcels: {
    open: () => pages.package({}),
    sideMenu: { shown: ['tokenPackage'], tap: always },
    home: { shown: always, tap: ['tokenPackage'] },
  },
  electricity: {
    open: () => pages.electricity({}),
    sideMenu: { shown: always, tap: ['electricity'] },
    home: { shown: always, tap: ['electricity'] },
  },
  news: {
    open: () => pages.news({}),
    sideMenu: { shown: always, tap: always },
    // "See All" of the home page's news strip.
    home: { shown: always, tap: always },
  },
} satisfies Record<string, FeatureRights>;

export type Feature = keyof typeof menuRights;

/** The values the rights are decided on, as they stand now. */
export function currentRights(): RightsInput {
  return { user: config.userData, hideBillingFlag: config.hideBillingFlag };
}

function placeRights(feature: Feature, place: MenuPlace): PlaceRights | undefined {
  return (menuRights[feature] as FeatureRights)[place];
}

function allPass(tests: readonly RightTest[], input: RightsInput): boolean {
  return tests.every((test) => rightTests[test](input));
}

/** Whether the feature's entry is drawn in `place`; a place without an entry for it draws none. */
export function isShown(feature: Feature, place: MenuPlace, input = currentRights()): boolean {
  const rights = placeRights(feature, place);
  return rights !== undefined && allPass(rights.shown, input);
}

/** Whether a tap on the feature's entry in `place` opens its page. */
export function mayOpen(feature: Feature, place: MenuPlace, input = currentRights()): boolean {
  const rights = placeRights(feature, place);
  return rights !== undefined && allPass(rights.tap, input);
}

/**
 * A tap on a feature's entry: pushes its page, or shows the refusal and leaves the stack as it is.
 * Returns the pushed page's result (settled when it is left), or null when refused.
 */
export function openFeature(ctx: PageContext, feature: Feature, place: MenuPlace): Promise<unknown> | null {
  if (!mayOpen(feature, place)) {
    void ctx.popup.showAlert(NOT_AUTHORIZED);
    return null;
  }
  return ctx.nav.push(menuRights[feature].open());
}
