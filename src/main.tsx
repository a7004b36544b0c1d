// First: every dynamic import of the app goes through what this installs.
import './shell/moduleImport';
import { StrictMode, startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import 'antd-mobile/es/global';
import './shell/theme.css';
import { registerNetworkCheckPage } from './features/networkCheck/registerNetworkCheckPage';
import { navigator, preloadRoute } from './frame/navigation';
import { installEmptyUniversalHandler } from './integrations/channels/emptyHandler';
import { orientationSeam } from './platform/orientation';
import { isNative } from './platform/seam';
import { MallStorage } from './shared/utils/MallStorage';
import { installAntdRender } from './shell/antdRender';
import { styleSheetsLoaded } from './shell/appScripts';
import { installPorts } from './shell/installPorts';
import { MyApp } from './shell/MyApp';
import { prefetchPageLoaders, routeTable } from './shell/router/AppPages';
import { installLinkDispatch } from './shell/router/installLinkDispatch';
import { releaseSplash } from './shell/splash';

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Transparent status bar with dark icons (the phone build only). */
async function setSystemBars(): Promise<void> {
  if (!isNative()) return;
  try {
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    await StatusBar.setOverlaysWebView({ overlay: true });
    await StatusBar.setBackgroundColor({ color: '#00000000' });
    await StatusBar.setStyle({ style: Style.Light });
  } catch {
    // A host without a status bar plugin keeps its own bars.
  }
}

/** Portrait up and down only; the request is not awaited and may be refused. */
function lockPortrait(): void {
  if (isNative()) {
    void orientationSeam.impl.allow('portrait');
    return;
  }
  const orientation = globalThis.screen?.orientation as
    | (ScreenOrientation & { lock?: (o: string) => Promise<void> })
    | undefined;
  orientation?.lock?.('portrait').catch(() => undefined);
}

/**
 * The first screen's code: the root page's chunk, and the home tab's when the root page will
 * show the tabs (the guide was read), else the guide's. Fetched while the store opens, so that the first route
 * draws without waiting behind a fallback.
 */
function loadFirstScreen(storeOpened: Promise<unknown>): Promise<unknown> {
  const table = routeTable();
  const route = preloadRoute('/', table['/']);
  const homeTab = storeOpened.then(() => {
    const rootPage = () => route.then(() => import('./shell/router/RootPage'));
    // Before consent the root page opens its consent dialog at once.
    if (!MallStorage.instance.readIsPrivacyAgreed()) void rootPage().then((m) => m.preloadPrivacyAlert());
    if (!MallStorage.instance.readIsGuideRead()) {
      // The guide's chunk is fetched beside the root page's, not after it.
      void import('./shared/widgets/guide/GuideIndicator').catch(() => undefined);
      return rootPage().then((m) => m.preloadGuide());
    }
    // The home tab's chunk is also the "/home" route's: fetch it alongside the root page's.
    void preloadRoute('/home', table['/home']);
    return rootPage().then((m) => m.preloadTabPage(0));
  });
  return Promise.all([route, homeTab]).catch(() => undefined);
}

async function main(): Promise<void> {
  // The modules' evaluation is one long task already: the start goes on in a task of its own.
  await pause(0);
  // The seams' phone forms, before anything asks a seam (a browser never fetches them).
  if (isNative()) await import('./platform/phoneForms');
  // 1. The device store, before anything reads it.
  const storeOpened = MallStorage.open();
  const firstScreen = loadFirstScreen(storeOpened);
  await storeOpened;
  // 2. The screen size (a host may start with a zero-size view).
  while (window.innerWidth === 0 || window.innerHeight === 0) await pause(10);
  // 3. The universal channel answers nothing until the platform bridge installs its handler.
  installEmptyUniversalHandler();
  // 4. System bars.
  await setSystemBars();
  // 5. The UI binding.
  installAntdRender();
  // 6. Orientation.
  lockPortrait();
  // The higher layers' pieces behind the lower layers' ports (sheets, sign-out clean-up...).
  installPorts();
  // The network banner and the offline views open the network-check page.
  registerNetworkCheckPage();
  // Banners, scans and service links reach the dispatcher through a port.
  installLinkDispatch();
  // The other pages' imports come once the first screen is up.
  prefetchPageLoaders();
  // 7. The native splash stays up (it is configured not to hide by itself) until 9.
  // The browser tests' way in: the dev server and the stand-in's build, never one for real services.
  if (import.meta.env.DEV || __STANDIN__) (window as unknown as { __ql: unknown }).__ql = { navigator };
  // 8. The application root, once the first screen's code and style sheets are here.
  await Promise.all([firstScreen, styleSheetsLoaded()]);
  const root = createRoot(document.getElementById('root')!);
  // As a transition the first render goes in slices that let the browser in between.
  startTransition(() =>
    root.render(
      <StrictMode>
        <MyApp />
      </StrictMode>,
    ),
  );
  // 9. Let the splash go; a later release finds nothing to do.
  releaseSplash();
}

void main();
