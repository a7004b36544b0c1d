/*
 * Draws the cashier from its controller's state and passes taps back to it, holding no state
 * itself. The request state picks the body: a spinner, an offline view that can ask for the order
 * again, or the order with its pay rows. The account block and the payment overlay are added to
 * that last body according to the chosen row and the payment's own state. The title bar and the
 * confirm button stay in place through all of them.
 */
import { observer } from 'mobx-react-lite';
import { useBackScope, useRouteArgs, useRouteController } from '@/frame/navigation';
import { BuyRequestState, RequestState } from '@/shared/constants/enums';
import { TitleAppBar } from '@/shared/ui/bars/TitleAppBar';
import { Spinner } from '@/shared/ui/Spinner';
import { WideRoundButton } from '@/shared/ui/WideRoundButton';
import { NetworkErrorSpacer } from '@/shared/widgets/network/NetworkErrorSpacer';
import styles from './OrderCashierPage.module.css';
import { OrderCashierPageController, PayIndex } from './OrderCashierPageController';
import { OrderCashierAccountInfoWidget } from './widgets/OrderCashierAccountInfoWidget';
import { OrderCashierInfoWidget } from './widgets/OrderCashierInfoWidget';
import { OrderCashierPayTypeWidget } from './widgets/OrderCashierPayTypeWidget';

/** "/orderCashier": pays one submitted order by WeChat Pay, Alipay or bank transfer. */
const OrderCashierPage = observer(function OrderCashierPage() {
  // Left as unknown because the page doesn't read the arguments; it passes them on to initState as
  // they came.
  const args = useRouteArgs<unknown>();
  const page = useRouteController((entry) => new OrderCashierPageController(entry), {
    start: (p) => p.initState(args),
  });
  // The system back runs the same leaving as the bar's arrow; it never closes the page alone.
  useBackScope(() => {
    page.onBackBtnTap();
    return false;
  });
  const s = page.state;
  // A request state other than requesting or failed falls through to the order body, so a new enum
  // value would be drawn as a loaded order.
  let body: React.ReactNode;
  if (s.requestState === RequestState.requesting) {
    body = (
      <div className={styles.center}>
        <Spinner label="加载中" />
      </div>
    );
  } else if (s.requestState === RequestState.failed) {
    // Repeats the order read alone; initState is not run a second time.
    body = <NetworkErrorSpacer onRefresh={() => void page.orderCoreReq()} />;
  } else {
    body = (
      <>
        <OrderCashierInfoWidget order={s.orderCoreEntity} clock={s.expireCountdownSecStr} />
        <OrderCashierPayTypeWidget
          offersAppPay={s.offersAppPay}
          payTypeIndex={s.payTypeIndex}
          isShowBankcard={s.isShowBankcard}
          onSelect={(i) => page.payTypeSelected(i)}
          onMore={() => page.showBankcardType()}
        />
        {s.payTypeIndex === PayIndex.transfer ? (
          <OrderCashierAccountInfoWidget
            platformAccount={s.platformAccount}
            depositBank={s.depositBank}
            accountOpeningBranch={s.accountOpeningBranch}
            onCopyAccount={() => page.platformAccountCopy()}
            onCopyAll={() => page.onOneClickCopyPlatformAccountTap()}
          />
        ) : null}
        {s.buyRequestState === BuyRequestState.requesting ? (
          <div className={styles.overlay}>
            <Spinner label="支付处理中" />
          </div>
        ) : null}
      </>
    );
  }
  // The confirm button has no disabled look or state here. Whether a tap counts is the
  // controller's decision: it asks nothing after a failed load, and once for a double tap.
  return (
    <div className={styles.page}>
      <TitleAppBar titleKey="cashier" showShadow onBack={() => page.onBackBtnTap()} />
      <div className={styles.body}>{body}</div>
      <div className={styles.confirm}>
        <WideRoundButton text="确认" onPressed={() => page.onConfirmPayBtnTap()} />
      </div>
    </div>
  );
});

export default OrderCashierPage;
