import { observer } from 'mobx-react-lite';
import { useRouteController } from '@/frame/navigation';
import { TitleAppBar } from '@/shared/ui/bars/TitleAppBar';
import { openCouponSwap } from '../widgets/couponExchange';
import styles from '../widgets/Points.module.css';
import { PointsFilterController } from '../widgets/PointsFilterController';
import { PointsFilterWidget } from '../widgets/PointsFilterWidget';
import { PointsGoodsListController } from '../widgets/PointsGoodsListController';
import { PointsGoodsWidget } from '../widgets/PointsGoodsWidget';

class PointsSwapPageController {
  // A goods swap begun here ends back on the points shop.
  readonly goods = new PointsGoodsListController('/pointsShop', () => {}, openCouponSwap);
  readonly filter = new PointsFilterController((params) => void this.goods.updateRequestParams(params));
  dispose(): void {
    this.goods.dispose();
  }
}

/** "/pointsSwap": the points goods with their filters and nothing else. */
export default observer(function PointsSwapPage() {
  const state = useRouteController(() => new PointsSwapPageController(), {
    start: (s) => void s.filter.pointsRangeReq(),
  });
  return (
    <div className={styles.page}>
      <TitleAppBar title="积分兑换" />
      <div className={styles.gap8} />
      <PointsFilterWidget filter={state.filter} />
      <PointsGoodsWidget list={state.goods} />
    </div>
  );
});
