// The shell's side menu: the account pages and every feature, under the session's rights.
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { arrowBack, chevronForward, logOutOutline } from 'ionicons/icons';
import { memo, useEffect, useReducer, useRef } from 'react';

import { type Feature, isShown } from '../../utils/menu_rights';
import { LabelVersion } from '../../widgets/label_version';
import '../../widgets/elements/menu';

export function ItemMenu({ picture, title, onTap }: { picture: string; title: string; onTap: () => void }) {
  return (
    <button type="button" className="core-menu-item" onClick={onTap}>
      <img src={`/${picture}`} alt="" width={25} height={25} />
      <span className="core-menu-item-title">{title}</span>
      <IonIcon aria-hidden="true" icon={chevronForward} className="core-menu-item-arrow" />
    </button>
  );
}

const entries: readonly { feature: Feature; title: string; picture: string }[] = [
  { feature: 'profile', title: 'Profile', picture: 'assets/images/ic_menu_profile.png' },
  {
    feature: 'changePassword',
    title: 'Change Password',
    picture: 'assets/images/ic_menu_change_password.png',
  },
  { feature: 'manageUser', title: 'Manage User', picture: 'assets/images/ic_menu_manage_user.png' },
  { feature: 'invoices', title: 'Invoice', picture: 'assets/images/ic_menu_billing.png' },
  {
    feature: 'billingStatements',
    title: 'Billing Statement',
    picture: 'assets/images/ic_billing_statement.png',
  },
  { feature: 'complaints', title: 'Complaint', picture: 'assets/images/ic_menu_cust_service.png' },
  { feature: 'requests', title: 'Request', picture: 'assets/images/ic_menu_request_small.png' },
  { feature: 'permits', title: 'Permit', picture: 'assets/images/ic_menu_permit.png' },
  { feature: 'facility', title: 'Facility', picture: 'assets/images/ic_menu_facility.png' },
  { feature: 'utility', title: 'Utility', picture: 'assets/images/ic_menu_utility.png' },
  { feature: 'receipts', title: 'Receipt', picture: 'assets/images/ic_menu_receipt.png' },
  { feature: 'orders', title: 'Order', picture: 'assets/images/ic_menu_order.png' },
  { feature: 'parcels', title: 'Package', picture: 'assets/images/ic_menu_package.png' },
  { feature: 'electricity', title: 'Electricity', picture: 'assets/images/ic_menu_electricity.png' },
  { feature: 'news', title: 'News', picture: 'assets/images/ic_menu_news.png' },
];

const shownEntries = () => entries.filter((entry) => isShown(entry.feature, 'sideMenu'));
const featuresOf = (list: readonly { feature: Feature }[]) => list.map((entry) => entry.feature).join();

export const CoreDrawerMenuRedesign = memo(function CoreDrawerMenuRedesign({
  logout,
  close,
  open,
}: {
  logout: () => void;
  close: () => void;
  /** Opens an entry's page (the rights of its tap are checked there). */
  open: (feature: Feature) => void;
}) {
  const body = useRef<HTMLDivElement>(null);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The entries follow the session record and the billing switch as they are when the menu opens;
  // only the menu is drawn again then, not the shell around it, and only when its entries changed.
  const shown = shownEntries();
  const drawn = useRef('');
  drawn.current = featuresOf(shown);
  useEffect(() => {
    const menu = body.current?.closest('ion-menu');
    const onOpen = () => {
      if (featuresOf(shownEntries()) !== drawn.current) redraw();
    };
    menu?.addEventListener('ionWillOpen', onOpen);
    return () => menu?.removeEventListener('ionWillOpen', onOpen);
  }, []);
  return (
    <div className="core-menu-body" ref={body}>
      <div className="core-menu-top">
        <IonButton fill="clear" color="dark" aria-label="Close menu" onClick={close}>
          <IonIcon aria-hidden="true" slot="icon-only" icon={arrowBack} />
        </IonButton>
      </div>
      <h2 className="core-menu-title">Main Menu</h2>
      <IonContent className="core-menu-list">
        {shown.map((entry) => (
          <ItemMenu
            key={entry.feature}
            picture={entry.picture}
            title={entry.title}
            onTap={() => open(entry.feature)}
          />
        ))}
      </IonContent>
      <div className="core-menu-bottom">
        <IonButton fill="outline" className="core-menu-logout" onClick={logout}>
          Logout
          <IonIcon aria-hidden="true" slot="end" icon={logOutOutline} />
        </IonButton>
        <LabelVersion />
      </div>
    </div>
  );
});
