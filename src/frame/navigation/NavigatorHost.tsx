import { observer } from 'mobx-react-lite';
import {
  Component,
  type ComponentType,
  lazy,
  type ReactNode,
  Suspense,
  startTransition,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { afterNextPaint } from '@/core/time/whenIdle';
import { retryFailedLoads } from './lazyRetrying';
import {
  navigator as appNavigator,
  type Navigator,
  type RouteDefinition,
  type RouteEntry,
} from './Navigator';
import styles from './NavigatorHost.module.css';
import { RouteContext } from './RouteContext';
import { HIDDEN_SCREEN_STYLE, ScreenShown } from './ScreenShown';
import { useDeferredFirstFill } from './useDeferredFirstFill';

const lazyPages = new Map<string, ComponentType>();
// Pages whose chunk is already here draw at once: a lazy page suspends on its first render even
// when its chunk has arrived, and React holds back what a Suspense fallback reveals.
const loadedPages = new Map<string, ComponentType>();
// Pages whose chunk a push has brought in. Such a page would render whole inside the tap that
// opens it again: it first draws its waiting screen and renders once that has been painted.
const arrivedPages = new Set<string>();

/**
 * Fetches a route's chunk ahead of its first push, so that the page then draws without a
 * fallback. A failed fetch is left to the page's own loading when it opens.
 */
export async function preloadRoute(name: string, def: RouteDefinition | undefined): Promise<void> {
  if (!def || loadedPages.has(name)) return;
  try {
    const module = await def.load();
    loadedPages.set(name, module.default);
  } catch {
    // The push fetches it again.
  }
}

/**
 * Fetches a route's chunk while the app is idle, ahead of a first push that may come: that push
 * then finds the page here, as a page opened before (its waiting screen first, the page built
 * after that has painted), without a fetch and without waiting on a fallback.
 */
export async function prefetchRoute(name: string, def: RouteDefinition | undefined): Promise<void> {
  if (!def || loadedPages.has(name) || lazyPages.has(name)) return;
  try {
    const module = await def.load();
    if (lazyPages.has(name)) return;
    loadedPages.set(name, module.default);
    arrivedPages.add(name);
  } catch {
    // The push fetches it again.
  }
}

/**
 * A page whose chunk could not be fetched (offline in a browser). An unnamed page that loads its
 * own code throws it too, so that it fails like a named one, not the whole app.
 */
export class PageLoadError extends Error {}

function pageFor(nav: Navigator, name: string): ComponentType | null {
  const def = nav.resolveRoute(name);
  if (!def) return null;
  const loaded = loadedPages.get(name);
  if (loaded) return loaded;
  let page = lazyPages.get(name);
  if (!page) {
    const made = lazy(() =>
      def.load().then(
        (module) => {
          arrivedPages.add(name);
          return module;
        },
        (error: unknown) => {
          // A lazy page keeps its failure: the next try makes a new one.
          if (lazyPages.get(name) === made) lazyPages.delete(name);
          throw new PageLoadError(String(error));
        },
      ),
    );
    page = made;
    lazyPages.set(name, page);
  }
  return page;
}

/** What a page whose chunk failed shows, with a retry; the app frame draws its offline view. */
export type PageLoadFailedView = (retry: () => void) => ReactNode;

const plainLoadFailed: PageLoadFailedView = (retry) => (
  <button type="button" className={styles.loadFailed} onClick={retry}>
    刷新页面
  </button>
);

/**
 * The page's name for a plain bar. The route data is fetched with it (it is no part of the first
 * screen, which never shows this bar); until it is in, the bar has no title.
 */
function usePlainBarTitle(name: string | null): string {
  const [title, setTitle] = useState('');
  useEffect(() => {
    let live = true;
    void import('./routeData')
      .then((m) => {
        if (live) setTitle(m.plainBarTitle(name));
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [name]);
  return title;
}

/** The bar of a page that cannot draw its own yet: back, and the page's name. */
function BackBar({ name, onBack }: { name: string | null; onBack: () => void }) {
  const title = usePlainBarTitle(name);
  return (
    <header className={styles.loadFailedBar}>
      <button type="button" className={styles.loadFailedBack} aria-label="返回" onClick={onBack}>
        <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
          <path d="M15 5l-7 7 7 7" fill="none" stroke="#333" strokeWidth="2" strokeLinecap="round" />
        </svg>
      </button>
      {title ? <h1 className={styles.plainTitle}>{title}</h1> : null}
    </header>
  );
}

/**
 * What a page shows while its chunk is on its way: its own waiting screen under a bar that leads
 * back where the route table has one at hand, else the plain page background.
 */
function PageWaiting({ nav, entry }: { nav: Navigator; entry: RouteEntry }) {
  const waiting = entry.name ? (nav.resolveRoute(entry.name)?.placeholder?.() ?? null) : null;
  if (waiting === null) return <div className={styles.loading} data-page-waiting="" />;
  return (
    <>
      <BackBar name={entry.name} onBack={() => nav.remove(entry)} />
      <div className={styles.loading} data-testid="page-waiting" data-page-waiting="">
        {waiting}
      </div>
    </>
  );
}

/** Catches a page chunk that failed to arrive, so the rest of the app stays up. */
class PageLoadBoundary extends Component<
  {
    name: string | null;
    failedView: PageLoadFailedView;
    onRetry: () => void;
    onBack: () => void;
    children: ReactNode;
  },
  { error: unknown }
> {
  override state = { error: null as unknown };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  override render() {
    const { error } = this.state;
    if (error === null) return this.props.children;
    // Any other fault is not this boundary's to hide.
    if (!(error instanceof PageLoadError)) throw error;
    // The page's own bar did not come either: a plain one leads back.
    return (
      <>
        <BackBar name={this.props.name} onBack={this.props.onBack} />
        {this.props.failedView(() => {
          retryFailedLoads();
          this.setState({ error: null });
          this.props.onRetry();
        })}
      </>
    );
  }
}

/** Forgets loaded page components (tests that swap route tables). */
export function clearPageCache(): void {
  lazyPages.clear();
  loadedPages.clear();
  arrivedPages.clear();
}

/**
 * Keeps a covered page out of sight once the page over it has painted: hiding it (an inherited
 * style and `inert`) restyles every element in it, which in the commit that covers it would fall
 * inside the tap. Until then the page on top, opaque, hides it. A page coming back shows at once.
 */
function useHiddenWhenCovered(visible: boolean) {
  const ref = useRef<HTMLElement>(null);
  useLayoutEffect(() => {
    const page = ref.current;
    if (!page) return;
    const hide = (hidden: boolean) => {
      page.style.visibility = hidden ? (HIDDEN_SCREEN_STYLE.visibility as string) : '';
      page.style.pointerEvents = hidden ? (HIDDEN_SCREEN_STYLE.pointerEvents as string) : '';
      page.inert = hidden;
    };
    if (visible) {
      hide(false);
      return;
    }
    let live = true;
    void afterNextPaint().then(() => {
      if (live) hide(true);
    });
    return () => {
      live = false;
    };
  }, [visible]);
  return ref;
}

/** False for the first paint of a page whose chunk is already here; true once that has painted. */
function usePaintedFirst(name: string | null | undefined): boolean {
  const [ready, setReady] = useState(() => !name || !arrivedPages.has(name));
  useEffect(() => {
    if (ready) return;
    let live = true;
    void afterNextPaint().then(() => {
      // Built in slices between frames.
      if (live) startTransition(() => setReady(true));
    });
    return () => {
      live = false;
    };
  }, [ready]);
  return ready;
}

const RouteView = observer(function RouteView({
  nav,
  entry,
  visible,
  above,
  failedView,
}: {
  nav: Navigator;
  entry: RouteEntry;
  visible: boolean;
  /** Pushed over another page (the first of the stack comes with the start, deferred already). */
  above: boolean;
  failedView: PageLoadFailedView;
}) {
  const [attempt, setAttempt] = useState(0);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a retry makes the page anew
  const Page = useMemo(
    () => (entry.render ? null : entry.name ? pageFor(nav, entry.name) : null),
    [nav, entry, attempt],
  );
  const guarded = (child: ReactNode) => (
    <PageLoadBoundary
      name={entry.name}
      failedView={failedView}
      onRetry={() => setAttempt((n) => n + 1)}
      onBack={() => nav.remove(entry)}
    >
      {child}
    </PageLoadBoundary>
  );
  const painted = usePaintedFirst(entry.render || entry.kind !== 'page' || !above ? null : entry.name);
  const pageRef = useHiddenWhenCovered(entry.kind !== 'page' || visible);
  const body = entry.render ? (
    entry.kind === 'page' ? (
      guarded(entry.render())
    ) : (
      entry.render()
    )
  ) : Page ? (
    painted ? (
      guarded(<Page />)
    ) : (
      <div className={styles.loading} data-page-waiting="" />
    )
  ) : null;
  if (entry.kind === 'page') {
    return (
      <RouteContext.Provider value={entry}>
        <main
          ref={pageRef}
          className={styles.page}
          data-route={entry.name ?? 'unnamed'}
          aria-hidden={!visible}
        >
          <ScreenShown shown={visible}>
            <Suspense fallback={<PageWaiting nav={nav} entry={entry} />}>{body}</Suspense>
          </ScreenShown>
        </main>
      </RouteContext.Provider>
    );
  }
  return (
    <RouteContext.Provider value={entry}>
      <div
        className={entry.kind === 'sheet' ? styles.sheetLayer : styles.dialogLayer}
        style={visible ? undefined : { display: 'none' }}
        data-overlay={entry.kind}
      >
        <div
          className={styles.barrier}
          style={{ background: entry.barrierColor }}
          data-testid="route-barrier"
          onClick={() => {
            if (entry.barrierDismissible) nav.remove(entry);
          }}
        />
        <div className={entry.kind === 'sheet' ? styles.sheetBody : styles.dialogBody}>
          <ScreenShown shown={visible}>{body}</ScreenShown>
        </div>
      </div>
    </RouteContext.Provider>
  );
});

/**
 * How long taps are held off once a page or dialog has closed. The second tap of a double tap
 * would otherwise land on what the close revealed: the page below has its back arrow, and often
 * its buttons, in the same place.
 */
export const TAP_SHIELD_MS = 350;

function useTapShield(nav: Navigator): boolean {
  const [shielded, setShielded] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    const raise = () => {
      setShielded(true);
      if (timer !== null) clearTimeout(timer);
      timer = setTimeout(() => {
        timer = null;
        setShielded(false);
      }, TAP_SHIELD_MS);
    };
    const stop = nav.addObserver({ didPop: raise, didRemove: raise });
    return () => {
      stop();
      if (timer !== null) clearTimeout(timer);
    };
  }, [nav]);
  return shielded;
}

/** Draws the whole stack: every page stays mounted, only the top-most page shows. */
export const NavigatorHost = observer(function NavigatorHost({
  nav = appNavigator,
  pageLoadFailed = plainLoadFailed,
}: {
  nav?: Navigator;
  pageLoadFailed?: PageLoadFailedView;
}) {
  // The first page comes with the app's start, in an effect; later pages draw at once.
  const stack = useDeferredFirstFill(nav.stack);
  const shielded = useTapShield(nav);
  let topPage = -1;
  for (let i = stack.length - 1; i >= 0; i--) {
    if (stack[i].kind === 'page') {
      topPage = i;
      break;
    }
  }
  return (
    <div className={styles.host}>
      {stack.map((entry, i) => (
        // A sheet or dialog under a page pushed above it (a viewer opened from a sheet) waits
        // hidden, still mounted, until that page goes.
        <RouteView
          key={entry.key}
          nav={nav}
          entry={entry}
          visible={entry.kind === 'page' ? i === topPage : i > topPage}
          above={i > 0}
          failedView={pageLoadFailed}
        />
      ))}
      {shielded ? <div className={styles.tapShield} data-testid="tap-shield" aria-hidden="true" /> : null}
    </div>
  );
});
