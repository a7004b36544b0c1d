/*
 * Lays out the album reader around a web view, with the state and the orientation requests kept in
 * ElectronicBookController. Portrait has a title bar and a link to landscape; landscape drops the
 * bar and floats a back and a rotate button over the album. Each way back goes through
 * state.back(), which hides the web view and then chooses the route to return to.
 */
import { observer } from 'mobx-react-lite';
import { useBackScope, useRouteArgs, useRouteController } from '@/frame/navigation';
import { TitleAppBar } from '@/shared/ui/bars/TitleAppBar';
import { WebViewFrame } from '@/shared/ui/sandboxedHtml/WebViewFrame';
import { drawSvg } from '@/shared/utils/svgIcons';
import { ElectronicBookController } from './ElectronicBookController';
import styles from './eBook.module.css';

/** "/eBook": an electronic album in a web view, in portrait or landscape. */
export default observer(function ElectronicBookPage() {
  const args = useRouteArgs<Record<string, unknown> | null>();
  const state = useRouteController((entry) => new ElectronicBookController(args, entry), {
    start: (s) => s.open(),
  });
  // Routes the navigation's own back through state.back() as well, so an album with "/scan" as its
  // last page returns to the root in that case too.
  useBackScope(() => {
    state.back();
    return false;
  });
  // Follows the mode the reader asked for, even if the system did not turn; the rotated class
  // covers that case on its own.
  const landscape = state.isHorizontal;
  return (
    <div
      className={`${styles.page} ${state.rotatedByPage ? styles.rotated : ''}`}
      data-orientation={landscape ? 'landscape' : 'portrait'}
    >
      {landscape ? null : <TitleAppBar title={state.bookName} showShadow onBack={() => state.back()} />}
      <div className={styles.stack}>
        {state.isWebShow ? (
          <WebViewFrame
            options={{
              title: state.bookName || '电子画册',
              // Mail links in the album are cancelled whatever their letter case; other addresses
              // load in the frame.
              onNavigation: (u) => (/^mailto:/i.test(u) ? 'cancel' : 'allow'),
              supportZoom: true,
              transparentBackground: true,
            }}
            onCreated={(view) => view.loadUrl(state.bookUrl)}
          />
        ) : null}
        {landscape ? (
          <>
            <button
              type="button"
              className={`${styles.iconButton} ${styles.back}`}
              aria-label="返回"
              onClick={() => state.back()}
            >
              {drawSvg('icon_nav_back', 32, 32)}
            </button>
            <button
              type="button"
              className={`${styles.iconButton} ${styles.rotate}`}
              aria-label="竖屏阅读"
              onClick={() => void state.toggle()}
            >
              {drawSvg('icon_landscape', 32, 32)}
            </button>
          </>
        ) : (
          <button type="button" className={styles.landscapeLink} onClick={() => void state.toggle()}>
            横屏阅读
          </button>
        )}
      </div>
    </div>
  );
});
