/*
 * Opens a dialog for each activity in a coupon fixture and counts the taps on their use buttons.
 * The fixture is imported as raw text and goes through the project's own decodeJson before
 * becoming entities. This happens on each press, so every round of dialogs starts from fresh
 * objects.
 */
import canUseText from '@standin/fixtures/coupon/canUseCouponList.json?raw';
import { useState } from 'react';
import { decodeJson } from '@/core/json';
import { ActivityCommonEntity } from '@/entity/activity/ActivityCommonEntity';
import { navigator } from '@/frame/navigation';
import { CouponActivityAlert } from '@/shared/widgets/coupon/CouponActivityAlert';

export const title = 'Received-coupon popup';

// The stand-in's first-login activities, each in a dialog of its own as the root page shows them.
const activities = () => (decodeJson(canUseText) as unknown[]).map((m) => ActivityCommonEntity.fromJson(m));

export default function CouponReceivedPopupSection() {
  // One count shared by all the dialogs; the updater form lets several open dialogs add to it
  // without overwriting each other.
  const [used, setUsed] = useState(0);
  const open = () => {
    // The calls are not awaited, so all dialogs are requested in one go, in list order. An empty
    // list opens none.
    for (const activity of activities())
      void navigator.showDialog(
        () => <CouponActivityAlert activity={activity} onUse={() => setUsed((n) => n + 1)} />,
        {
          barrierDismissible: false,
        },
      );
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8, fontSize: 14 }}>
      <button type="button" onClick={open}>
        打开领券弹窗
      </button>
      <output data-testid="received-used">去使用 {used} 次</output>
    </div>
  );
}
