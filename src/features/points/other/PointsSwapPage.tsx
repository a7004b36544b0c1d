/*
 * Stacks the points filter above the goods list, both taken from one controller. A filter change
 * reaches the list through the controller's callback, so this component only passes the two parts
 * down.
 */
import { observer } from 'mobx-react-lite';
import { useRouteController } from '@/frame/navigation';
import { TitleAppBar } from '@/shared/ui/bars/TitleAppBar';
import styles from '../widgets/Points.module.css';
import { PointsFilterWidget } from '../widgets/PointsFilterWidget';
import { PointsGoodsWidget } from '../widgets/PointsGoodsWidget';
import { PointsSwapPageController } from './PointsSwapPageController';

/** "/pointsSwap": the points goods with their filters and nothing else. */
export default observer(function PointsSwapPage() {
  const state = useRouteController(() => new PointsSwapPageController(), {
    // Asks for the filter's ranges; no goods request is sent from this hook.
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
