import { openCouponSwap } from '../widgets/couponExchange';
import { PointsFilterController } from '../widgets/PointsFilterController';
import { PointsGoodsListController } from '../widgets/PointsGoodsListController';

/** "/pointsSwap": the points goods list and its filter. */
export class PointsSwapPageController {
  // A goods swap begun here ends back on the points shop.
  readonly goods = new PointsGoodsListController('/pointsShop', () => {}, openCouponSwap);
  readonly filter = new PointsFilterController((params) => void this.goods.updateRequestParams(params));
  dispose(): void {
    this.goods.dispose();
  }
}
