/*
 * Draws the stored searches from the list it is given and reports taps to the parent; it removes
 * nothing itself, so a chip goes away only when a shorter list is passed in.
 */
import type { GoodsSearchHistoryEntity } from '@/entity/goods/GoodsSearchHistoryEntity';
import { drawSvg } from '@/shared/utils/svgIcons';
import styles from '../GoodsLists.module.css';

/** "最近搜索": every entry as a chip with its close cross, and "清空". */
export function GoodsSearchHistoryWidget(props: {
  historyList: readonly GoodsSearchHistoryEntity[];
  /**
   * An entry without content is passed on as an empty text.
   */
  onItemTap: (content: string) => void;
  /**
   * The id goes out as stored and may be undefined, which the handler has to accept.
   */
  onDelete: (id: bigint | undefined) => void;
  onClearAll: () => void;
}) {
  // With no entries the title and "清空" disappear too.
  if (props.historyList.length === 0) return null;
  // The index in each key keeps repeated entries apart: two without an id at places 0 and 1 get
  // "0-0" and "0-1".
  return (
    <section className={styles.historyBlock} aria-label="最近搜索">
      <div className={styles.historyTitleRow}>
        <span className={styles.historyTitle}>最近搜索</span>
        <button type="button" className={styles.clearAll} onClick={props.onClearAll}>
          清空
        </button>
      </div>
      <div className={styles.chips}>
        {props.historyList.map((entry, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the service may repeat an entry
          <span key={`${String(entry.id ?? 0)}-${i}`} className={styles.chip} data-testid="history-chip">
            <button
              type="button"
              className={styles.chipText}
              onClick={() => props.onItemTap(entry.content ?? '')}
            >
              {entry.content ?? ''}
            </button>
            <button
              type="button"
              className={styles.chipClose}
              aria-label={`删除 ${entry.content ?? ''}`}
              onClick={() => props.onDelete(entry.id)}
            >
              {drawSvg('icon_close_gray', 10, 10)}
            </button>
          </span>
        ))}
      </div>
    </section>
  );
}
