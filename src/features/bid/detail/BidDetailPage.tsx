/*
 * Draws the tender notice page from one controller whose observable state decides what is on
 * screen. BidDetailPage creates that controller for the route entry and hands it to the three
 * parts it stacks: the page itself, the sign-in panel and the font-size guide. Each part is a MobX
 * observer that reads controller.state while rendering, so a change redraws the parts that read
 * the changed field. Taps travel the other way, as calls on the controller.
 */
import { observer } from 'mobx-react-lite';
import { useRouteController } from '@/frame/navigation';
import { RequestState } from '@/shared/constants/enums';
import { TitleAppBar } from '@/shared/ui/bars/TitleAppBar';
import { SandboxedHtmlView } from '@/shared/ui/sandboxedHtml';
import { bidDetailPlaceholder } from '@/shared/ui/skeleton/pagePlaceholders';
import { useArticleRoute } from '@/shared/ui/useArticleRoute';
import { BidFontsGlyph, BidShareGlyph } from '@/shared/widgets/bid/bidGlyphs';
import { FontSizeGuide } from '@/shared/widgets/newsFonts/FontSizeGuide';
import styles from './BidDetail.module.css';
import { BidDetailController } from './BidDetailController';
import { BidDetailTool } from './BidDetailTool';

// "/bidDetail": one tender notice in a script-free frame, its tool bar, the sign-in panel
// for signed-out users and the two-step font-size guide.

type Props = { controller: BidDetailController };

const WebArea = observer(function WebArea({ controller }: Props) {
  const s = controller.state;
  // A false flag unmounts the frame rather than hiding it, so showing it again builds a new one.
  if (!s.isWebShow) return null;
  return (
    <div className={styles.webArea} style={{ height: s.htmlHeight }}>
      <SandboxedHtmlView
        // A new frame at every redraw of the page.
        key={s.redraws.bid_info}
        title="招标正文"
        className={styles.frame}
        head={s.parts.head}
        fragment={s.parts.body}
        bodyStyle="margin: 0; padding: 0;"
      />
    </div>
  );
});

/**
 * The fields are read here, which subscribes this wrapper and lets the tool bar stay a plain
 * component. The list's length is read only in that child, so a changed attachment list must be
 * assigned whole; an in-place push would not redraw the bar.
 */
const Tool = observer(function Tool({ controller }: Props) {
  const s = controller.state;
  return (
    <BidDetailTool
      haveRights={s.haveRights}
      responseCode={s.responseCode}
      fileList={s.fileList}
      collected={s.collected}
      onCollect={() => void controller.bidSaveInfoCollection()}
      onFiles={() => controller.downLoadFile()}
      onShare={() => void controller.gotoShare(true)}
      onBuy={() => controller.buyRights()}
    />
  );
});

/**
 * While the request runs, neither the frame nor the tool bar is mounted. Any other request state
 * shows both.
 */
const Main = observer(function Main({ controller, leave }: Props & { leave: () => void }) {
  const s = controller.state;
  return (
    <div className={styles.page}>
      <TitleAppBar
        title="招标详情"
        showShadow
        onBack={leave}
        trailing={
          <div className={styles.barActions}>
            <button
              type="button"
              className={styles.barAction}
              aria-label="分享"
              onClick={() => void controller.gotoShare(true)}
            >
              <BidShareGlyph size={20} />
            </button>
            <button
              type="button"
              className={styles.barAction}
              aria-label="字号"
              onClick={() => controller.gotoWordSize()}
            >
              <BidFontsGlyph />
            </button>
          </div>
        }
      />
      <div className={styles.body}>
        {s.requestState === RequestState.requesting ? (
          bidDetailPlaceholder()
        ) : (
          <>
            <WebArea controller={controller} />
            <Tool controller={controller} />
          </>
        )}
      </div>
    </div>
  );
});

const LoginPanel = observer(function LoginPanel({ controller }: Props) {
  // The flag starts false in the state, so the panel shows until it is set.
  if (controller.state.hasLogin) return null;
  return (
    <div className={styles.loginPanel}>
      <button type="button" className={styles.loginButton} onClick={() => controller.gotoLogin()}>
        登录查看资讯全文
      </button>
    </div>
  );
});

const Guide = observer(function Guide({ controller }: Props) {
  // The top offset is clamped at 0 for low windows: a height of 800 gives 465, while 300 would
  // give -35 and becomes 0.
  return (
    <FontSizeGuide
      step={controller.state.showHintState}
      frontSize={controller.state.frontSize}
      onStep={(step) => controller.showHintState(step)}
      lowerStyle={{ top: Math.max(0, window.innerHeight - 44 - 275 - 16), bottom: 'auto' }}
      lowerButtonsStyle={{ paddingLeft: 50 }}
    />
  );
});

const BidDetailPage = observer(function BidDetailPage() {
  // The pageGone check is passed as a function so that isActive is read at the time of asking, not
  // once at creation.
  const controller = useRouteController(
    (entry) => new BidDetailController(entry.arguments, { pageGone: () => !entry.isActive }),
  );
  const leave = useArticleRoute(controller);
  return (
    <>
      <Main controller={controller} leave={leave} />
      <LoginPanel controller={controller} />
      <Guide controller={controller} />
    </>
  );
});

export default BidDetailPage;
