/*
 * Draws the filter panel from the page controller's state and sends each tap back to that
 * controller, keeping nothing locally. Chips of both groups go through the same tapChip call, and
 * either date box opens the same range picker. What a tap changes becomes visible when the
 * observer renders again from page.state.
 */
import { observer } from 'mobx-react-lite';
import type { BidMenuEntity } from '@/entity/bid/BidMenuEntity';
import styles from '../OrderList.module.css';
import type { OrderListPageController } from '../OrderListPageController';

/**
 * Not an observer itself, so its reads of isSelected are not tracked by MobX; it is redrawn when
 * the panel around it renders. Values serve as React keys and must be unique within one group,
 * while "-1" and "0" may occur in both groups because each has its own parent.
 */
function Chips({ chips, onTap }: { chips: readonly BidMenuEntity[]; onTap: (c: BidMenuEntity) => void }) {
  return (
    <div className={styles.chips}>
      {chips.map((c) => (
        <button
          type="button"
          key={c.value}
          aria-pressed={c.isSelected}
          className={`${styles.chip} ${c.isSelected ? styles.chipSelected : ''}`}
          onClick={() => onTap(c)}
        >
          {c.name}
        </button>
      ))}
    </div>
  );
}

/** The filter panel over the list: order time, a date range, the order type, "重置" and "确认". */
export const OrderListFilterPanel = observer(function OrderListFilterPanel({
  page,
}: {
  page: OrderListPageController;
}) {
  const s = page.state;
  // The value is not used, but reading it during render subscribes the panel to chipVersion.
  // Remove the read and a selection change that shows up just in chipVersion no longer redraws the
  // chips.
  void s.chipVersion;
  return (
    <div className={styles.menuLayer}>
      <section className={styles.menu} aria-label="筛选">
        <h2 className={styles.menuTitle}>下单时间</h2>
        <Chips chips={s.timeTypeList} onTap={(c) => page.tapChip(c)} />
        <div className={styles.dates}>
          <button
            type="button"
            className={`${styles.dateBox} ${s.startTimeFilter ? '' : styles.dateEmpty}`}
            onClick={() => page.showDatePickerForDate()}
          >
            {s.startTimeFilter || '起始时间'}
          </button>
          <span>-</span>
          <button
            type="button"
            className={`${styles.dateBox} ${s.endTimeFilter ? '' : styles.dateEmpty}`}
            onClick={() => page.showDatePickerForDate()}
          >
            {s.endTimeFilter || '终止时间'}
          </button>
        </div>
        {page.showsOrderType && (
          <>
            <h2 className={styles.menuTitle}>订单类型</h2>
            <Chips chips={s.infoTypeList} onTap={(c) => page.tapChip(c)} />
          </>
        )}
        <div className={styles.menuButtons}>
          <button type="button" className={styles.reset} onClick={() => page.resetFilter()}>
            重置
          </button>
          <button type="button" className={styles.confirm} onClick={() => page.confirmFilter()}>
            确认
          </button>
        </div>
      </section>
      <button type="button" className={styles.shade} aria-label="关闭筛选" onClick={() => page.closeMenu()} />
    </div>
  );
});
