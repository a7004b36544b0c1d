/*
 * Renders the area plates from one BidAreaPlatePageState, which the page component creates and
 * then mounts and unmounts with itself. The observer components read its fields, so a reply that
 * changes them redraws the view without any props changing. Body picks the spinner, the offline
 * view or the content by request state, and taps and refreshes go back to the state's methods. The
 * app bar sits outside that choice and stays usable during loading and after a failure.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { webPicture } from '@/core/imageCache/webPicture';
import type { BidAreaEntity } from '@/entity/bid/BidAreaEntity';
import { RequestState } from '@/shared/constants/enums';
import { assetImageUrl } from '@/shared/ui/assetImages';
import { PullRefresh } from '@/shared/ui/PullRefresh';
import { BidBannerWidget, HotSearchWidget } from '@/shared/widgets/bid';
import { NetworkErrorSpacer } from '@/shared/widgets/network/NetworkErrorSpacer';
import { badgeText, formatNumberWithCommas } from '../common/bidTexts';
import styles from './BidArea.module.css';
import { BidAreaPlateAppBar } from './BidAreaPlateAppBar';
import { BidAreaPlatePageState } from './BidAreaPlatePageState';

const FALLBACK_PICTURE = assetImageUrl('assets/images/icon_bg_default_small.jpg');
/**
 * Covers an area for which webPicture yields no address; a picture that has an address but fails
 * to load is handled in the tile.
 */
const picture = (url: string | undefined): string => webPicture(url) ?? FALLBACK_PICTURE;

function AreaTile({ area, onTap }: { area: BidAreaEntity; onTap: () => void }) {
  // Set by the first load error and then kept. If the fallback picture fails too, setting true
  // again changes nothing, so there is no endless cycle of errors and redraws.
  const [failed, setFailed] = useState(false);
  // An empty badge text removes both the badge and the spoken suffix, leaving just the name.
  const badge = badgeText(area.releaseNumToday);
  const name = area.areaName ?? '';
  return (
    <button
      type="button"
      className={styles.tile}
      onClick={onTap}
      // The count it shows follows the name, so the spoken name holds the visible text.
      aria-label={badge ? `${name} ${badge}，今日发布` : name}
      data-testid="bid-area-tile"
    >
      <img
        className={styles.tilePicture}
        src={failed ? FALLBACK_PICTURE : picture(area.areaImgUrl)}
        alt=""
        onError={() => setFailed(true)}
      />
      <span className={styles.tileName}>{name}</span>
      {badge ? <span className={styles.badge}>{badge}</span> : null}
    </button>
  );
}

const Content = observer(function Content({ page }: { page: BidAreaPlatePageState }) {
  // Sizes the background behind the top block: 100px high when there are banners to back, 50px
  // when there are only the hot words.
  const hasBanners = page.bannerList.length > 0;
  return (
    <div className={styles.scroll}>
      <PullRefresh onRefresh={() => page.loadData()}>
        <div className={styles.scrollInner}>
          <div className={styles.top} style={{ backgroundSize: `100% ${hasBanners ? 100 : 50}px` }}>
            <HotSearchWidget hotWordList={page.hotWordList} onTap={(w) => page.onHotWordTap(w)} />
            <BidBannerWidget bannerList={page.bannerList} onTap={(i) => page.onBannerTap(i)} />
          </div>
          <div className={styles.totals}>
            <div className={styles.total}>
              <span className={styles.totalNum} data-testid="bid-total-all">
                {formatNumberWithCommas(page.releaseNumTotal)}
              </span>
              <span className={styles.totalLabel}>招标汇总</span>
            </div>
            <span className={styles.divider} aria-hidden="true" />
            <div className={styles.total}>
              <span className={styles.totalNum} data-testid="bid-total-today">
                {formatNumberWithCommas(page.releaseNumToday)}
              </span>
              <span className={styles.totalLabel}>今日发布</span>
            </div>
          </div>
          <div className={styles.grid}>
            {page.areaList.map((a, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: an area may come without an id
              <AreaTile key={`${String(a.id ?? '')}-${i}`} area={a} onTap={() => page.onAreaTap(a)} />
            ))}
          </div>
        </div>
      </PullRefresh>
    </div>
  );
});

/**
 * The state never returns to requesting after its first outcome. The spinner therefore belongs to
 * the first load only; a later refresh keeps the present content, and a retry keeps the offline
 * view, until the area reply is dealt with.
 */
const Body = observer(function Body({ page }: { page: BidAreaPlatePageState }) {
  if (page.requestState === RequestState.requesting)
    return (
      <div className={styles.centre}>
        <span className={styles.spinner} role="progressbar" aria-label="加载中" />
      </div>
    );
  if (page.requestState === RequestState.failed)
    return <NetworkErrorSpacer onRefresh={() => page.loadData()} />;
  return <Content page={page} />;
});

/** "区域板块": the tender tab of the root page, and the page "/bidAreaPlate" (which looks the same). */
export default function BidAreaPlatePage() {
  // The initialiser function makes one state object and keeps it across renders; building it
  // directly in the body would discard loaded data on every redraw.
  const [page] = useState(() => new BidAreaPlatePageState());
  // StrictMode runs this as mount, unmount, mount on the same object. The state copes by loading
  // on the first mount only and subscribing anew on the later one.
  useEffect(() => {
    page.mount();
    return () => page.unmount();
  }, [page]);
  return (
    <div className={styles.page} data-testid="bid-area-plate">
      <BidAreaPlateAppBar title="区域板块" hideBack onSearchTap={() => page.onSearchTap()} />
      <div className={styles.body}>
        <Body page={page} />
      </div>
    </div>
  );
}
