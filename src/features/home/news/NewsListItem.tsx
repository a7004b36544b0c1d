/*
 * Draws one article as a single button with title, subtitle and cover, and puts the list's loading
 * indicator under the final row. The row keeps no state: its parent decides which row is last and
 * where a tap leads.
 */
import { NetworkImage } from '@/core/imageCache';
import type { NewsDetailEntity } from '@/entity/content/NewsDetailEntity';
import { LoadingIndicator } from '@/shared/ui/LoadingIndicator';
import styles from './News.module.css';

/** One article row; the last row carries the list footer. */
export function NewsListItem({
  article,
  onTap,
  isLast,
  hasMore,
}: {
  article: NewsDetailEntity;
  onTap: () => void;
  isLast: boolean;
  /**
   * Read only when isLast is true, for the footer indicator.
   */
  hasMore: boolean;
}) {
  return (
    <>
      <button type="button" className={styles.item} onClick={onTap}>
        <span className={styles.itemTexts}>
          <span className={styles.itemTitle}>{article.title ?? ''}</span>
          <span className={styles.itemSubtitle}>{article.subtitle ?? ''}</span>
        </span>
        <span className={styles.itemCover}>
          {article.cover ? <NetworkImage src={article.cover} alt="" fit="cover" /> : null}
        </span>
      </button>
      {isLast ? <LoadingIndicator visible hasMore={hasMore} /> : null}
    </>
  );
}
