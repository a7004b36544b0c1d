import { useState } from 'react';
import { NetworkImage } from '@/core/imageCache/NetworkImage';
import { webPicture } from '@/core/imageCache/webPicture';
import type { BannerList } from '@/entity/goods/CategoryEntity';
import { useScreenShown } from '@/frame/navigation/ScreenShown';
import { assetImageUrl } from '@/shared/ui/assetImages';
import { Carousel } from '@/shared/ui/carousel/Carousel';
import { dispatchLink } from '@/shared/utils/linkDispatch';
import styles from './CategoryV2.module.css';
import { BANNER_ROUTE_ARGS } from './categorySubPageParts';

const DEFAULT_BIG = assetImageUrl('assets/images/icon_bg_default_big.jpg');

/** A carousel of category banners; with two or more it plays every 3.3 s and loops. */
export function BannerCarousel({
  banners,
  width,
  height,
  label,
}: {
  banners: BannerList[];
  width: number;
  height: number;
  label: string;
}) {
  // A touch stops the automatic play for as long as the carousel is shown.
  const [touched, setTouched] = useState(false);
  // Out of sight (a tab not chosen, a covered page) it rests.
  const shown = useScreenShown();
  if (banners.length === 0) return null;
  const many = banners.length > 1;
  const page = (i: number, copy: boolean) => {
    const b = banners[i];
    const picture = (
      <NetworkImage
        src={webPicture(b.bannerImage)}
        className={styles.bannerImage}
        fit="fill"
        cacheWidth={Math.round(width * 5)}
        cacheHeight={Math.round(height * 5)}
        errorWidget={<img className={styles.bannerImage} src={DEFAULT_BIG} alt="" draggable={false} />}
      />
    );
    // The copy beside a loop's end: seen only while it turns in.
    if (copy)
      return (
        <div className={styles.bannerSlide} style={{ height }}>
          {picture}
        </div>
      );
    return (
      <button
        type="button"
        className={styles.bannerSlide}
        style={{ height }}
        aria-label={b.name ? `横幅：${b.name}` : `横幅${i + 1}`}
        onClick={() => dispatchLink(b.linkAddress ?? '', { ...BANNER_ROUTE_ARGS })}
      >
        {picture}
      </button>
    );
  };
  return (
    <section
      className={styles.carousel}
      style={{ width, height }}
      aria-label={label}
      data-testid="category-banner"
    >
      <Carousel
        style={{ height }}
        count={banners.length}
        renderPage={page}
        autoplay={many && !touched && shown}
        interval={3300}
        loop={many}
        onTouched={() => setTouched(true)}
      />
    </section>
  );
}
