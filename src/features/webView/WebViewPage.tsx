/*
 * Connects a WebViewPageController to the route, the app bar and the web view. The controller
 * chooses the content and gets the view once the frame has created it; content due earlier waits
 * there. The page observes the controller, so a change of its unavailable flag swaps the frame for
 * the notice.
 */
import { observer } from 'mobx-react-lite';
import { navigator, useBackScope, useRouteArgs, useRouteController } from '@/frame/navigation';
import { TitleAppBar } from '@/shared/ui/bars/TitleAppBar';
import { WebViewFrame } from '@/shared/ui/sandboxedHtml/WebViewFrame';
import { Unavailable } from '@/shared/widgets/webPages/Unavailable';
import styles from '@/shared/widgets/webPages/webPages.module.css';
import {
  h5Origin,
  storedAccessToken,
  type WebViewArgs,
  WebViewPageController,
} from './WebViewPageController';
import { mallRequest } from './webViewContentRequests';

/** "/webView": agreements, configured texts, H5 pages, outside documents, given HTML. */
export default observer(function WebViewPage() {
  const args = useRouteArgs<WebViewArgs | null>();
  const controller = useRouteController(
    (entry) =>
      new WebViewPageController(args, {
        request: mallRequest,
        accessToken: storedAccessToken,
        openGoodsSearch: (nos) => void navigator.push('/goodsSearch', { searchGoodsNos: nos }),
        // Calls from the web page leave without a result, while the controller's own back closes
        // with true.
        leave: () => entry.close(),
        close: (result) => entry.close(result),
      }),
    {
      start: (c) => {
        const stop = c.start();
        // The first frame is drawn: choose the content.
        const frame = requestAnimationFrame(() => c.loadData());
        // Without cancelling the frame, a page stopped before its first frame would still load its
        // content.
        return () => {
          cancelAnimationFrame(frame);
          stop();
        };
      },
    },
  );
  // Goes through the same controller.back() as the bar's button, so the view's history is used up
  // before the page closes.
  useBackScope(() => {
    controller.back();
    return false;
  });
  return (
    <div className={styles.page}>
      <TitleAppBar titleKey={controller.title} showShadow onBack={() => controller.back()} />
      <div className={styles.body}>
        {controller.unavailable ? (
          <Unavailable />
        ) : (
          <WebViewFrame
            options={{
              title: controller.title || '网页',
              // Refuses mailto: addresses and lets others load. The handler origins below stay an
              // empty list when the H5 site has no valid address.
              onNavigation: (u) => controller.policy(u),
              handlerOrigins: [h5Origin()].filter((o) => o !== ''),
              supportZoom: true,
              transparentBackground: true,
            }}
            onCreated={(view) => controller.attach(view)}
            onDisposed={() => controller.detach()}
          />
        )}
      </div>
    </div>
  );
});
