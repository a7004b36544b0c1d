import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { liveMailDomain, livePlayerUrl } from '@/config/env';
import { navigator, useBackScope, useRouteArgs, useRouteController } from '@/frame/navigation';
import { screenUtil } from '@/frame/screen/ScreenUtil';
import { WeiXinSDK } from '@/integrations/wechat/WeiXinSDK';
import type { NavigationDecision, WebViewHandle } from '@/platform/webView';
import { TitleAppBar } from '@/shared/ui/bars/TitleAppBar';
import { WebViewFrame } from '@/shared/ui/sandboxedHtml/WebViewFrame';
import { MallStorage } from '@/shared/utils/MallStorage';
import { Unavailable } from '@/shared/widgets/webPages/Unavailable';
import { liveAddress, liveLink, tapBlocker } from './liveRoom';

export const LIVE_USER_AGENT =
  'Mozilla/5.0 (Linux; Android 8.1.0; Nexus 6P Build/OPM1.171019.011; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/57.0.2987.132 Mobile Safari/537.36';
const PARAMS_DELAY_MS = 500;

function storedMobile(): string {
  try {
    return MallStorage.instance.readUserInfo().mobile ?? '';
  } catch {
    return '';
  }
}

/** The live room's state: the player address and the page's web view. */
export class LiveRoomController {
  liveUrl: string;
  webViewController: WebViewHandle | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private completed = false;

  constructor(args: { liveUrl?: unknown } | null | undefined) {
    this.liveUrl = typeof args?.liveUrl === 'string' ? args.liveUrl : '';
    makeAutoObservable<this, 'timer' | 'completed'>(this, {
      webViewController: false,
      timer: false,
      completed: false,
    });
  }

  /** 500 ms after the page is ready, the user's parameters join the address once. */
  ready(mobile = storedMobile, domain = liveMailDomain()): void {
    if (this.timer || this.completed) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      this.completeAddress(mobile(), domain);
    }, PARAMS_DELAY_MS);
  }

  completeAddress(mobile: string, domain: string): void {
    if (this.completed) return;
    this.completed = true;
    this.liveUrl = liveAddress(this.liveUrl, mobile, domain);
    this.webViewController?.loadUrl(this.liveUrl);
  }

  attach(view: WebViewHandle): void {
    this.webViewController = view;
    view.loadUrl(this.liveUrl);
    view.addJavaScriptHandler('disableReload', () => undefined);
  }

  /** Goods links stay in the app, WeCom contact links go to WeChat, the rest loads. */
  policy(address: string): NavigationDecision {
    const link = liveLink(address);
    if (link.kind === 'goods') {
      void navigator.push('/goodsDetail', { goodsId: link.goodsId, isRookieBuy: false });
      return 'cancel';
    }
    if (link.kind === 'wecom') {
      void new WeiXinSDK().addWeComContacts(link.url).catch(() => undefined);
      return 'cancel';
    }
    return 'allow';
  }

  dispose(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.webViewController?.clearCache();
  }
}

function playerOrigin(): string {
  try {
    return new URL(livePlayerUrl()).origin;
  } catch {
    return '';
  }
}

/** "/liveRoom": a live broadcast of the outside player, goods links kept in the app. */
export default observer(function LiveRoomPage() {
  const args = useRouteArgs<{ liveUrl?: unknown } | null>();
  const controller = useRouteController(() => new LiveRoomController(args), { start: (c) => c.ready() });
  const toRoot = () => navigator.popUntil('/');
  useBackScope(() => {
    toRoot();
    return false;
  });
  const { side, top } = tapBlocker(screenUtil.screen.width, screenUtil.scaleWidth);
  // No player configured in this build: the live room is off.
  const origin = playerOrigin();
  if (!origin)
    return (
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0, background: '#fff' }}>
        <TitleAppBar title="双11直播" onBack={toRoot} />
        <Unavailable />
      </div>
    );
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0, background: '#000' }}>
      <TitleAppBar title="双11直播" onBack={toRoot} />
      <div style={{ flex: 1, position: 'relative', display: 'flex', minHeight: 0 }}>
        <WebViewFrame
          options={{
            title: '双11直播',
            onNavigation: (u) => controller.policy(u),
            handlerOrigins: [origin],
            supportZoom: true,
            transparentBackground: true,
            disableHorizontalScroll: true,
            userAgent: LIVE_USER_AGENT,
          }}
          onCreated={(v) => controller.attach(v)}
          onDisposed={() => {
            controller.webViewController = null;
          }}
        />
        <div
          data-testid="tap-blocker"
          aria-hidden="true"
          onClick={(e) => e.stopPropagation()}
          style={{ position: 'absolute', right: 0, top, width: side, height: side }}
        />
      </div>
    </div>
  );
});
