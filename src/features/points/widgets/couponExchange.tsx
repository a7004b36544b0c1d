import type { PointsGoodsEntity } from '@/entity/points/PointsGoodsEntity';
import { navigator } from '@/frame/navigation';
import { Alert } from '@/shared/ui/Alert';
import { showLoadingDialog } from '@/shared/ui/dialogs';
import { ToastCallbackListener } from '@/shared/ui/ToastCallbackListener';
import { PointsSwapCouponDrawer } from './PointsSwapCouponDrawer';
import { couponOrderBody, pointsOrderReq } from './pointsOrderRequest';
import { TERMS_ARGS } from './swapTexts';

let exchanging = false;

/**
 * The coupon swap of the goods list and the tasks page: closes the drawer, places the coupon
 * order under "优惠券兑换中" and offers the coupon list on success. While one exchange runs,
 * further confirmations are ignored, so one tap sends one order.
 */
export async function exchangeCoupon(
  goods: PointsGoodsEntity,
  buyNum: number,
  closeDrawer: () => void,
): Promise<void> {
  if (exchanging) return;
  exchanging = true;
  closeDrawer();
  const loading = showLoadingDialog('优惠券兑换中', new ToastCallbackListener(() => {}));
  try {
    const outcome = await pointsOrderReq(couponOrderBody(buyNum, goods.couponTemplateId));
    loading.dismiss();
    if (outcome.ok)
      void navigator.showDialog(() => (
        <Alert
          title="兑换成功"
          message="是否要去查看优惠券"
          confirmText="确定"
          cancelText="取消"
          onConfirm={() => void navigator.push('/coupons')}
        />
      ));
  } finally {
    loading.dismiss();
    exchanging = false;
  }
}

/** Opens the coupon swap drawer for a coupon; its confirmation runs the exchange. */
export function openCouponSwap(goods: PointsGoodsEntity): void {
  void navigator.showSheet(() => (
    <PointsSwapCouponDrawer
      goods={goods}
      limitKind={goods.userLimit}
      limitNum={goods.userLimitNum}
      limitUnit={goods.userLimitUnit}
      onSwap={(buyNum, close) => void exchangeCoupon(goods, buyNum, close)}
      onTerms={() => void navigator.push('/webView', { ...TERMS_ARGS })}
    />
  ));
}
