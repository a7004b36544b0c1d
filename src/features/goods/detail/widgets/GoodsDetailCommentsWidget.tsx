/*
 * Shows a short preview of a goods item's comments under a tappable header, with larger spacing
 * styles and arrow on a pad.
 */
import type { OrderUserComments } from '@/entity/goods/GoodsEntity';
import { PlatformUtils } from '@/shared/utils/PlatformUtils';
import { drawSvg } from '@/shared/utils/svgIcons';
import styles from '../../comments/GoodsComments.module.css';
import { GoodsCommentsItem } from '../../comments/GoodsCommentsItem';

export interface GoodsDetailCommentsWidgetProps {
  comments: readonly OrderUserComments[];
  onHeaderTap: () => void;
}

/**
 * Limits the rows, not the count in the header: with five comments passed in, the header reads 5
 * and three rows follow. An empty list leaves just the header with 0.
 */
const SHOWN = 3;

/** "用户评价(n)": the first comments of the goods; the header leads to all of them. */
export function GoodsDetailCommentsWidget({ comments, onHeaderTap }: GoodsDetailCommentsWidgetProps) {
  const pad = PlatformUtils.isPad();
  // The arrow's width and height, passed as numbers because the icon is sized in code and not by
  // the pad class.
  const arrow = pad ? 20 : 16;
  return (
    <section className={`${styles.block} ${pad ? styles.pad : ''}`} aria-label="用户评价">
      <button type="button" className={styles.blockHeader} onClick={onHeaderTap}>
        <span>用户评价({comments.length})</span>
        {drawSvg('icon_arrow_forward_black.svg', arrow, arrow)}
      </button>
      {comments.slice(0, SHOWN).map((c, i) => (
        <div key={c.id?.toString() ?? `i${i}`}>
          {i > 0 ? <div className={styles.divider} /> : null}
          <GoodsCommentsItem comment={c} showFooter={false} isLast={false} hasMore={false} />
        </div>
      ))}
    </section>
  );
}
