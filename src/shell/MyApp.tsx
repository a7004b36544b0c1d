import { useEffect, useState } from 'react';
import { EventBusManager, RoutingEvent } from '@/core/events';
import { NavigatorHost, navigator, type RouteObserver } from '@/frame/navigation';
import { AppFrame } from '@/frame/screen/AppFrame';
import { designSizeFor, screenUtil } from '@/frame/screen/ScreenUtil';
import { appSeam } from '@/platform/app';
import { afterFirstContent } from '@/shared/utils/afterFirstFrame';
import { type GilLocale, gilLocale, localeFromGil, setGilLocale } from '@/shared/utils/gilTabs';
import { MallStorage } from '@/shared/utils/MallStorage';
import { NetworkErrorSpacer } from '@/shared/widgets/network/NetworkErrorSpacer';
import { NetworkErrorTextLabel } from '@/shared/widgets/network/NetworkErrorTextLabel';
import { deferredObserver } from './deferredObserver';
import { NetworkController, type NetworkStatusSource } from './NetworkController';
import { routeObserver } from './routeObserver';
import { routeTable, unknownRoute } from './router/AppPages';

export const APP_TITLE = '苇川晴岚集';

/** Emits a `RoutingEvent` without a tab index on every route change (the root page ignores it). */
export const routingCallback: RouteObserver = {
  didPush: () => EventBusManager.emit(new RoutingEvent()),
  didPop: () => EventBusManager.emit(new RoutingEvent()),
  didReplace: () => EventBusManager.emit(new RoutingEvent()),
  didRemove: () => EventBusManager.emit(new RoutingEvent()),
};

function windowSize() {
  return { width: window.innerWidth, height: window.innerHeight };
}

/** Screen fit from the window: a tablet's design size is its screen size divided by 1.5. */
export function fitScreen(size = windowSize()): void {
  screenUtil.init(size, designSizeFor(size));
}

/** Sets up the frame's global state; a later call keeps what the first one registered. */
export function buildFrame(networkSource?: NetworkStatusSource): NetworkController {
  const ctrl = NetworkController.ensureRegistered(networkSource);
  // The logger's start-up state: nothing of the first screen logs, so its code comes once the
  // first content is in (and never from a render).
  void afterFirstContent()
    .then(() => import('@/core/logger/LogUtil'))
    .then((m) => m.Printer.init())
    .catch(() => undefined);
  fitScreen();
  setGilLocale(MyApp.getLocale());
  return ctrl;
}

let installed = false;
let started = false;

/** Installs the route table and the navigator observers, once. */
function installNavigation(): () => void {
  navigator.setRoutes(routeTable(), unknownRoute);
  if (installed) return () => {};
  installed = true;
  const offs = [
    navigator.addObserver(routeObserver),
    navigator.addObserver(
      // The tracking observer's code comes once the first screen's content is drawn.
      deferredObserver(() =>
        afterFirstContent()
          .then(() => import('./PageRouteObserver'))
          .then((m) => m.pageRouteObserver),
      ),
    ),
    navigator.addObserver(routingCallback),
  ];
  return () => {
    installed = false;
    for (const off of offs) off();
  };
}

/** The application root: the frame, the route table and the page stack, with the root page as home. */
export function MyApp({ networkSource }: { networkSource?: NetworkStatusSource } = {}) {
  useState(() => buildFrame(networkSource));
  useEffect(() => {
    document.title = APP_TITLE;
    document.documentElement.lang = gilLocale() === 'en_US' ? 'en-US' : 'zh-CN';
    const uninstall = installNavigation();
    // Once per process: development double effects must not open the first page twice.
    if (!started && navigator.stack.length === 0) {
      started = true;
      // Development builds open the control gallery with "?gallery".
      if (import.meta.env.DEV && new URLSearchParams(location.search).has('gallery')) {
        void import('@/dev/gallery/GalleryPage').then(({ default: GalleryPage }) =>
          navigator.pushPage(() => <GalleryPage />, null, '/__gallery'),
        );
      } else void navigator.push('/');
    }
    navigator.attachHistory(window.history, window);
    navigator.onExitRequest = () => void appSeam.impl.exitApp();
    const offBack = appSeam.impl.onBackKey(() => void navigator.handleBack());
    const onResize = () => fitScreen();
    window.addEventListener('resize', onResize);
    return () => {
      window.removeEventListener('resize', onResize);
      offBack();
      navigator.detachHistory(window);
      uninstall();
    };
  }, []);
  return (
    <AppFrame banner={<NetworkErrorTextLabel />}>
      {/* A page whose code could not be fetched shows the offline view; its refresh fetches again. */}
      <NavigatorHost pageLoadFailed={(retry) => <NetworkErrorSpacer onRefresh={retry} />} />
    </AppFrame>
  );
}

/** English only when the device store holds "en" under "gil". */
MyApp.getLocale = (): GilLocale => {
  try {
    return localeFromGil(MallStorage.instance.readGil());
  } catch {
    return 'zh_CN';
  }
};
