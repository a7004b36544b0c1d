import { EventBusManager, LoginStatusEvent, type Subscription } from '@/core/events';
import { provideNetworkPorts } from '@/core/network/networkPorts';
import { AuroraPush } from '@/integrations/push/AuroraPush';
import { TarselHelper } from '@/integrations/tarsel/TarselHelper';
import { type BrowserNotices, installBrowserNotices } from '@/platform/browserNotices';
import { installImageCache } from '@/platform/cacheStore/imageCacheSource';
import type { OneTapPageSettings } from '@/platform/oneTap';
import {
  type ChatControlAction,
  installSimulators,
  type SimulatorPort,
  type SimulatorQuestion,
} from '@/platform/simulator/simulatorPort';
import { afterFirstFrame } from '@/shared/utils/afterFirstFrame';
import {
  CUSTOM_SERVICE_TRACK_PAGE,
  CustomServiceAction,
} from '@/shared/widgets/floating/CustomServiceAction';
import { InvoiceCustomService } from '@/shared/widgets/invoice/InvoiceCustomService';

// Start-up puts the higher layers' pieces behind the ports of the lower ones (docs/architecture.md):
// imports run one way, upward news goes through these ports or the event bus.

/** The service facade, fetched at its first use (not at start-up). */
const service = () => import('@/integrations/service/Service').then((m) => new m.Service());

let signOutWatch: Subscription | null = null;

/** The device's store of the signed-in user's copies, fetched when a sign-out needs it. */
const sharedStorage = () => import('@/shared/utils/SharedStorage').then((m) => m.SharedStorage.instance);

/** The user's documents and picture cache, fetched when a sign-out needs them. */
const personalFiles = () => import('@/shared/utils/personalFiles');

/**
 * After a failed token refresh signs the user out: tracking and push forget the user, and the
 * preferences the signed-in phone (as every other sign-out does). After every road out of an
 * account (sign-out, log-off, a password reset, that failed refresh): the copies the device keeps
 * for the account go, and so do the documents and pictures it kept of the user.
 */
export function installSignOutCleanUp(): void {
  provideNetworkPorts({
    afterLocalSignOut: () => {
      TarselHelper.logout();
      AuroraPush.deleteAlias();
      void sharedStorage()
        .then((store) => store.signOut())
        .catch(() => undefined);
    },
  });
  signOutWatch?.cancel();
  signOutWatch = EventBusManager.on(LoginStatusEvent, (e) => {
    if (e.login !== false) return;
    void sharedStorage()
      .then((store) => store.forgetBidMySubscribe())
      .catch(() => undefined);
    void personalFiles()
      .then((m) => m.forgetPersonalFiles())
      .catch((error: unknown) =>
        console.warn(`the signed-out user's files were not all removed: ${String(error)}`),
      );
  });
}

/** The floating customer-service button: the service choice and its tracking report. */
export function installCustomServiceAction(): void {
  CustomServiceAction.register(() => {
    void service().then((s) => s.callCustomService());
    TarselHelper.callCustomServicePhoneTap(CUSTOM_SERVICE_TRACK_PAGE);
  });
}

/** The "联系客服" link of the invoice form: the service choice. */
export function installInvoiceCustomService(): void {
  InvoiceCustomService.register(() => void service().then((s) => s.callCustomService()));
}

let notices: Promise<BrowserNotices> | null = null;
/** The browser forms' notices, fetched when a seam first shows one. */
const loadNotices = (): Promise<BrowserNotices> =>
  (notices ??= import('@/shared/ui/BrowserNotices').then((m) => m.browserNoticeViews));

const lazyBrowserNotices: BrowserNotices = {
  offerReload: (onReload) => void loadNotices().then((n) => n.offerReload(onReload)),
  toast: (text, durationMs) => void loadNotices().then((n) => n.toast(text, durationMs)),
};

/** The stand-in's simulator sheets, fetched when a seam first shows one; calls run in their order. */
function lazySimulatorSheets(): SimulatorPort {
  let sheets: Promise<SimulatorPort> | null = null;
  const load = (): Promise<SimulatorPort> =>
    (sheets ??= import('@/shared/simulators/installSimulatorSheets').then((m) => m.simulatorSheets));
  return {
    ask<T>(question: SimulatorQuestion<T>) {
      return load().then((s) => s.ask(question));
    },
    askOneTap: (settings: OneTapPageSettings, maskedNumber: string) =>
      load().then((s) => s.askOneTap(settings, maskedNumber)),
    closeOneTap: () => void load().then((s) => s.closeOneTap()),
    showScreenshotControl: (onShot: () => void) => void load().then((s) => s.showScreenshotControl(onShot)),
    showChatControl: (onAction: (action: ChatControlAction) => void) =>
      void load().then((s) => s.showChatControl(onAction)),
    hideChatControl: () => void load().then((s) => s.hideChatControl()),
  };
}

export function installPorts(): void {
  installSignOutCleanUp();
  provideNetworkPorts({ firstFrame: afterFirstFrame });
  installCustomServiceAction();
  installInvoiceCustomService();
  installBrowserNotices(lazyBrowserNotices);
  // Only where the stand-in runs; a build for real services carries no simulator.
  if (__STANDIN__) installSimulators(lazySimulatorSheets());
  // The browser's temporary folder lists the image cache, which loads when first asked.
  installImageCache(() => import('@/core/imageCache/imageCache').then((m) => m.imageCache()));
  // The sign-in area's ports sit with the root page's code (it installs them too when it loads).
  void import('./router/installAuth').then((m) => m.installAuth());
}
