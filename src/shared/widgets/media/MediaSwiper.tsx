import { Swiper } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { webPicture } from '@/core/imageCache/webPicture';
import { useScreenShown } from '@/frame/navigation/ScreenShown';
import { screenUtil } from '@/frame/screen/ScreenUtil';
import { assetImageUrl } from '@/shared/ui/assetImages';
import { PlayCircleGlyph } from '@/shared/ui/glyphs';
import styles from './MediaSwiper.module.css';
import carousel from './squareCarousel.module.css';

export interface MediaSwiperProps {
  /** The video's cover picture, already in memory. */
  videoCover?: Uint8Array | null;
  /** "" when there is no video. */
  videoUrl: string;
  imageUrls: readonly string[];
  onTap: (index: number, url: string) => void;
}

/** The slides: the video first when there is one, then the pictures. */
export const mediaSlides = (videoUrl: string, imageUrls: readonly string[]): string[] =>
  videoUrl !== '' ? [videoUrl, ...imageUrls] : [...imageUrls];

/** Page marks: 36 wide with 6 between, or narrower when the screen cannot hold them. */
export function pageMarkSizes(screenWidth: number, count: number): { width: number; gap: number } {
  if (screenWidth < count * 42) return { width: screenWidth / count - 6, gap: 3 };
  return { width: 36, gap: 6 };
}

const DEFAULT_PICTURE = assetImageUrl('assets/images/icon_bg_default_small.jpg');

/** A network picture; an address that is not http(s) is not loaded and shows the default. */
function Picture({ url }: { url: string }) {
  const [failed, setFailed] = useState(false);
  const picture = webPicture(url);
  return (
    <img
      className={carousel.cover}
      src={failed || !picture ? DEFAULT_PICTURE : picture}
      alt=""
      draggable={false}
      onError={() => setFailed(true)}
    />
  );
}

/** An address for the cover bytes, made and released by one effect (so a remount makes a new one). */
function useObjectUrl(bytes: Uint8Array | null | undefined): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    if (!bytes || bytes.length === 0) {
      setUrl(null);
      return;
    }
    const made = URL.createObjectURL(new Blob([bytes as BlobPart]));
    setUrl(made);
    return () => URL.revokeObjectURL(made);
  }, [bytes]);
  return url;
}

/** The square carousel of the points goods detail: a video cover, then the pictures. */
export const MediaSwiper = observer(function MediaSwiper({
  videoCover,
  videoUrl,
  imageUrls,
  onTap,
}: MediaSwiperProps) {
  const slides = mediaSlides(videoUrl, imageUrls);
  const cover = useObjectUrl(videoCover);
  const hasVideo = videoUrl !== '';
  const many = slides.length > 1;
  const marks = pageMarkSizes(screenUtil.screen.width, slides.length);
  // Under another page it rests.
  const shown = useScreenShown();
  return (
    <div className={styles.box} data-testid="media-swiper">
      <Swiper
        className={carousel.swiper}
        autoplay={many && shown}
        autoplayInterval={3000}
        loop={many}
        indicator={(total, current) => (
          <div className={styles.marks} style={{ gap: `${marks.gap}px` }} data-testid="page-marks">
            {Array.from({ length: total }, (_, i) => (
              <span
                // biome-ignore lint/suspicious/noArrayIndexKey: marks are positions
                key={i}
                className={styles.mark}
                style={{ width: `${marks.width}px`, opacity: i === current ? 1 : 0.3 }}
              />
            ))}
          </div>
        )}
      >
        {slides.map((url, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a picture may repeat
          <Swiper.Item key={index}>
            {hasVideo && url.endsWith('.mp4') ? (
              <button
                type="button"
                className={carousel.slide}
                aria-label="播放视频"
                onClick={() => onTap(index, url)}
              >
                {cover ? <img className={styles.videoCover} src={cover} alt="" draggable={false} /> : null}
                <span className={styles.play}>
                  <PlayCircleGlyph size={48} />
                </span>
              </button>
            ) : (
              <button
                type="button"
                className={carousel.slide}
                onClick={() => onTap(index, url)}
                aria-label={`图片${index + 1}`}
              >
                <Picture url={url} />
              </button>
            )}
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
});
