import type { ActivityCommonEntity } from '@/entity/activity/ActivityCommonEntity';
import { type Navigator, useBackScope, useCloseRoute } from '@/frame/navigation';
import { Alert, type AlertProps } from '@/shared/ui/Alert';
import { CouponActivityAlert } from '@/shared/widgets/coupon/CouponActivityAlert';

// What the root page's prompts and push router show.

interface BackGuardOptions {
  backCloses: boolean;
  onBack?: () => void;
}

/** An alert whose back key closes it without action (the barrier may not). */
function BackGuard(props: BackGuardOptions & { alert: AlertProps }) {
  const close = useCloseRoute();
  useBackScope(() => {
    if (props.backCloses) {
      close();
      props.onBack?.();
    }
    return false;
  });
  return <Alert {...props.alert} />;
}

/** Opens a prompt's alert; the barrier closes it only when `barrierDismissible`. */
export function showPromptAlert(
  nav: Navigator,
  alert: AlertProps,
  { barrierDismissible = false, ...guard }: BackGuardOptions & { barrierDismissible?: boolean },
): Promise<unknown> {
  return nav.showDialog(() => <BackGuard {...guard} alert={alert} />, { barrierDismissible });
}

/** Opens the popup of one coupon activity, which only its own buttons close. */
export function showCouponActivityPopup(
  nav: Navigator,
  activity: ActivityCommonEntity,
  onUse: () => void,
): Promise<unknown> {
  return nav.showDialog(() => <CouponActivityAlert activity={activity} onUse={onUse} />, {
    barrierDismissible: false,
  });
}
