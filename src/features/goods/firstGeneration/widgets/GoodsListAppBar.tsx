/*
 * Draws the bar from its props alone and keeps no state: taps go out through the callbacks, and
 * the sort bar changes when a new sort is passed in.
 */
import { observer } from 'mobx-react-lite';
import { GoodsListType } from '@/shared/constants/enums';
import { drawSvg } from '@/shared/utils/svgIcons';
import type { GoodsSort, SortTap } from '../firstGenerationSort';
import styles from '../GoodsLists.module.css';
import { GoodsSortWidget } from '../GoodsSortWidget';

/** The white bar of the goods list page: back, the list's title, and the sort bar. */
export const GoodsListAppBar = observer(function GoodsListAppBar(props: {
  /**
   * Decides only how the title looks: a keyword list shows it in a box like a search field, any
   * other list as a heading.
   */
  listType: GoodsListType;
  title: string;
  sort: GoodsSort;
  onBack: () => void;
  /**
   * Receives the item tapped, not the resulting order; nextSort works that out and gives null when
   * nothing changes.
   */
  onSortTap: (tap: SortTap) => void;
}) {
  return (
    <header className={styles.appBar}>
      <div className={styles.appBarRow}>
        <button type="button" className={styles.back} aria-label="返回" onClick={props.onBack}>
          {drawSvg('icon_nav_back', 20, 20)}
        </button>
        {props.listType === GoodsListType.keyword ? (
          <div className={styles.keywordBox}>{props.title}</div>
        ) : (
          <h1 className={styles.appBarTitle} style={{ margin: 0 }}>
            {props.title}
          </h1>
        )}
        <div className={styles.appBarEnd} />
      </div>
      <div className={styles.sortBarLine}>
        <GoodsSortWidget sort={props.sort} onTap={props.onSortTap} wideSales />
      </div>
    </header>
  );
});
