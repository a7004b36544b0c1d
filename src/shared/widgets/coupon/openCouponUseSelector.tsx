import { navigator, useCloseRoute } from '@/frame/navigation';
import { CouponUseSelector } from './CouponUseSelector';
import type { CouponUseSelectorInput } from './CouponUseSelectorState';

/** The choice the coupon use sheet hands back. */
export interface CouponChoice {
  discountNo: string;
  deductionNos: string[];
}

function CouponUseSheet({ input }: { input: CouponUseSelectorInput }) {
  const close = useCloseRoute();
  return (
    <CouponUseSelector
      {...input}
      onResult={(discountNo, deductionNos, shouldClose) => {
        if (shouldClose) close({ discountNo, deductionNos } satisfies CouponChoice);
      }}
      onDismiss={() => close()}
    />
  );
}

/**
 * Opens the coupon use sheet over the current page and resolves with the buyer's choice
 * ("不使用" gives the empty choice), or undefined when the sheet was dragged away or the
 * barrier tapped: the order then keeps the choice it had.
 *
 *   const choice = await openCouponUseSelector({ order, orderNo: child.orderNo ?? '', config,
 *     usable: child.userCoupons ?? [], unusable: child.unavailableUserCoupons ?? [],
 *     discountNo: child.discountNo, deductionNos: child.deductionNos ?? [] });
 *   if (choice) { child.discountNo = choice.discountNo; child.deductionNos = choice.deductionNos; reprice(); }
 */
export function openCouponUseSelector(input: CouponUseSelectorInput): Promise<CouponChoice | undefined> {
  return navigator.showSheet<CouponChoice>(() => <CouponUseSheet input={input} />, {
    barrierDismissible: true,
  });
}
