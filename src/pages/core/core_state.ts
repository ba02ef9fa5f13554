// The shell's logic: re-sign-in and the menu list at start, the current tab, the call button, the
// exit question, the side menu's entries and the sign-out.
import { dialPhone } from '../../utils/phone';
import { API } from '../../utils/api';
import * as common from '../../utils/common';
import { config } from '../../utils/config';
import { type Feature, openFeature } from '../../utils/menu_rights';
import { type PageContext, PageState } from '../../utils/page';

export const TAB_KEYS = ['home', 'maintenance', 'message', 'inbox'] as const;
export type TabKey = (typeof TAB_KEYS)[number];

/** The side menu as the state sees it; the view connects it to the real one. */
export interface DrawerHandle {
  open(): void;
  close(): void;
  /** Closes at once, without the slide, while a page covers the shell. */
  hide(): void;
  /** Opens at once, without the slide, when the shell is shown again. */
  show(): void;
}

const noDrawer: DrawerHandle = { open() {}, close() {}, hide() {}, show() {} };

export function menuRequest() {
  return {
    url: `${config.tenantUrl}api/v1/account/menu`,
    header: config.tenantRequestHeader,
    body: { coid: config.coid, userid: config.userData['emailid'] ?? '' },
  };
}

export class CoreState extends PageState<Record<string, never>> {
  loading = true;
  tab: string = 'home';

  constructor(
    ctx: PageContext,
    props: Record<string, never>,
    /** The side menu; the view's, or none in tests that do not need it. */
    public drawer: DrawerHandle = noDrawer,
  ) {
    super(ctx, props);
  }

  override initState(): void {
    this.ctx.nav.setBackHandler(() => this.onBack());
    common.relogin(
      this.reply('relogin', (ok: boolean) => {
        if (!ok) {
          void common.forceLogout(this.ctx);
          return;
        }
        this.getListMenu(() => this.setState(() => (this.loading = false)));
      }),
      this.ctx.platform,
    );
  }

  /** The tab whose page is shown: an unknown key shows home. */
  get shownTab(): TabKey {
    return (TAB_KEYS as readonly string[]).includes(this.tab) ? (this.tab as TabKey) : 'home';
  }

  getListMenu(callback: () => void): void {
    const { url, header, body } = menuRequest();
    void API.call(
      this.reply('menu', (response) => {
        config.menuData = response.status && Array.isArray(response.data) ? response.data : [];
        callback();
      }),
      header,
      body,
      url,
      { withStatusOnBody: true },
    );
  }

  setTab = (key: string): void => {
    this.setState(() => (this.tab = key));
  };

  goHome = (): void => this.setTab('home');

  openDrawer = (): void => this.drawer.open();

  closeDrawer = (): void => this.drawer.close();

  /** The round call button: dials the building's number from the last home reply. */
  call = (): void => {
    const phone = config.companyData['phone1'];
    if (typeof phone === 'string' && phone !== '') {
      dialPhone(this.ctx.platform.launcher, phone);
    } else {
      void this.ctx.popup.showAlert('Contact not available');
    }
  };

  /** Tabs keep no history: back on any tab asks whether to leave the app. */
  onBack(): void {
    this.ctx.popup.showExit(() => void this.ctx.platform.device.exitApp());
  }

  /** "Yes, Logout" signs out once the backend has answered; the sign-in data stays remembered. */
  showLogout = (): void => this.ctx.popup.showLogout(() => void common.signOut(this.ctx));

  /**
   * A side-menu entry. The page opens over the shell and the menu stays open for the return; while
   * covered it is closed without its slide, so the back button goes to the page on top rather than
   * to the hidden menu, and it is open again when that page is left.
   */
  openFromMenu = (feature: Feature): void => {
    const opened = openFeature(this.ctx, feature, 'sideMenu');
    if (!opened) return;
    this.drawer.hide();
    void opened.then(() => {
      if (this.mounted) this.drawer.show();
    });
  };
}
