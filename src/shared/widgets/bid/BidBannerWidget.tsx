import { useEffect, useState } from 'react';
import type { BidBannerEntity } from '@/entity/bid/BidBannerEntity';
import styles from './BidViews.module.css';

export const BANNER_INTERVAL_MS = 3300;

/** Only http(s) pictures load. */
const picture = (url: string | undefined): string => (/^https?:\/\//i.test(url ?? '') ? (url as string) : '');

/** The banner carousel: nothing while empty; it advances and wraps only with two or more. */
export function BidBannerWidget({
  bannerList,
  onTap,
}: {
  bannerList: readonly BidBannerEntity[];
  onTap: (index: number) => void;
}) {
  const [index, setIndex] = useState(0);
  const count = bannerList.length;
  useEffect(() => {
    if (count < 2) return;
    const timer = setInterval(() => setIndex((i) => (i + 1) % count), BANNER_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [count]);
  if (count === 0) return null;
  const width = typeof window === 'undefined' ? 375 : window.innerWidth;
  const height = ((width - 24) * 150) / 343 + 32;
  const current = Math.min(index, count - 1);
  return (
    <section
      className={styles.banner}
      style={{ height }}
      aria-roledescription="carousel"
      aria-label="招标横幅"
    >
      <div className={styles.bannerTrack} style={{ transform: `translateX(-${current * 100}%)` }}>
        {bannerList.map((b, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: slides follow the list order
            key={i}
            type="button"
            className={styles.bannerSlide}
            aria-label={`横幅 ${i + 1}`}
            aria-hidden={i !== current}
            tabIndex={i === current ? 0 : -1}
            onClick={() => onTap(i)}
          >
            <img className={styles.bannerPicture} src={picture(b.fileUrl) || undefined} alt="" />
          </button>
        ))}
      </div>
      <div className={styles.bannerMarks} aria-hidden="true">
        {bannerList.map((_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: one mark per slide
          <span key={i} className={i === current ? styles.markOn : styles.markOff} />
        ))}
      </div>
    </section>
  );
}
