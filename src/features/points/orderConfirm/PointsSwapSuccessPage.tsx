import { isJsonMap } from '@/core/json';
import { navigator, useBackScope, useRouteArgs } from '@/frame/navigation';
import { TitleAppBar } from '@/shared/ui/bars/TitleAppBar';
import { drawSvg } from '@/shared/utils/svgIcons';
import styles from './PointsOrderConfirm.module.css';

export const POINTS_SHOP_ROUTE = '/pointsShop';

/** Back to lastPage; without it on the stack, the success page alone closes. */
export function backToLastPage(lastPage: string): void {
  if (lastPage !== '' && navigator.contains(lastPage)) navigator.popUntil(lastPage);
  else navigator.pop();
}

/** To the points shop; without one on the stack, down to the root page and a new shop on it. */
export function continueShopping(): void {
  if (navigator.contains(POINTS_SHOP_ROUTE)) {
    navigator.popUntil(POINTS_SHOP_ROUTE);
    return;
  }
  navigator.popUntil('/');
  void navigator.push(POINTS_SHOP_ROUTE);
}

/** "/pointSwapSuccess": "兑换成功", with the ways back to the shop and on to the new order. */
export default function PointsSwapSuccessPage() {
  const raw = useRouteArgs<unknown>();
  const args = isJsonMap(raw) ? raw : raw && typeof raw === 'object' ? (raw as Record<string, unknown>) : {};
  const lastPage = typeof args.lastPage === 'string' ? args.lastPage : '';
  const back = () => backToLastPage(lastPage);
  // The system back goes the same way as the bar's back, never just off this page.
  useBackScope(() => {
    back();
    return false;
  });
  return (
    <div className={styles.successPage}>
      <TitleAppBar title="兑换结果" showShadow onBack={back} />
      <section className={styles.success}>
        {drawSvg('icon_state_succeeded', 64, 64)}
        <span className={styles.successText}>兑换成功</span>
        <div className={styles.successButtons}>
          <button type="button" className={styles.goOn} onClick={continueShopping}>
            继续逛逛
          </button>
          <button
            type="button"
            className={styles.viewOrder}
            onClick={() =>
              void navigator.push('/pointsOrderDetail', {
                orderNo: args.orderNo,
                goodsId: args.goodsId,
                lastPage: args.lastPage,
              })
            }
          >
            查看订单
          </button>
        </div>
      </section>
    </div>
  );
}
