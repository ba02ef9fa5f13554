// The home page's logic: the home request, its reply and the page's three states.
import { API } from '../../utils/api';
import { config, type JsonMap } from '../../utils/config';
import { PageState } from '../../utils/page';
import { type HomeReply, parseHomeReply, writeHomeGlobals } from './home_reply';

export interface HomeProps {
  /** Opens the shell's side menu. */
  openDrawer: () => void;
}

export function homeRequest() {
  return {
    url: `${config.tenantUrl}api/v1/home`,
    header: config.tenantRequestHeader,
    body: { coid: config.coid, tenantid: config.userData['tenantid'] ?? '' },
  };
}

export class HomeState extends PageState<HomeProps> {
  loading = true;
  /** The "data" object of the last usable home reply, or an empty map after a failed one. */
  homeData: JsonMap = {};
  /** The same reply as checked; null while none is usable. */
  home: HomeReply | null = null;

  override initState(): void {
    this.getHomeData();
  }

  getHomeData(): void {
    this.setState(() => {
      this.loading = true;
    });
    const show = this.reply('home', (home: HomeReply | null, data: unknown) =>
      this.setState(() => {
        this.home = home;
        this.homeData = home ? (data as JsonMap) : {};
        this.loading = false;
      }),
    );
    const { url, header, body } = homeRequest();
    void API.call(
      // The other pages rely on these globals even when the tenant has left the home tab meanwhile.
      this.sessionReply((response) => {
        const home = response.status ? parseHomeReply(response.data) : null;
        if (home) writeHomeGlobals(home);
        show(home, response.data);
      }),
      header,
      body,
      url,
      { withStatusOnBody: true },
    );
  }
}
