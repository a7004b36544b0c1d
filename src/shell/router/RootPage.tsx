import { observer } from 'mobx-react-lite';
import {
  Component,
  type ComponentType,
  createContext,
  lazy,
  type ReactNode,
  Suspense,
  startTransition,
  useContext,
  useEffect,
  useState,
} from 'react';
import { preloadAxios } from '@/core/network';
import { whenIdle } from '@/core/time/whenIdle';
import {
  navigator as appNavigator,
  type Navigator,
  type RouteEntry,
  retryFailedLoads,
  ScreenShown,
  useBackScope,
  useCloseRoute,
  useDeferredFirstFill,
  useRouteController,
} from '@/frame/navigation';
import { BottomNavBar } from '@/shared/ui/bars/BottomNavBar';
import { afterFirstContent, afterFirstFrame, firstContentPassed } from '@/shared/utils/afterFirstFrame';
import { NetworkErrorSpacer } from '@/shared/widgets/network/NetworkErrorSpacer';
import { installAuth } from '@/shell/router/installAuth';
import { installHome } from '@/shell/router/installHome';
import { LateController, whenControllerReady } from './lateController';
import { MINE_CONTROLLER, RootController, type StateKey } from './RootController';
import type { RootGates } from './RootGates';
import styles from './RootPage.module.css';
import { installFeaturePorts, provideShellPorts, shellPorts } from './shellPorts';

// The identity service behind the push routing and the prompts; its modules load on first use.
installAuth();
installFeaturePorts();
// The home tab's controller, made with the root page.
installHome();

// The personal centre's controller lives with the root page; it reaches the identity switch
// and the account queries through the shell's ports as they stand when it calls. Its code comes
// once the first screen's content is drawn, and its tab waits for it.
const makeMineController = () =>
  import('@/features/mine/MineController').then(({ MineController }) =>
    new MineController({
      identities: {
        reqIdentitiesAndShowSelector: () => shellPorts.identities.reqIdentitiesAndShowSelector(),
      },
      auth: {
        hospitalRegistrationStatusReq: () => shellPorts.auth.hospitalRegistrationStatusReq(),
        hospitalRegisterGiftStatusReq: () =>
          shellPorts.auth.hospitalRegisterGiftStatusReq?.() ?? Promise.resolve(false),
        getUserIdentitiesReq: () => shellPorts.auth.getUserIdentitiesReq(),
      },
    }).start(),
  );
provideShellPorts({
  createMineController: () => new LateController(MINE_CONTROLLER, makeMineController, afterFirstContent),
});

/** The tab mode for the pages drawn inside the root page (pages pushed above it find none). */
export interface RootDataValue {
  tabMode: number;
}
const RootDataContext = createContext<RootDataValue | null>(null);

export const RootData = {
  /** The nearest root data, or null above the root page. */
  useOf(): RootDataValue | null {
    return useContext(RootDataContext);
  },
};

// The page pool's pages. A tab whose page has not been built yet shows its title.
/** What a tab page is given: the handle the root page reaches its state through (category, cart...). */
export interface TabPageProps {
  stateKey?: StateKey<unknown>;
}
type TabPageLoader = () => Promise<{ default: ComponentType<TabPageProps> }>;

interface SlotPage {
  title: string;
  load: TabPageLoader | null;
}

const SLOT_PAGES: SlotPage[] = [
  { title: '首页', load: null },
  { title: '分类', load: null },
  { title: '购物车', load: null },
  { title: '我的', load: null },
  { title: '区域板块', load: null },
  { title: '招标订阅', load: null },
];

const lazySlots = new Map<number, ComponentType<TabPageProps>>();
// Tab pages whose chunk is already here: they draw at once, with no fallback.
const loadedSlots = new Map<number, ComponentType<TabPageProps>>();

/**
 * Fetches a tab page's chunk before the root page first draws it (the start-up fetches the
 * first tab so the first screen never waits behind a fallback). A failure is left to the slot.
 */
export async function preloadTabPage(slot: number): Promise<void> {
  const load = SLOT_PAGES[slot]?.load;
  if (!load || loadedSlots.has(slot)) return;
  try {
    const module = await load();
    if (SLOT_PAGES[slot]?.load === load) loadedSlots.set(slot, module.default);
  } catch {
    // The slot fetches it again when shown.
  }
}

/** Puts a tab page in its slot of the page pool (0 home, 1 category, 2 cart, 3 mine, 4 tender area, 5 tender subscription). */
export function provideTabPage(slot: number, load: TabPageLoader): void {
  const page = SLOT_PAGES[slot];
  if (!page) return;
  page.load = load;
  lazySlots.delete(slot);
  loadedSlots.delete(slot);
}

// The tab pages built so far; each loads as its own chunk when its tab is first shown.
provideTabPage(0, () => import('@/features/home/HomePage'));
provideTabPage(1, () => import('@/features/goods/category/CategoryPage'));
provideTabPage(2, () => import('@/features/cart/CartPage'));
provideTabPage(3, () =>
  Promise.all([import('@/features/mine/MinePage'), whenControllerReady(MINE_CONTROLLER)]).then(
    ([page]) => page,
  ),
);
provideTabPage(4, () => import('@/features/bid/area/BidAreaPlatePage'));
provideTabPage(5, () => import('@/features/bid/subscribe/SubscribeMinePage'));

// The first-run guide brings the swiper and its animation library: a returning user's first
// screen never fetches it. The start-up fetches it beside this page when the guide will show.
type GuideComponent = ComponentType<{ onFinish: () => void }>;
const loadGuide = () => import('@/shared/widgets/guide/GuideIndicator').then((m) => m.GuideIndicator);
let loadedGuide: GuideComponent | null = null;
const LazyGuide = lazy(() => loadGuide().then((c) => ({ default: c })));

/** Fetches the guide's chunk before the root page draws it. A failure is left to the page. */
export async function preloadGuide(): Promise<void> {
  try {
    loadedGuide ??= await loadGuide();
  } catch {
    // The page fetches it again when it draws the guide.
  }
}

function Guide({ onFinish }: { onFinish: () => void }) {
  // Chosen once: switching from the lazy form to the loaded one would draw the guide anew.
  const [Loaded] = useState(() => loadedGuide);
  if (Loaded) return <Loaded onFinish={onFinish} />;
  return (
    <Suspense fallback={null}>
      <LazyGuide onFinish={onFinish} />
    </Suspense>
  );
}

/** The title a slot shows while its page is not built. */
export const slotTitle = (slot: number): string => SLOT_PAGES[slot]?.title ?? '';

function TabPlaceholder({ title }: { title: string }) {
  return (
    <div className={styles.placeholder} data-testid="tab-placeholder">
      <header className={styles.placeholderBar}>{title}</header>
      <div className={styles.placeholderBody}>该页面暂未开放</div>
    </div>
  );
}

// The hidden tabs are built one after the other, each once the page is idle, so that no single
// task builds them all.
let hiddenTurns: Promise<void> = Promise.resolve();
/** The longest a hidden tab waits for the page to be idle. */
const HIDDEN_TAB_IDLE_MS = 1000;
/** The cart's tab (a signed-in user's cart may hold a hundred lines) waits for a real pause. */
const CART_TAB_IDLE_MS = 10_000;
const CART_SLOT = 2;
function hiddenTabTurn(slot: number): Promise<void> {
  const idle = slot === CART_SLOT ? CART_TAB_IDLE_MS : HIDDEN_TAB_IDLE_MS;
  hiddenTurns = hiddenTurns.then(afterFirstContent).then(() => whenIdle(idle));
  return hiddenTurns;
}

function SlotView({ slot, stateKey, shown }: { slot: number; stateKey?: StateKey<unknown>; shown: boolean }) {
  // Bumped by a retry after a failed chunk, so that the page is fetched again.
  const [attempt, setAttempt] = useState(0);
  // A hidden tab's page is fetched and built once the first screen's content is drawn.
  const [deferred, setDeferred] = useState(() => !shown && !firstContentPassed() && !loadedSlots.has(slot));
  useEffect(() => {
    if (!deferred) return;
    if (shown) {
      setDeferred(false);
      return;
    }
    let live = true;
    void hiddenTabTurn(slot)
      // The page's code comes in a task of its own, not in the render that builds it (its import
      // puts a link in the document for each chunk it needs).
      .then(() => (live ? preloadTabPage(slot) : undefined))
      .then(() => {
        // Built as a transition: React renders the hidden page in slices between the frames.
        if (live) startTransition(() => setDeferred(false));
      });
    return () => {
      live = false;
    };
  }, [deferred, shown, slot]);
  const page = SLOT_PAGES[slot];
  if (!page?.load) return <TabPlaceholder title={page?.title ?? ''} />;
  if (deferred && !shown) return null;
  let Page = loadedSlots.get(slot) ?? lazySlots.get(slot);
  if (!Page) {
    Page = lazy(page.load);
    lazySlots.set(slot, Page);
  }
  return (
    <SlotErrorBoundary
      key={attempt}
      onRetry={() => {
        lazySlots.delete(slot);
        retryFailedLoads();
        setAttempt((n) => n + 1);
      }}
    >
      <Suspense fallback={<div className={styles.loading} />}>
        <Page stateKey={stateKey} />
      </Suspense>
    </SlotErrorBoundary>
  );
}

/**
 * A tab page whose chunk cannot be fetched (the network went while it loaded) shows the
 * offline view in its slot, whose refresh fetches it again; the tabs and the rest stay.
 */
class SlotErrorBoundary extends Component<{ onRetry: () => void; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return <NetworkErrorSpacer onRefresh={() => this.props.onRetry()} />;
  }
}

// The consent dialog shows on a start before consent only: a returning user's first screen
// does not fetch it; a start that will show it fetches it beside the first screen.
const loadPrivacyAlert = () => import('@/shared/widgets/agreement/PrivacyAndAgreementAlert');
const PrivacyAndAgreementAlert = lazy(() =>
  loadPrivacyAlert().then((m) => ({ default: m.PrivacyAndAgreementAlert })),
);

/** Fetches the consent dialog's code before it shows. A failure is left to the dialog. */
export function preloadPrivacyAlert(): void {
  void loadPrivacyAlert().catch(() => undefined);
}

function PrivacyDialog({ gates, nav }: { gates: RootGates; nav: Navigator }) {
  const close = useCloseRoute();
  // Neither the barrier nor the back key closes it.
  useBackScope(() => false);
  return (
    <Suspense fallback={null}>
      <PrivacyAndAgreementAlert
        onServiceTerms={() => void nav.push('/serviceAgreement')}
        onPrivacyPolicy={() => void nav.push('/privacyHistory')}
        onAgree={() => {
          gates.agreeAndClose(close);
        }}
        onDisagree={() => gates.disagreePrivacy()}
      />
    </Suspense>
  );
}

/** The root page's controller, built only: its start runs once the page is committed. */
function makeRootController(entry: RouteEntry, nav: Navigator): RootController {
  const made = new RootController(nav);
  made.entryKey = entry.key;
  made.gates.openPrivacyDialog = () =>
    void nav.showDialog(() => <PrivacyDialog gates={made.gates} nav={nav} />, { barrierDismissible: false });
  return made;
}

/** The page's start: the controller's, the report of the tabs in view and the first-frame wait. */
function startRoot(ctrl: RootController): void {
  ctrl.start();
  ctrl.watchVisibility();
  // The first wait for a drawn frame starts here, once the first screen is in the page: what
  // waits for it (the HTTP library, the plate's code, the integrations) follows its paint.
  void afterFirstFrame().then(preloadAxios);
}

/** The controller a root page's entry holds (it disposes it when the entry leaves the stack). */
export function rootControllerFor(entry: RouteEntry): RootController {
  for (const held of entry.controllers.values()) if (held instanceof RootController) return held;
  throw new Error(`route entry ${entry.key} holds no root controller`);
}

/** The first page: guide and consent gates, then the four tabs in mall or tender mode. */
const RootPage = observer(function RootPage({ nav = appNavigator }: { nav?: Navigator }) {
  const ctrl = useRouteController((entry) => makeRootController(entry, nav), { start: startRoot });
  // The back key never pops the root page.
  useBackScope(() => {
    ctrl.appExit();
    return false;
  });
  const { state } = ctrl;
  // The tabs come with the start, in an effect; a switch of mode draws at once.
  const pages = useDeferredFirstFill(ctrl.bodyPageList);
  if (state.showGuide) return <Guide onFinish={() => ctrl.gates.onGuideFinished()} />;
  return (
    <RootDataContext.Provider value={{ tabMode: state.tavBarIndex }}>
      <div className={styles.page} data-testid="root-tabs" data-mode={state.tavBarIndex}>
        <div className={styles.body}>
          {pages.map((slot, i) => (
            <div
              key={slot}
              className={`${styles.slot} ${i === state.bottomBarIndex ? styles.shown : styles.hidden}`}
              data-slot={slot}
              aria-hidden={i === state.bottomBarIndex ? undefined : true}
            >
              <ScreenShown shown={i === state.bottomBarIndex}>
                <SlotView slot={slot} stateKey={ctrl.slotKey(slot)} shown={i === state.bottomBarIndex} />
              </ScreenShown>
            </div>
          ))}
        </div>
        {pages.length > 0 ? (
          <BottomNavBar
            barIndex={state.bottomBarIndex}
            tabIndex={state.tavBarIndex}
            isLogin={ctrl.isLogin}
            onTap={(i) => ctrl.changeBottomBarIndex(i)}
            ref={(bar) => {
              ctrl.keys.bottomBar.current = bar;
              bar?.updateNum(ctrl.isLogin, state.cartNum, state.bidUnreadNum);
            }}
          />
        ) : null}
      </div>
    </RootDataContext.Provider>
  );
});

export default RootPage;
