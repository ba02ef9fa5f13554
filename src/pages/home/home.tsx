// The home tab: header, billing summary, menu tiles, news, gallery and footer of the home reply.
import './home.css';

import { IonContent, IonRefresher, IonRefresherContent } from '@ionic/react';
import { memo } from 'react';

import { usePageState } from '../../utils/use_page_state';
import { LoadPageFail } from '../../widgets/load_page_fail';
import { LoadingView } from '../../widgets/loading_view';
import { type HomeProps, HomeState } from './home_state';
import { HomeFooter } from './widgets/home_footer';
import { HomeGallery } from './widgets/home_gallery';
import { HomeHeader } from './widgets/home_header';
import { HomeMainMenuLargeIcon } from './widgets/home_main_menu_large_icon';
import { HomeNews } from './widgets/home_news';
import '../../widgets/elements/refresher';

// Drawn only by its own state and inputs, not by the shell's redraws: each drawing fetches the
// gallery's pictures again.
export const Home = memo(function Home(props: HomeProps) {
  const state = usePageState((ctx, p: HomeProps) => new HomeState(ctx, p), props);
  const home = state.home;

  if (state.loading) {
    return <LoadingView />;
  }
  if (!home) {
    return (
      <div className="home-centre">
        <LoadPageFail
          title="Load Data Fail"
          message="Sorry, we can't collect data from server."
          onRetry={() => state.getHomeData()}
          textAlign="left"
        />
      </div>
    );
  }
  return (
    <IonContent className="home-content">
      <IonRefresher
        slot="fixed"
        onIonRefresh={(event) => {
          void event.detail.complete();
          state.getHomeData();
        }}
      >
        <IonRefresherContent />
      </IonRefresher>
      <HomeHeader logo={home.logoUrl} onMenu={props.openDrawer} outstanding={home.outstanding} />
      <HomeMainMenuLargeIcon />
      <HomeNews />
      <HomeGallery imageList={home.imageList} />
      <HomeFooter />
    </IonContent>
  );
});
