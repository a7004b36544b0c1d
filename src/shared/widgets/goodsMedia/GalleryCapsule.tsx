/*
 * Draws a two-button switch between the video and the pictures of a goods item; it holds no state,
 * since the page index comes in and a click only calls back to the owner of the pager.
 */
import styles from './GoodsMedia.module.css';
import { galleryLabels } from './mediaPages';

/** "视频" and "图集…": the two labels of goods with a video; each moves to its first page. */
export function GalleryCapsule({
  index,
  count,
  large,
  onVideo,
  onGallery,
}: {
  index: number;
  count: number;
  large?: boolean;
  onVideo: () => void;
  onGallery: () => void;
}) {
  // With index 2 of 4 pages the gallery label is 图集2/3: the video is page 0 and is left out of
  // both numbers.
  const labels = galleryLabels(index, count);
  const on = `${styles.capsuleLabel} ${styles.capsuleLabelOn}`;
  return (
    <div
      className={`${large ? styles.capsuleLarge : ''} ${large ? '' : styles.capsule}`}
      data-testid="gallery-capsule"
    >
      <div className={large ? styles.capsuleInline : undefined}>
        <button
          type="button"
          className={labels.videoActive ? on : styles.capsuleLabel}
          aria-pressed={labels.videoActive}
          onClick={onVideo}
        >
          视频
        </button>
        <button
          type="button"
          className={labels.videoActive ? styles.capsuleLabel : on}
          aria-pressed={!labels.videoActive}
          onClick={onGallery}
        >
          {labels.gallery}
        </button>
      </div>
    </div>
  );
}
