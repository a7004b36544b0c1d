/*
 * Renders the search history as a titled block of chips, or nothing for an empty list. It holds no
 * list of its own: taps, deletions and clearing go up through callbacks, and the block changes
 * when the parent passes a new list.
 */
import type { GoodsSearchHistoryEntity } from '@/entity/goods/GoodsSearchHistoryEntity';
import { DeletableButtonExtension } from '@/shared/extensions/DeletableButtonExtension';
import { TwoLineWrap } from '@/shared/ui/pickers/TwoLineWrap';
import { drawSvg } from '@/shared/utils/svgIcons';
import { getTextWidth } from '@/shared/utils/textMeasure';
import styles from '../SearchPage.module.css';

export interface SearchHistoryWidgetProps {
  historyList: readonly GoodsSearchHistoryEntity[];
  onItemTap: (content: string) => void;
  /**
   * Receives undefined for an entry without an id, so the receiver has to cope with that.
   */
  onDelete: (id: bigint | undefined) => void;
  onClearAll: () => void;
}

/**
 * Measured from "收起" for both labels, so the toggle keeps its width when it flips. A text 26 wide
 * gives 68, which the style then multiplies by --sw, or by 1 if that is unset.
 */
const toggleWidth = () => getTextWidth('收起', { fontSize: 13 }) + 42;

/** "搜索历史": deletable chips folded to two lines, with "展开" / "收起". */
export function SearchHistoryWidget({
  historyList,
  onItemTap,
  onDelete,
  onClearAll,
}: SearchHistoryWidgetProps) {
  if (historyList.length === 0) return null;
  // The index keeps keys distinct: two entries without an id become "0-0" and "0-1".
  const chips = historyList.map((entry, i) => (
    <DeletableButtonExtension
      // biome-ignore lint/suspicious/noArrayIndexKey: the service may repeat an entry
      key={`${String(entry.id ?? 0)}-${i}`}
      text={entry.content ?? ''}
      onTap={() => onItemTap(entry.content ?? '')}
      onDelete={() => onDelete(entry.id)}
    />
  ));
  return (
    <section className={styles.historyBlock} aria-label="搜索历史">
      <div className={styles.titleRow}>
        <span className={styles.title}>搜索历史</span>
        <button type="button" className={styles.iconButton} aria-label="清空搜索历史" onClick={onClearAll}>
          {drawSvg('icon_history_delete', 18, 18)}
        </button>
      </div>
      <TwoLineWrap
        spacing={10}
        runSpacing={10}
        toggleBuilder={(onTap, expanded) => (
          <button
            type="button"
            className={styles.toggle}
            style={{ width: `calc(${toggleWidth()}px * var(--sw, 1))` }}
            onClick={onTap}
          >
            {expanded ? '收起' : '展开'}
            {drawSvg(expanded ? 'icon_arrow_up_orange' : 'icon_arrow_down_orange', 12, 12)}
          </button>
        )}
      >
        {chips}
      </TwoLineWrap>
    </section>
  );
}
