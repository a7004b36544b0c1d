import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { NetworkImage } from '@/core/imageCache/NetworkImage';
import type { ConfigImageEntity } from '@/entity/content/HomeConfigEntity';
import { useScreenShown } from '@/frame/navigation/ScreenShown';
import { screenUtil } from '@/frame/screen/ScreenUtil';
import { TarselHelper } from '@/integrations/tarsel/TarselHelper';
import { Carousel } from '@/shared/ui/carousel/Carousel';
import { VisibilityDetector } from '@/shared/ui/VisibilityDetector';
import { drawSvg } from '@/shared/utils/svgIcons';
import styles from './MallModules.module.css';
import { mediaUrl } from './mallMedia';

export const BANNER_AUTOPLAY_MS = 3300;
/** A turn of the carousel, with the ease curve. */
const BANNER_TURN_MS = 300;
const PAGE = 'home_banner_display';
const TITLE = '轮播图';

/** The carousel's display reports: in view, out of view, and each banner's time as current. */
export class BannerTracking {
  display = false;
  enterTime: Date | null = null;
  startTime: Date | null = null;

  constructor(private readonly now: () => Date = () => new Date()) {}

  appeared(): void {
    this.display = true;
    this.startTime = this.enterTime = this.now();
    TarselHelper.widgetEnterEvent(PAGE, TITLE);
  }

  disappeared(): void {
    this.display = false;
    TarselHelper.widgetLeaveEvent(PAGE, TITLE, this.enterTime);
  }

  /** `customUrl` is the banner that has now become current. */
  changed(customUrl: string): void {
    if (this.display) TarselHelper.widgetLeaveEvent(PAGE, TITLE, this.startTime, { bannerUrl: customUrl });
    this.startTime = this.now();
  }
}

/** The banner box height: the banners' 343 : 150 aspect on the width less 24. */
export const bannerHeight = (screenWidth: number): number => ((screenWidth - 24) * 150) / 343;

const SLOGANS: ReadonlyArray<[string, string]> = [
  ['icon_swiper_bottom1', '严选优质品牌'],
  ['icon_swiper_bottom2', '直采价格透明'],
  ['icon_swiper_bottom3', '专业方案咨询'],
];

/** The page indicator: a bar per banner, the current one longer and darker. */
function indicator(total: number, current: number) {
  return (
    <div className={styles.bannerIndicator} data-testid="banner-indicator">
      {Array.from({ length: total }, (_, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: bars are positions
          key={i}
          className={i === current ? `${styles.bannerBar} ${styles.bannerBarCurrent}` : styles.bannerBar}
        />
      ))}
    </div>
  );
}

/** The banner carousel at the top of the mall page, with the three service slogans under it. */
export const MallBannerSwiper = observer(function MallBannerSwiper({
  banners,
  onTapIndex,
}: {
  banners: readonly ConfigImageEntity[];
  onTapIndex: (index: number) => void;
}) {
  const [tracking] = useState(() => new BannerTracking());
  // Out of sight (another tab, a page over the home) the carousel rests.
  const shown = useScreenShown();
  const w = screenUtil.screen.width;
  const h = bannerHeight(w);
  const many = banners.length >= 2;
  const page = (index: number, copy: boolean) => {
    const banner = banners[index];
    const picture = (
      <NetworkImage
        src={mediaUrl(banner.imgSrc)}
        style={{ width: '100%', height: '100%' }}
        fit="fill"
        cacheWidth={Math.round(w * 5)}
        cacheHeight={Math.round(h * 5)}
      />
    );
    return (
      <div className={styles.bannerPage} style={{ height: h }}>
        {copy ? (
          // The copy beside a loop's end: seen only while it turns in.
          <div className={styles.bannerImage}>{picture}</div>
        ) : (
          <button
            type="button"
            className={`${styles.tapReset} ${styles.bannerImage}`}
            aria-label={banner.content ? `轮播图 ${banner.content}` : `轮播图 ${index + 1}`}
            onClick={() => onTapIndex(index)}
          >
            {picture}
          </button>
        )}
      </div>
    );
  };
  return (
    <div data-testid="mall-banner" data-module="banner">
      <VisibilityDetector onVisible={() => tracking.appeared()} onHidden={() => tracking.disappeared()}>
        <div className={styles.bannerBox} style={{ width: w, height: h }}>
          {banners.length === 0 ? null : (
            <Carousel
              // A new list of banners starts a new carousel.
              key={banners.map((b) => b.imgSrc ?? '').join('|')}
              style={{ height: h }}
              count={banners.length}
              renderPage={page}
              autoplay={many && shown}
              interval={BANNER_AUTOPLAY_MS}
              loop={many}
              duration={BANNER_TURN_MS}
              onIndexChange={(i) => tracking.changed(banners[i]?.customUrl ?? '')}
              indicator={indicator}
            />
          )}
        </div>
      </VisibilityDetector>
      <div className={styles.slogans}>
        {SLOGANS.map(([icon, text]) => (
          <span key={icon} className={styles.slogan}>
            {drawSvg(icon, 14, 14)}
            {text}
          </span>
        ))}
      </div>
    </div>
  );
});
