/*
 * Draws one favourite article as a tappable button inside a slide row whose single action cancels
 * the favourite. It keeps no state: a tap goes out through `onTap`, and a cancel hands back the
 * row's index. Missing text becomes an empty string, and the picture is left out when `webPicture`
 * gives nothing usable.
 */
import { NetworkImage } from '@/core/imageCache/NetworkImage';
import { webPicture } from '@/core/imageCache/webPicture';
import type { NewsDetailEntity } from '@/entity/content/NewsDetailEntity';
import { SlideRow } from '@/shared/ui/slideActions/SlideRow';
import { PlatformUtils } from '@/shared/utils/PlatformUtils';
import styles from './Favorites.module.css';
import { CANCEL_ACTION } from './FavoritesItemWidget';

/** A news favourite: title and subtitle at the start, the cover at the end. */
export function FavoritesNewsItem(props: {
  index: number;
  news: NewsDetailEntity;
  slidable: boolean;
  onTap: () => void;
  onCancel: (index: number) => void;
}) {
  // A pad changes both the row's style and the cached picture size, 840 by 420 against 560 by 280,
  // keeping the two-to-one shape.
  const pad = PlatformUtils.isPad();
  const cover = webPicture(props.news.cover);
  return (
    <SlideRow
      enabled={props.slidable}
      actions={[{ key: 'cancel', ...CANCEL_ACTION, onClick: () => props.onCancel(props.index) }]}
    >
      <button type="button" className={`${styles.newsRow} ${pad ? styles.pad : ''}`} onClick={props.onTap}>
        <span className={styles.newsText}>
          <span className={styles.newsTitle}>{props.news.title ?? ''}</span>
          <span className={styles.newsSubtitle}>{props.news.subtitle ?? ''}</span>
        </span>
        <span className={styles.cover}>
          {cover ? (
            <NetworkImage
              src={cover}
              fit="cover"
              radius={2}
              cacheWidth={pad ? 840 : 560}
              cacheHeight={pad ? 420 : 280}
            />
          ) : null}
        </span>
      </button>
    </SlideRow>
  );
}
