import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { BidHomeOnAppearEvent, EventBusManager } from '@/core/events';
import { registry, startOnce, useRoute } from '@/frame/navigation';
import { VisibilityDetector } from '@/shared/ui/VisibilityDetector';
import { HomeAppBar } from './HomeAppBar';
import { HOME_CONTROLLER, HomeController } from './HomeController';
import styles from './HomePage.module.css';
import { homeControllerDeps } from './homeDeps';
import { MallPlate } from './MallPlate';
import { TenderPlate } from './TenderPlate';

/** Starts a home controller of its own, once per route entry; it goes with the entry. */
function startOwn(ctrl: HomeController): () => void {
  ctrl.start();
  return () => ctrl.dispose();
}

function useHomeController(): HomeController {
  // The root page's controller (the root page starts it); "/home" opened on its own makes one
  // for its route. Made in render without side effects, started once the page is committed.
  const entry = useRoute();
  const found = registry.maybeFind<unknown>(HOME_CONTROLLER);
  const shared = found instanceof HomeController ? found : null;
  const [own] = useState(() => (shared ? null : new HomeController(homeControllerDeps())));
  useEffect(() => {
    if (own) startOnce(entry, own, startOwn);
  }, [entry, own]);
  return shared ?? (own as HomeController);
}

/** The home tab: the bar over the mall and tender plates, which the user cannot swipe. */
const HomePage = observer(function HomePage() {
  const ctrl = useHomeController();
  const { state } = ctrl;
  const index = ctrl.pagerIndex;
  void ctrl.redrawVersion;

  return (
    <div
      className={`${styles.page} ${state.plateIndex === 0 ? '' : styles.tenderBg}`}
      data-testid="home-page"
    >
      <HomeAppBar
        stateKey={ctrl.appBarKey}
        plateIndex={state.plateIndex}
        certificateStatus={state.certificateStatusEntity}
        initialRecommendList={state.searchRecommendList}
        initialUnreadCount={state.unreadMsgCount}
        onPlateTap={(i) => ctrl.onPlateTap(i)}
        onSearchTap={() => ctrl.onSearchTap()}
        onKeywordSearch={(word) => ctrl.onKeywordSearch(word)}
        onMessageTap={() => ctrl.gotoMsgCenterPage()}
        onScanTap={() => ctrl.onScanTap()}
        onCertificateTap={() => ctrl.onCertificateTap()}
      />
      <div className={styles.pager}>
        <div className={styles.track} style={{ transform: `translateX(${-50 * index}%)` }}>
          <section
            className={`${styles.plate} ${index === 0 ? '' : styles.plateHidden}`}
            aria-label="商城"
            aria-hidden={index === 0 ? undefined : true}
            inert={index !== 0}
          >
            <MallPlate onSwiperTap={(url) => ctrl.onSwiperTap(url)} mallKey={ctrl.mallKey} />
          </section>
          <section
            className={`${styles.plate} ${index === 1 ? '' : styles.plateHidden}`}
            aria-label="招投标"
            aria-hidden={index === 1 ? undefined : true}
            inert={index !== 1}
          >
            {/* Every appearance counts: the plate switch, the home tab selected again, a page closed above. */}
            <VisibilityDetector
              className={styles.plateBody}
              onVisible={() => EventBusManager.emit(new BidHomeOnAppearEvent())}
            >
              <TenderPlate shown={index === 1} />
            </VisibilityDetector>
          </section>
        </div>
      </div>
    </div>
  );
});

export default HomePage;
