import { useEffect, useRef, useState } from 'react';
import { NetworkImage } from '@/core/imageCache/NetworkImage';
import { webPicture } from '@/core/imageCache/webPicture';
import type { BidBannerEntity } from '@/entity/bid/BidBannerEntity';
import styles from './BidViews.module.css';

export const BANNER_INTERVAL_MS = 3300;
/** A sideways move of at least this many pixels turns the slide. */
export const BANNER_SWIPE_PX = 30;

/** Banner pictures are decoded at five times the screen width and the picture's height. */
export function bannerDecodeSize(screenWidth: number): { width: number; height: number } {
  return {
    width: Math.trunc(screenWidth * 5),
    height: Math.trunc((((screenWidth - 24) * 150) / 343) * 5),
  };
}

/**
 * The banner carousel: nothing while empty; it advances by itself and by a sideways swipe, and
 * wraps, only with two or more.
 */
export function BidBannerWidget({
  bannerList,
  onTap,
}: {
  bannerList: readonly BidBannerEntity[];
  onTap: (index: number) => void;
}) {
  const [index, setIndex] = useState(0);
  const count = bannerList.length;
  const touchX = useRef<number | null>(null);
  // A swipe ends in a click on the slide; that click is not a tap.
  const swiped = useRef(false);
  useEffect(() => {
    if (count < 2) return;
    // Started again after every turn, so a swipe is not followed at once by another turn.
    const timer = setTimeout(() => setIndex((Math.min(index, count - 1) + 1) % count), BANNER_INTERVAL_MS);
    return () => clearTimeout(timer);
  }, [count, index]);
  if (count === 0) return null;
  const onTouchEnd = (x: number) => {
    const start = touchX.current;
    touchX.current = null;
    if (start === null || Math.abs(x - start) < BANNER_SWIPE_PX) return;
    swiped.current = true;
    if (count < 2) return;
    const step = x < start ? 1 : -1;
    setIndex((i) => (Math.min(i, count - 1) + step + count) % count);
  };
  const width = typeof window === 'undefined' ? 375 : window.innerWidth;
  const height = ((width - 24) * 150) / 343 + 32;
  const current = Math.min(index, count - 1);
  const decode = bannerDecodeSize(width);
  return (
    <section
      className={styles.banner}
      style={{ height }}
      aria-roledescription="carousel"
      aria-label="招标横幅"
      onTouchStart={(e) => {
        touchX.current = e.touches[0]?.clientX ?? null;
        swiped.current = false;
      }}
      onTouchEnd={(e) => onTouchEnd(e.changedTouches[0]?.clientX ?? touchX.current ?? 0)}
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
            onClick={() => {
              if (swiped.current) {
                swiped.current = false;
                return;
              }
              onTap(i);
            }}
          >
            <NetworkImage
              src={webPicture(b.fileUrl)}
              className={styles.bannerPicture}
              fit="fill"
              cacheWidth={decode.width}
              cacheHeight={decode.height}
            />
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
