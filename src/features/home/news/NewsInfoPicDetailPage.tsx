/*
 * Draws the article page from its controller's state: title bar actions, the article frame, and
 * the guide on top. The font sheet and the guide are components of their own that receive the same
 * controller, so what they change shows up in the open page. The article goes into a sandboxed
 * view as separate head and fragment, not into the page's own markup.
 */
import { observer } from 'mobx-react-lite';
import { navigator, useCloseRoute, useRouteController } from '@/frame/navigation';
import { RequestState } from '@/shared/constants/enums';
import { TitleAppBar } from '@/shared/ui/bars/TitleAppBar';
import { SandboxedHtmlView } from '@/shared/ui/sandboxedHtml';
import { bidDetailPlaceholder } from '@/shared/ui/skeleton/pagePlaceholders';
import { useArticleRoute } from '@/shared/ui/useArticleRoute';
import { BidCollectGlyph, BidShareGlyph } from '@/shared/widgets/bid/bidGlyphs';
import { FontSizeGuide } from '@/shared/widgets/newsFonts/FontSizeGuide';
import { NewsInfoFonts } from '@/shared/widgets/newsFonts/NewsInfoFonts';
import styles from './News.module.css';
import { NewsInfoPicDetailController } from './NewsInfoPicDetailController';
import { FontsGlyph } from './newsGlyphs';

// "/newsInfoPicDetail": one picture-and-text article in its page template, with favourite,
// share, font size and a two-step guide on first use.

function FontSizeSheet({ controller }: { controller: NewsInfoPicDetailController }) {
  // Taken inside the sheet's component, so that both buttons can close it; cancelling leaves the
  // controller untouched.
  const close = useCloseRoute();
  return (
    <NewsInfoFonts
      startPosition={controller.state.frontSize}
      sliderEnabled
      onCancel={() => close()}
      onConfirm={(i) => {
        // The new size is saved and the text rebuilt before the sheet closes.
        controller.confirmFontSize(i);
        close();
      }}
    />
  );
}

/**
 * An observer of its own: the page does not read the guide's step, so moving through the guide
 * redraws this part alone.
 */
const Guide = observer(function Guide({ controller }: { controller: NewsInfoPicDetailController }) {
  return (
    <FontSizeGuide
      step={controller.state.showHintState}
      frontSize={controller.state.frontSize}
      onStep={(step) => controller.showHintState(step)}
      lowerButtonsStyle={{ paddingLeft: 50, paddingRight: 50 }}
    />
  );
});

const NewsInfoPicDetailPage = observer(function NewsInfoPicDetailPage() {
  // pageGone is a function because the answer is needed at closing time. While the entry is still
  // active the controller has merely been replaced, and the guide's saved step is then left alone.
  const controller = useRouteController(
    (entry) => new NewsInfoPicDetailController(entry.arguments, { pageGone: () => !entry.isActive }),
  );
  const s = controller.state;
  const leave = useArticleRoute(controller);

  // Hands over this page's controller rather than building a new one, so a confirmed size applies
  // to the article on display.
  const gotoWordSize = () => void navigator.showSheet(() => <FontSizeSheet controller={controller} />);
  // Changes when the reloaded article arrives, not at the tap itself.
  const collected = controller.isCollected;

  // The body has four cases: a placeholder while requesting, the frame after success, an empty box
  // after failure, and nothing once isWebShow is false. The frame is keyed by contentVersion, so a
  // raised number makes React drop the old frame and mount a new one, even when the text is the
  // same.
  return (
    <div className={styles.articlePage}>
      <TitleAppBar
        title=""
        showShadow
        onBack={leave}
        trailing={
          <div className={styles.articleActions}>
            <button
              type="button"
              className={styles.articleAction}
              aria-label={collected ? '取消收藏' : '收藏'}
              aria-pressed={collected}
              onClick={() => controller.tapFavourite()}
            >
              <BidCollectGlyph on={collected} size={20} />
            </button>
            <button
              type="button"
              className={styles.articleAction}
              aria-label="分享"
              onClick={() => void controller.gotoShare(true)}
            >
              <BidShareGlyph size={20} />
            </button>
            <button type="button" className={styles.articleAction} aria-label="字号" onClick={gotoWordSize}>
              <FontsGlyph />
            </button>
          </div>
        }
      />
      <div className={styles.articleBody}>
        {s.requestState === RequestState.requesting ? (
          bidDetailPlaceholder()
        ) : s.isWebShow ? (
          <div className={styles.articleFrameBox}>
            {s.requestState === RequestState.succeed ? (
              <SandboxedHtmlView
                key={s.contentVersion}
                title="资讯正文"
                className={styles.articleFrame}
                head={s.parts.head}
                fragment={s.parts.fragment}
                wrapperClass="content"
                bodyStyle=""
              />
            ) : null}
          </div>
        ) : null}
      </div>
      <Guide controller={controller} />
    </div>
  );
});

export default NewsInfoPicDetailPage;
