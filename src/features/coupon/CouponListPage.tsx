/*
 * Draws the coupon list screen as an observer of a `CouponListState`, which owns the request
 * state, the rows, the chosen tab and the filter. Data flows one way: the components read fields
 * from that state and hand taps back to its methods, keeping no state of their own. One of four
 * views fills the body, chosen from the request state and the rows, and the filter panel is laid
 * over it when the menu is open and loading has succeeded.
 */
import { observer } from 'mobx-react-lite';
import type { BidMenuEntity } from '@/entity/bid/BidMenuEntity';
import { useRouteController } from '@/frame/navigation';
import { screenUtil } from '@/frame/screen/ScreenUtil';
import { RequestState } from '@/shared/constants/enums';
import { TitleAppBar } from '@/shared/ui/bars/TitleAppBar';
import { NoDataSpacer } from '@/shared/ui/NoDataSpacer';
import { couponListPlaceholder } from '@/shared/ui/skeleton';
import { WindowedList } from '@/shared/ui/windowedList';
import { Utils } from '@/shared/utils/Utils';
import { CouponItemWidget } from '@/shared/widgets/coupon/CouponItemWidget';
import { NetworkErrorSpacer } from '@/shared/widgets/network/NetworkErrorSpacer';
import styles from './CouponListPage.module.css';
import { COUPON_TABS, CouponListState } from './CouponListState';

/** "/coupons": the coupons the signed-in user holds, by state, with a sort and kind filter. */
const CouponListPage = observer(function CouponListPage() {
  // `open` subscribes and starts the first load. Its return value, the disposer, is passed back
  // out of `start`.
  const state = useRouteController(() => new CouponListState(), { start: (s) => s.open() });

  // The order of these tests matters. Failure comes first, so a failed later page replaces rows
  // already loaded. The skeleton needs an empty row list as well as a running request, so a pull
  // to refresh with rows on screen keeps the list. In the list, a row's key is `couponNo`, then
  // `id`, then its index.
  let content: React.ReactNode;
  if (state.requestState === RequestState.failed)
    content = <NetworkErrorSpacer onRefresh={() => void state.reload()} />;
  else if (state.requestState === RequestState.requesting && state.coupons.length === 0)
    content = couponListPlaceholder();
  else if (state.list.isEmpty)
    content = (
      <NoDataSpacer
        icon={Utils.svg('icon_favorites_none', 88, 88)}
        text="暂无优惠券～"
        height={screenUtil.screen.height - screenUtil.h(150)}
      />
    );
  else
    content = (
      <WindowedList
        list={state.list}
        rowKey={(c, i) => c.couponNo ?? String(c.id ?? i)}
        estimateRowHeight={screenUtil.w(140)}
        onRefresh={() => state.reload()}
        renderRow={(c) => (
          <CouponItemWidget coupon={c} onRules={() => state.ruleExpand(c)} onUse={() => state.useCoupon(c)} />
        )}
        className={styles.list}
      />
    );
  // `showMenu` alone is not enough: opening the filter during a request sets it, but the panel
  // waits for success.
  const menuShown = state.showMenu && state.requestState === RequestState.succeed;

  return (
    <div className={styles.page}>
      <TitleAppBar
        titleKey="coupon"
        showShadow
        trailing={
          <button type="button" className={styles.filterButton} onClick={() => state.openMenu()}>
            筛选
          </button>
        }
      />
      <div className={styles.tabs} role="tablist" aria-label="优惠券状态">
        {COUPON_TABS.map(([name], i) => (
          <button
            key={name}
            type="button"
            role="tab"
            aria-selected={state.statusIndex === i}
            className={`${styles.tab} ${state.statusIndex === i ? styles.tabOn : ''}`}
            onClick={() => state.switchTabIndex(i)}
          >
            {name}
            {state.statusIndex === i ? <span className={styles.underline} /> : null}
          </button>
        ))}
      </div>
      <div className={styles.body}>
        {content}
        {menuShown ? <FilterPanel state={state} /> : null}
      </div>
    </div>
  );
});

/**
 * It reads `sortList` and `typeList` itself, so a chip tap redraws the panel through its own
 * observer. Tapping a chip sends nothing; "确认" loads with the choice.
 */
const FilterPanel = observer(function FilterPanel({ state }: { state: CouponListState }) {
  return (
    <div className={styles.overlay}>
      <div className={styles.panel} role="dialog" aria-label="筛选">
        <Chips heading="排序" items={state.sortList} onTap={(m) => state.chooseChip(m)} />
        <Chips heading="类型" items={state.typeList} onTap={(m) => state.chooseChip(m)} />
        <div className={styles.panelButtons}>
          <button type="button" className={styles.reset} onClick={() => state.resetFilter()}>
            重置
          </button>
          <button type="button" className={styles.confirm} onClick={() => state.confirmFilter()}>
            确认
          </button>
        </div>
      </div>
      <button type="button" className={styles.dim} aria-label="关闭筛选" onClick={() => state.closeMenu()} />
    </div>
  );
});

/**
 * Not an observer: it redraws because its parent passes a new `items` array. `chooseChip` and
 * `resetMenuStatus` therefore replace the arrays; changing `isSelected` in place would not be a
 * reliable way to redraw the chips.
 */
function Chips({
  heading,
  items,
  onTap,
}: {
  heading: string;
  items: BidMenuEntity[];
  /**
   * Receives the very object from `items`, not a copy, because `chooseChip` finds the tapped chip
   * by identity.
   */
  onTap: (item: BidMenuEntity) => void;
}) {
  return (
    <fieldset className={styles.group}>
      <legend className={styles.heading}>{heading}</legend>
      <div className={styles.chips}>
        {items.map((m) => (
          <button
            key={`${m.type}-${m.value}`}
            type="button"
            aria-pressed={m.isSelected}
            className={`${styles.chip} ${m.isSelected ? styles.chipOn : ''}`}
            onClick={() => onTap(m)}
          >
            {m.name}
          </button>
        ))}
      </div>
    </fieldset>
  );
}

export default CouponListPage;
