import { makeAutoObservable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import {
  navigator,
  type RouteEntry,
  useBackScope,
  useRouteArgs,
  useRouteController,
} from '@/frame/navigation';
import { orientationSeam } from '@/platform/orientation';
import { TitleAppBar } from '@/shared/ui/bars/TitleAppBar';
import { WebViewFrame } from '@/shared/ui/sandboxedHtml/WebViewFrame';
import { drawSvg } from '@/shared/utils/svgIcons';
import { albumReport } from './albumRequests';
import styles from './eBook.module.css';

const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** The album page's state: the album, its reading mode and the way back. */
export class ElectronicBookController {
  readonly bookName: string;
  readonly bookUrl: string;
  readonly bookNo: string;
  readonly lastPage: string;
  isHorizontal = false;
  /** The system could not turn: the page is drawn rotated. */
  rotatedByPage = false;
  isWebShow = true;

  constructor(
    args: Record<string, unknown> | null | undefined,
    private readonly entry: Pick<RouteEntry, 'close'>,
  ) {
    const a = args ?? {};
    this.bookName = text(a.bookName);
    this.bookUrl = text(a.bookUrl);
    this.bookNo = text(a.bookNo);
    this.lastPage = text(a.lastPage);
    makeAutoObservable<this, 'entry' | 'opened'>(this, { entry: false, opened: false });
  }

  private opened = false;

  /** Once per page: portrait, and the two visit reports. */
  open(): void {
    if (this.opened) return;
    this.opened = true;
    void orientationSeam.impl.allow('portrait');
    void albumReport('track_albums_scan', this.bookNo);
    void albumReport('track_albums_visit', this.bookNo);
  }

  async toggle(): Promise<void> {
    const horizontal = !this.isHorizontal;
    this.isHorizontal = horizontal;
    const turned = await orientationSeam.impl.allow(horizontal ? 'landscape' : 'portrait');
    runInAction(() => {
      this.rotatedByPage = horizontal && !turned;
    });
  }

  back(): void {
    this.isWebShow = false;
    if (this.lastPage === '/scan') navigator.popUntil('/');
    else this.entry.close();
  }

  dispose(): void {
    void orientationSeam.impl.allow('portrait');
  }
}

/** "/eBook": an electronic album in a web view, in portrait or landscape. */
export default observer(function ElectronicBookPage() {
  const args = useRouteArgs<Record<string, unknown> | null>();
  const state = useRouteController((entry) => new ElectronicBookController(args, entry), {
    start: (s) => s.open(),
  });
  useBackScope(() => {
    state.back();
    return false;
  });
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
