import { observer } from 'mobx-react-lite';
import { useBackScope, useRouteArgs, useRouteController } from '@/frame/navigation';
import { TitleAppBar } from '@/shared/ui/bars/TitleAppBar';
import { drawSvg } from '@/shared/utils/svgIcons';
import styles from './OrderCashierPage.module.css';
import { OrderPaySuccessState } from './OrderPaySuccessState';

/** "/orderPaySuccess": the end of a purchase, with the ways home, to the order and back. */
const OrderPaySuccessPage = observer(function OrderPaySuccessPage() {
  const args = useRouteArgs<unknown>();
  const page = useRouteController(() => new OrderPaySuccessState(), { start: (p) => p.initState(args) });
  useBackScope(() => {
    page.onBackTap();
    return false;
  });
  return (
    <div className={styles.page}>
      <TitleAppBar titleKey="payOrder" showShadow onBack={() => page.onBackTap()} />
      <section className={styles.successPanel}>
        {drawSvg('icon_state_succeeded', 64, 64)}
        <span className={styles.successText}>支付成功</span>
        <div className={styles.successButtons}>
          <button type="button" className={styles.outlineButton} onClick={() => page.backHome()}>
            返回首页
          </button>
          <button type="button" className={styles.filledButton} onClick={() => page.checkOrder()}>
            查看订单
          </button>
        </div>
      </section>
    </div>
  );
});

export default OrderPaySuccessPage;
