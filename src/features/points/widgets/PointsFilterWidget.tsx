/*
 * Draws the points filter bar straight from the controller's state and keeps none of its own. A
 * tap calls a controller method, which changes the state and emits new parameters; the observer
 * wrapper then redraws the bar from the fields it read.
 */
import { observer } from 'mobx-react-lite';
import { drawSvg } from '@/shared/utils/svgIcons';
import styles from './Points.module.css';
import type { PointsFilterController } from './PointsFilterController';

/**
 * The first tap on the points sort moves undefined to true ("icon_filter_down"), the next to false
 * ("icon_filter_up"); the recommended sort brings back "icon_filter_normal".
 */
const sortIcon = (asc: boolean | undefined): string =>
  asc === undefined ? 'icon_filter_normal' : asc ? 'icon_filter_down' : 'icon_filter_up';

/** The range chips and the four sort and check controls; every tap goes to the page's state. */
export const PointsFilterWidget = observer(function PointsFilterWidget({
  filter,
}: {
  filter: PointsFilterController;
}) {
  // The points sort passes `pointsSortAsc !== undefined`, not the value itself, so it stays lit
  // when the order is false.
  const cell = (on: boolean) => `${styles.control} ${on ? styles.controlOn : ''}`;
  const check = (on: boolean) => drawSvg(on ? 'icon_checkbox_selected' : 'icon_checkbox_unselected', 14, 14);
  // A chip's index is its position in `rangeList`, the "全部" entry at 0 included, and `onRangeTap`
  // selects by that same position, so the chips must be drawn unfiltered and in list order. An
  // empty list draws no chip row.
  return (
    <div className={styles.filter}>
      {filter.rangeList.length > 0 ? (
        <div className={styles.ranges}>
          {filter.rangeList.map((r, i) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: the "全部" entry has no id
              key={i}
              type="button"
              aria-pressed={r.isSelected === true}
              className={`${styles.range} ${r.isSelected ? styles.rangeOn : ''}`}
              onClick={() => filter.onRangeTap(i)}
            >
              {r.pointRangeName ?? ''}
            </button>
          ))}
        </div>
      ) : null}
      <div className={styles.controls}>
        <button
          type="button"
          aria-pressed={filter.recommendSort}
          className={cell(filter.recommendSort)}
          onClick={() => filter.onRecommendTap()}
        >
          推荐排序
        </button>
        <button
          type="button"
          aria-pressed={filter.pointsSortAsc !== undefined}
          className={cell(filter.pointsSortAsc !== undefined)}
          onClick={() => filter.onPointsSortTap()}
        >
          积分排序
          <span data-icon={sortIcon(filter.pointsSortAsc)}>
            {drawSvg(sortIcon(filter.pointsSortAsc), 8, 12)}
          </span>
        </button>
        <button
          type="button"
          aria-pressed={filter.canExchange}
          className={cell(filter.canExchange)}
          onClick={() => filter.onCanExchangeTap()}
        >
          {check(filter.canExchange)}我可兑换
        </button>
        <button
          type="button"
          aria-pressed={filter.hasStock}
          className={cell(filter.hasStock)}
          onClick={() => filter.onHasStockTap()}
        >
          {check(filter.hasStock)}有库存
        </button>
      </div>
    </div>
  );
});
