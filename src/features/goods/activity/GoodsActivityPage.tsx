/*
 * Draws the activity route from its controller, which is created from the route arguments and
 * opened by the route hook. The body is one of three views: offline, empty, or a windowed list
 * with pull-to-refresh. Taps, refresh and retry go back to the controller, and the observer
 * wrapper redraws the page when its state changes.
 */
import { observer } from 'mobx-react-lite';
import { NetworkImage } from '@/core/imageCache/NetworkImage';
import { webPicture } from '@/core/imageCache/webPicture';
import { useBackScope, useRouteController } from '@/frame/navigation';
import { screenUtil } from '@/frame/screen/ScreenUtil';
import { RequestState } from '@/shared/constants/enums';
import { assetImageUrl } from '@/shared/ui/assetImages';
import { TitleAppBar } from '@/shared/ui/bars/TitleAppBar';
import { NoDataSpacer } from '@/shared/ui/NoDataSpacer';
import { goodsListPlaceholder } from '@/shared/ui/skeleton';
import { WindowedList } from '@/shared/ui/windowedList';
import { drawSvg } from '@/shared/utils/svgIcons';
import { NetworkErrorSpacer } from '@/shared/widgets/network/NetworkErrorSpacer';
import { GoodsListItem } from '../firstGeneration/GoodsListItem';
import { type GoodsActivityArgs, GoodsActivityController } from './GoodsActivityController';
import styles from './GoodsActivityPage.module.css';

/**
 * Subtracted from the screen height so that the empty view fills just the space below the bar.
 */
const TITLE_BAR = 56;

function Banner({ url }: { url: string }) {
  // The same picture is shown while the banner loads and when it fails, so the header is not left
  // blank.
  const fallback = (
    <img className={styles.banner} src={assetImageUrl('assets/images/icon_bg_default_big.jpg')} alt="" />
  );
  // The image is cached at five times the screen width in a 16:5 shape. A width of 375 gives 1875
  // by 586, since 1875 / 16 * 5 = 585.9 is rounded.
  const width = screenUtil.screen.width;
  return (
    <NetworkImage
      src={webPicture(url)}
      className={styles.banner}
      fit="fill"
      cacheWidth={Math.round(width * 5)}
      cacheHeight={Math.round(((width * 5) / 16) * 5)}
      alt="活动横幅"
      placeholder={fallback}
      errorWidget={fallback}
    />
  );
}

/** "/goodsActivity": the goods of an activity zone or of a time-limited offer. */
const GoodsActivityPage = observer(function GoodsActivityPage() {
  const state = useRouteController(
    (e) => new GoodsActivityController(e.arguments as GoodsActivityArgs | null, e),
    { start: (s) => s.open() },
  );
  // Leaving by way of the back scope skips the bar's button, so the leave event is sent from here
  // as well.
  useBackScope(() => {
    state.trackLeave();
    return true;
  });

  // Failure is tested first: after a failed further page the list still has rows, yet the offline
  // view must win. In the list, the row key adds the index to the goods id, so a goods that
  // appears twice, or has no id, still gets a key of its own.
  let body: React.ReactNode;
  if (state.requestState === RequestState.failed)
    body = <NetworkErrorSpacer onRefresh={() => state.retry()} />;
  else if (state.goods.isEmpty)
    body = (
      <NoDataSpacer
        height={screenUtil.screen.height - TITLE_BAR}
        icon={drawSvg('icon_title_none', 88, 88)}
        text="暂未搜索到相关商品"
      />
    );
  else
    body = (
      <WindowedList
        list={state.goods}
        rowKey={(g, i) => `${String(g.id ?? '')}-${i}`}
        estimateRowHeight={140}
        header={state.activityImgUrl !== '' ? <Banner url={state.activityImgUrl} /> : null}
        renderRow={(g) => (
          <GoodsListItem
            goods={g}
            isLogin={state.isLogin}
            onTap={() => state.onGoodsTap(g)}
            onPointsTap={() => state.onPointsTap(g)}
          />
        )}
        onRefresh={() => state.refresh()}
        skeleton={goodsListPlaceholder()}
      />
    );

  return (
    <div className={styles.page}>
      <TitleAppBar title={state.activityName} showShadow onBack={() => state.back()} />
      <div className={styles.body}>{body}</div>
    </div>
  );
});

export default GoodsActivityPage;
