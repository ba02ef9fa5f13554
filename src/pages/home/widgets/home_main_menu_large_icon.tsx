// The home page's large menu icons, under the session's rights.
import type { ReactElement } from 'react';

import { type Feature, isShown, openFeature } from '../../../utils/menu_rights';
import type { PageContext } from '../../../utils/page';
import { usePageContext } from '../../../utils/use_page_state';

export function MainMenuItem({
  picture,
  label,
  onTap,
}: {
  picture: string;
  label: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className="home-tile" onClick={onTap}>
      <img src={`/${picture}`} alt="" width={60} height={60} />
      <span className="home-tile-label">{label}</span>
    </button>
  );
}

const tiles = {
  menuFacility: {
    feature: 'facility',
    label: 'Facility',
    picture: 'assets/images/ic_menu_home_small_facility.png',
  },
  menuPermit: { feature: 'permits', label: 'Permit', picture: 'assets/images/ic_menu_home_small_permit.png' },
  menuOrder: { feature: 'orders', label: 'Order', picture: 'assets/images/ic_menu_home_small_order.png' },
  menuPackage: {
    feature: 'parcels',
    label: 'Package',
    picture: 'assets/images/ic_menu_home_small_package.png',
  },
  menuReceipt: {
    feature: 'receipts',
    label: 'Receipt',
    picture: 'assets/images/ic_menu_home_small_receipt.png',
  },
  menuUtility: {
    feature: 'utility',
    label: 'Utility',
    picture: 'assets/images/ic_menu_home_small_utility.png',
  },
  menuComplaint: {
    feature: 'complaints',
    label: 'Complaint',
    picture: 'assets/images/ic_menu_home_small_customer_service.png',
  },
  menuRequest: { feature: 'requests', label: 'Request', picture: 'assets/images/ic_menu_home_request.png' },
  menuBillingStatement: {
    feature: 'billingStatements',
    label: 'Billing\nStatement',
    picture: 'assets/images/ic_menu_home_small_billing_statement.png',
  },
  menuElectricity: {
    feature: 'electricity',
    label: 'Electricity',
    picture: 'assets/images/ic_menu_home_electricity.png',
  },
} satisfies Record<string, { feature: Feature; label: string; picture: string }>;

type TileMethod = keyof typeof tiles;

/** One tile, or null when this session record does not show it (it then takes no room). */
function tile(ctx: PageContext, method: TileMethod): ReactElement | null {
  const { feature, label, picture } = tiles[method];
  if (!isShown(feature, 'home')) return null;
  // The rights are checked again at the tap, against the values of that moment.
  return (
    <MainMenuItem
      key={method}
      picture={picture}
      label={label}
      onTap={() => void openFeature(ctx, feature, 'home')}
    />
  );
}

const tileMethods = Object.fromEntries(
  (Object.keys(tiles) as TileMethod[]).map((method) => [method, (ctx: PageContext) => tile(ctx, method)]),
) as Record<TileMethod, (ctx: PageContext) => ReactElement | null>;

/** The tiles in their fixed order. */
function ViewAllMenu(ctx: PageContext): (ReactElement | null)[] {
  return (Object.keys(tiles) as TileMethod[]).map((method) => tileMethods[method](ctx));
}

function TileBlock() {
  const ctx = usePageContext();
  return <div className="home-tiles">{ViewAllMenu(ctx)}</div>;
}

/** The block of tiles; its methods build one tile each, `ViewAllMenu` all of them in order. */
export const HomeMainMenuLargeIcon = Object.assign(TileBlock, { ViewAllMenu, ...tileMethods });
