/*
 * Draws the outcome of a payment from its controller, as either a waiting face or a paid face,
 * chosen by `awaitingTransfer`. Arguments are read while the controller is being made, so the
 * first render already has the right face; the timed follow-up, a bank dialog or a return to the
 * subscription editor, begins later through `start`. Buttons and back handling delegate to the
 * controller, and the account block appears below the panel only while a transfer is awaited.
 */
import { observer } from 'mobx-react-lite';
import { useBackScope, useRouteArgs, useRouteController } from '@/frame/navigation';
import { TitleAppBar } from '@/shared/ui/bars/TitleAppBar';
import { drawSvg } from '@/shared/utils/svgIcons';
import styles from './OrderCashierPage.module.css';
import { OrderPaySuccessController } from './OrderPaySuccessController';
import { OrderCashierAccountInfoWidget } from './widgets/OrderCashierAccountInfoWidget';

/** The account a registered transfer is to be paid to, as the cashier showed it. */
function TransferAccount({ page }: { page: OrderPaySuccessController }) {
  const e = page.payResultEvent;
  // The number displayed is the route's `orderNo`, but `copyBankLines` builds its text from the
  // event's own `orderNo`, so the two agree only if the opener passes the same number in both.
  return (
    <OrderCashierAccountInfoWidget
      platformAccount={e.platformAccount ?? ''}
      depositBank={e.depositBank ?? ''}
      accountOpeningBranch={e.accountOpeningBranch ?? ''}
      orderNo={page.orderNo}
      onCopyAccount={() => page.copyPlatformAccount()}
      onCopyAll={() => page.copyBankLines()}
    />
  );
}

/**
 * "/orderPaySuccess": the end of a purchase, with the ways home, to the order and back. A bank
 * transfer just registered is not paid yet: the page says it waits for the transfer.
 */
const OrderPaySuccessPage = observer(function OrderPaySuccessPage() {
  const args = useRouteArgs<unknown>();
  const page = useRouteController(
    () => {
      // `initState` reads the same arguments again later and arrives at the same values.
      const made = new OrderPaySuccessController();
      made.readArguments(args);
      return made;
    },
    { start: (p) => p.initState(args) },
  );
  // Back does its own navigation, popping to `lastPage` just as the app bar's arrow does.
  useBackScope(() => {
    page.onBackTap();
    return false;
  });
  return (
    <div className={styles.page}>
      <TitleAppBar titleKey="payOrder" showShadow onBack={() => page.onBackTap()} />
      <section className={styles.successPanel}>
        {page.awaitingTransfer ? (
          <>
            {drawSvg('icon_state_waiting', 64, 64)}
            <span className={styles.successText}>等待对公转账</span>
            <span className={styles.waitingHint}>
              订单在平台确认收款前为“付款待确认”状态，请按以下平台公户信息完成转账
            </span>
          </>
        ) : (
          <>
            {drawSvg('icon_state_succeeded', 64, 64)}
            <span className={styles.successText}>支付成功</span>
          </>
        )}
        <div className={styles.successButtons}>
          <button type="button" className={styles.outlineButton} onClick={() => page.backHome()}>
            返回首页
          </button>
          <button type="button" className={styles.filledButton} onClick={() => page.checkOrder()}>
            查看订单
          </button>
        </div>
      </section>
      {page.awaitingTransfer ? <TransferAccount page={page} /> : null}
    </div>
  );
});

export default OrderPaySuccessPage;
