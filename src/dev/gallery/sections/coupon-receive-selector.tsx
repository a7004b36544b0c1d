/*
 * Shows the coupon receiving sheet over three sample templates and counts how often it reports
 * being closed. The section's button and the exported opener both pass the same module-level
 * entities to openCouponReceiveSelector, so a change made to one of those objects is still there
 * at the next opening. The close callback is the one path by which the sheet reports back to the
 * section.
 */
import { useState } from 'react';
import { CouponEntity } from '@/entity/coupon/CouponEntity';
import { openCouponReceiveSelector } from '@/features/goods/detail/widgets/CouponReceiveSelector';

export const title = 'Coupon receive sheet';

// The templates a goods item offers; kept across openings as the goods page keeps its record.
const templates = [
  {
    name: '院感防护满减券',
    couponType: false,
    price: 20.0,
    demand: true,
    demandPrice: 100.0,
    acceptGoodsType: 1,
    expireDateType: 1,
    termStart: '2026-12-01',
    termEnd: '2027-02-11',
    templateNo: 'CT20261301',
    isHave: false,
  },
  {
    name: null,
    couponType: true,
    discount: 85.0,
    demand: true,
    demandPrice: 100.0,
    acceptGoodsType: 0,
    expireDateType: 2,
    startDayCount: 0,
    expDayCount: 30,
    templateNo: 'CT20261302',
    isHave: false,
  },
  {
    name: '大型设备抵扣券',
    couponType: false,
    price: 12000.0,
    demand: true,
    demandPrice: 200000.0,
    acceptGoodsType: 2,
    expireDateType: 2,
    startDayCount: 1,
    expDayCount: 60,
    templateNo: 'CT20261303',
    isHave: true,
  },
].map((m) => CouponEntity.fromJson(m));

/** Opens the sheet over the current page (browser tests open it from any page). */
export function openReceiveSheetDemo(onClose?: () => void): Promise<unknown> {
  // The selector's own promise is returned, so the caller decides whether to await it. Without an
  // onClose, undefined is passed on.
  return openCouponReceiveSelector(templates, onClose);
}

export default function CouponReceiveSelectorSection() {
  // Raised through the updater form, so each close adds to the latest count and not to the one
  // seen when the sheet was opened.
  const [closed, setClosed] = useState(0);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8, fontSize: 14 }}>
      <button
        type="button"
        onClick={() => void openCouponReceiveSelector(templates, () => setClosed((n) => n + 1))}
      >
        打开领券面板
      </button>
      <output data-testid="receive-closed">关闭 {closed} 次</output>
    </div>
  );
}
