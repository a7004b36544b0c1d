/*
 * Hosts the live player in a web view under a title bar, or shows an unavailable notice when the
 * player address cannot be read. The controller is created with the route and started through
 * ready; the frame then hands it the created view and asks it about navigations. Both ways back
 * lead to the root page, not to the page before.
 */
import { observer } from 'mobx-react-lite';
import { livePlayerUrl } from '@/config/env';
import { navigator, useBackScope, useRouteArgs, useRouteController } from '@/frame/navigation';
import { screenUtil } from '@/frame/screen/ScreenUtil';
import { TitleAppBar } from '@/shared/ui/bars/TitleAppBar';
import { WebViewFrame } from '@/shared/ui/sandboxedHtml/WebViewFrame';
import { Unavailable } from '@/shared/widgets/webPages/Unavailable';
import { LiveRoomController } from './LiveRoomController';
import { tapBlocker } from './liveRoom';

export const LIVE_USER_AGENT =
  'Mozilla/5.0 (Linux; Android 8.1.0; Nexus 6P Build/OPM1.171019.011; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/57.0.2987.132 Mobile Safari/537.36';

function playerOrigin(): string {
  try {
    // Keeps scheme, host and port and drops the path; an empty or malformed address throws and
    // gives "", which switches the room off below.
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
  // Shares toRoot with the title bar's button, so the back gesture and the button end in the same
  // place.
  useBackScope(() => {
    toRoot();
    return false;
  });
  // At a width of 375 and a scale of 1 the side is 50 × 375 / 560, about 33.5, and the top is 211
  // − 33.5, about 177.5.
  const { side, top } = tapBlocker(screenUtil.screen.width, screenUtil.scaleWidth);
  // No player configured in this build: the live room is off.
  const origin = playerOrigin();
  // This return must stay below the hooks above, since React needs them called in the same order
  // on each render.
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
            // Drops the handle of a disposed view, so a late completeAddress or dispose does not
            // call into it; a new view would attach and load the current address.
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
