/*
 * Lets a user change the coupons of one child order in the use sheet and shows the confirmed
 * result. The fixture supplies both the order and the coupon limits, which are parsed once per
 * mount. The section holds the current choice, passes it to the sheet as the starting selection
 * and replaces it when the sheet returns a new one.
 */
import settlementText from '@standin/fixtures/coupon/settlementCoupons.json?raw';
import { useState } from 'react';
import { decodeJson } from '@/core/json';
import { CouponConfigEntity } from '@/entity/coupon/CouponEntity';
import { OrderConfirmEntity } from '@/entity/order/OrderConfirmEntity';
import { type CouponChoice, openCouponUseSelector } from '@/shared/widgets/coupon/openCouponUseSelector';

export const title = 'Coupon use sheet';

// A split settlement of the stand-in: the first child order's coupons cover every stacking
// rule; the second child order holds one of them already.
function settlement() {
  // The cast informs the type checker and tests nothing at run time; both keys must exist in the
  // fixture.
  const json = decodeJson(settlementText) as { limits: unknown; settlement: unknown };
  return {
    order: OrderConfirmEntity.fromJson(json.settlement),
    config: CouponConfigEntity.fromJson(json.limits),
  };
}

export default function CouponUseSheetSection() {
  // Passing the function itself makes it run on mount only, so later renders keep the same order
  // and config objects.
  const [{ order, config }] = useState(settlement);
  // Falls back to the order itself when childOrders is missing or empty, so the code below can
  // treat both shapes alike.
  const child = order.childOrders?.[0] ?? order;
  // Starts from the coupons the child order already holds, so the first opening shows them as
  // chosen.
  const [choice, setChoice] = useState<CouponChoice>({
    discountNo: child.discountNo ?? '',
    deductionNos: child.deductionNos ?? [],
  });
  const [last, setLast] = useState('');
  // Searches the usable coupons only; a coupon that is not found there, or has no template name,
  // is shown by its number.
  const names = (nos: string[]) =>
    nos.map((no) => child.userCoupons?.find((c) => c.couponNo === no)?.couponTemplate?.name ?? no);
  const open = async () => {
    const result = await openCouponUseSelector({
      order,
      orderNo: child.orderNo ?? '',
      config,
      usable: child.userCoupons ?? [],
      unusable: child.unavailableUserCoupons ?? [],
      discountNo: choice.discountNo,
      deductionNos: choice.deductionNos,
    });
    // A sheet left without a result must not clear the choice, so only the message changes.
    if (!result) {
      setLast('未选择（保持原选择）');
      return;
    }
    setChoice(result);
    setLast('已确认');
  };
  // An empty discountNo has to be filtered out, or it would count as a chosen coupon. With no
  // discount and two deductions the list holds two names, not three.
  const chosen = names([choice.discountNo, ...choice.deductionNos].filter(Boolean));
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8, fontSize: 14 }}>
      <button type="button" onClick={() => void open()}>
        打开优惠券使用弹层
      </button>
      <output data-testid="coupon-choice">
        {chosen.length > 0 ? `已用优惠券：${chosen.join('、')}` : '未使用优惠券'}
      </output>
      {last ? <span data-testid="coupon-choice-last">{last}</span> : null}
    </div>
  );
}
