import { Swiper } from 'antd-mobile';
import { useState } from 'react';
import { NetworkImage } from '@/core/imageCache/NetworkImage';
import { webPicture } from '@/core/imageCache/webPicture';
import type { BannerList } from '@/entity/CategoryEntity';
import { useScreenShown } from '@/frame/navigation/ScreenShown';
import { assetImageUrl } from '@/shared/ui/assetImages';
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
  return (
    <section
      className={styles.carousel}
      style={{ width, height }}
      aria-label={label}
      data-testid="category-banner"
      onPointerDown={() => setTouched(true)}
    >
      <Swiper
        autoplay={many && !touched && shown}
        autoplayInterval={3300}
        loop={many}
        indicator={() => null}
        style={{ height }}
      >
        {banners.map((b, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a banner may repeat
          <Swiper.Item key={i}>
            <button
              type="button"
              className={styles.bannerSlide}
              style={{ height }}
              aria-label={b.name ? `横幅：${b.name}` : `横幅${i + 1}`}
              onClick={() => dispatchLink(b.linkAddress ?? '', { ...BANNER_ROUTE_ARGS })}
            >
              <NetworkImage
                src={webPicture(b.bannerImage)}
                className={styles.bannerImage}
                fit="fill"
                cacheWidth={Math.round(width * 5)}
                cacheHeight={Math.round(height * 5)}
                errorWidget={
                  <img className={styles.bannerImage} src={DEFAULT_BIG} alt="" draggable={false} />
                }
              />
            </button>
          </Swiper.Item>
        ))}
      </Swiper>
    </section>
  );
}
