import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useBackScope, useRoute, useRouteController } from '@/app/navigation';
import { RequestState } from '@/shared/constants/enums';
import { BidFontsGlyph, BidShareGlyph } from '@/shared/widgets/bid/bidGlyphs';
import { GuideCustomPainter } from '@/shared/widgets/GuideCustomPainter';
import { NewsInfoFonts } from '@/shared/widgets/newsFonts/NewsInfoFonts';
import { SandboxedHtmlView } from '@/shared/widgets/sandboxedHtml';
import { bidDetailPlaceholder } from '@/shared/widgets/skeleton/pagePlaceholders';
import { TitleAppBar } from '@/shared/widgets/TitleAppBar';
import styles from './BidDetail.module.css';
import { BidDetailController } from './BidDetailController';
import { BidDetailTool } from './BidDetailTool';

// "/bidDetail": one tender notice in a script-free frame, its tool bar, the sign-in panel
// for signed-out users and the two-step font-size guide.

type Props = { controller: BidDetailController };

const WebArea = observer(function WebArea({ controller }: Props) {
  const s = controller.state;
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
  const step = controller.state.showHintState;
  if (step !== 0 && step !== 1) return null;
  const width = window.innerWidth;
  const height = window.innerHeight;
  const skip = () => controller.showHintState(2);
  return (
    <div className={styles.guide} role="dialog" aria-label="字号调整引导">
      {step === 0 ? (
        <>
          <GuideCustomPainter
            width={width}
            height={height}
            holeWidth={40}
            holeHeight={40}
            offset={{ x: width - 52, y: 10 }}
          />
          <div className={styles.guideUp}>
            <div className={styles.bubbleUp}>支持调整资讯字号，根据实际浏览情况调整</div>
            <div className={styles.guideButtons}>
              <button type="button" className={styles.guideSkip} onClick={skip}>
                跳过
              </button>
              <button type="button" className={styles.guideNext} onClick={() => controller.showHintState(1)}>
                下一步（1/2）
              </button>
            </div>
          </div>
        </>
      ) : (
        <>
          <GuideCustomPainter
            width={width}
            height={height}
            holeWidth={0}
            holeHeight={0}
            offset={{ x: 0, y: 0 }}
          />
          <div
            className={styles.guideDown}
            style={{ top: Math.max(0, window.innerHeight - 44 - 275 - 16), bottom: 'auto' }}
          >
            <div className={styles.guideButtons} style={{ paddingLeft: 50 }}>
              <button type="button" className={styles.guideSkip} onClick={skip}>
                跳过
              </button>
              <button type="button" className={styles.guideNext} onClick={skip}>
                完成（2/2）
              </button>
            </div>
            <div className={styles.bubbleDown}>选择字号点击【确认】完成字号应用</div>
            <NewsInfoFonts
              startPosition={controller.state.frontSize}
              sliderEnabled={false}
              onCancel={() => {}}
              onConfirm={() => {}}
            />
          </div>
        </>
      )}
    </div>
  );
});

const BidDetailPage = observer(function BidDetailPage() {
  const route = useRoute();
  const controller = useRouteController(
    (entry) => new BidDetailController(entry.arguments, { pageGone: () => !entry.isActive }),
  );
  useEffect(() => {
    const frame = requestAnimationFrame(() => controller.onReady());
    return () => {
      cancelAnimationFrame(frame);
    };
  }, [controller]);
  const leave = () => controller.backAction(() => route.close());
  useBackScope(() => {
    controller.backAction(() => undefined);
    return true;
  });
  return (
    <>
      <Main controller={controller} leave={leave} />
      <LoginPanel controller={controller} />
      <Guide controller={controller} />
    </>
  );
});

export default BidDetailPage;
