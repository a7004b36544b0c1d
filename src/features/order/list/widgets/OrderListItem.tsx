/*
 * Draws one order as a card and turns the actions of its operation bar into click reports. The
 * order's status picks the deadline to show, and its activityType picks the kind of row for its
 * lines. An action goes to the owner through onAction first; then clickOfAction maps it to a name
 * and target page, and buryEvent sends them. The card changes nothing on the order itself.
 */
import { observer } from 'mobx-react-lite';
import type { OrderEntity, OrderGoods } from '@/entity/order/OrderEntity';
import { TarselHelper } from '@/integrations/tarsel/TarselHelper';
import { OperateActions } from '@/shared/constants/enums';
import { removeOtioseZero } from '@/shared/utils/numberText';
import { drawSvg } from '@/shared/utils/svgIcons';
import { TimeDifUtil } from '@/shared/utils/TimeDifUtil';
import { Utils } from '@/shared/utils/Utils';
import { OrderGoodsItemWidget, OrderOperatePanelWidget, PriceText } from '@/shared/widgets/order';
import styles from '../OrderList.module.css';

/**
 * The page name sent with each click this card reports.
 */
const PAGE = 'order_list_page';

/** The row of an ordinary goods line. */
export function OrderListGoodsItem({ line }: { line: OrderGoods }) {
  return <OrderGoodsItemWidget goodsItem={line} nameLines={1} />;
}

/** The row of a tender-information line: an area package or an information package. */
export function OrderListBidItem({ line }: { line: OrderGoods }) {
  // Only type 1 is drawn as an area package; any other value, a missing one included, takes the
  // information package's icon and its "规格" text.
  const area = line.bidGoodsType === 1;
  return (
    <div className={styles.bidLine}>
      {drawSvg(area ? 'bid_area_package' : 'bid_info_package', 78, 78)}
      <div className={styles.bidText}>
        <div className={styles.bidTop}>
          <span className={styles.bidName}>{line.bidGoodsTypeStr || line.goodsName || ''}</span>
          <PriceText value={line.skuSalesPrice} />
        </div>
        <span className={styles.grey}>
          {area ? `地区：${line.areaNames ?? ''}` : `规格：${line.buyNum ?? 0}条`}
        </span>
        <span className={styles.grey}>
          使用有效期：{line.duration === undefined || line.duration === null ? '' : `${line.duration}个月`}
        </span>
      </div>
    </div>
  );
}

/** Each line with a key: its id, numbered on when lines share one or have none. */
function lineKeys(lines: readonly OrderGoods[]): Array<[string, OrderGoods]> {
  // Counts how often each id has come up so far. Two lines with id 7 and one without an id get
  // "7#0", "7#1" and "line#0", so React never sees the same key twice among them.
  const seen = new Map<string, number>();
  return lines.map((line) => {
    const id = line.id?.toString() ?? 'line';
    const n = seen.get(id) ?? 0;
    // Stored after n is read, so the first line of an id gets number 0.
    seen.set(id, n + 1);
    return [`${id}#${n}`, line];
  });
}

/** Time left until a deadline, worked out when the card is drawn (it does not tick). */
export function timeLeftText(date: string | null | undefined): string {
  // A null, undefined or empty date gives an empty string, which the card takes as no countdown at
  // all.
  return date ? new TimeDifUtil().calTimeDiffWithDayAndHour(date) : '';
}

/** The click a card's action reports, with its target page. */
export function clickOfAction(
  action: OperateActions,
  order: Pick<OrderEntity, 'orderInvoice'>,
): { name: string; tarPage?: string } | null {
  const A = OperateActions;
  switch (action) {
    case A.contract:
      return { name: 'electronic_contract_btn_click', tarPage: 'electronic_contract_page' };
    case A.paperContract:
      return { name: 'paper_contract_apply_btn_click', tarPage: 'paper_contract_apply_page' };
    case A.invoice:
      // An order that already has an invoice reports looking at it, one without reports applying
      // for it; both lead to the same page.
      return {
        name: order.orderInvoice ? 'invoice_look_btn_click' : 'invoice_make_btn_click',
        tarPage: 'invoice_make_page',
      };
    case A.delete:
      return { name: 'order_delete_btn_click' };
    case A.customService:
      return { name: 'call_custom_btn_click' };
    case A.comment:
      return { name: 'order_comment_btn_click', tarPage: 'order_comment_page' };
    // Shares its target page with the comment action, so only the click name tells the two apart.
    case A.checkEvaluate:
      return { name: 'check_comment_btn_click', tarPage: 'order_comment_page' };
    case A.pay:
      return { name: 'order_cashier_btn_click', tarPage: 'order_cashier_page' };
    case A.confirmReceipt:
      return { name: 'confirm_receipt_btn_click' };
    case A.checkDetail:
      return { name: 'order_detail_btn_click', tarPage: 'order_detail_page' };
    case A.logistics:
      return { name: 'logistics_btn_click', tarPage: 'logistics_page' };
    case A.downloadDoc:
      return { name: 'download_doc_btn_click' };
    // An action without an entry reports no click, though the card still hands it to onAction.
    default:
      return null;
  }
}

function buryEvent(action: OperateActions, order: OrderEntity): void {
  const click = clickOfAction(action, order);
  // The parameter object is always passed: { tarPage } when the click has a target, otherwise {}.
  if (click) TarselHelper.clickEvent(click.name, PAGE, click.tarPage ? { tarPage: click.tarPage } : {});
}

/** The card of one order: number, status, lines, amount paid and its operation bar. */
export const OrderListItem = observer(function OrderListItem(props: {
  order: OrderEntity;
  onTap: () => void;
  onAction: (action: OperateActions) => void;
}) {
  const { order } = props;
  const status = order.orderStatus;
  // Each status has its own deadline field: 199 counts down to expireDateTime, 100 to
  // estimatedCloseDate. Any other status gives null and so no countdown, even if the order carries
  // both dates.
  const deadline =
    status === '199' ? order.expireDateTime : status === '100' ? order.estimatedCloseDate : null;
  // Worked out again on every render, so the text moves on only when something else redraws the
  // card.
  const left = timeLeftText(deadline);
  // Decided once for the whole order: with activityType 10 all its lines use the tender row,
  // whatever the single line holds.
  const bid = order.activityType === 10;
  return (
    // The operation buttons sit beside the card's own tap area, never inside it.
    <article className={styles.card} aria-label={`订单编号 ${order.orderNo ?? ''}`}>
      {/* biome-ignore lint/a11y/useSemanticElements: a button cannot hold the card's blocks */}
      <div
        className={styles.cardTap}
        role="button"
        tabIndex={0}
        onClick={props.onTap}
        onKeyDown={(e) => {
          // A div with the button role gets no keyboard activation from the browser, so Enter and
          // Space have to call onTap here.
          if (e.key === 'Enter' || e.key === ' ') props.onTap();
        }}
      >
        <div className={styles.cardHeader}>
          <span className={styles.orderNo}>订单编号 {order.orderNo ?? ''}</span>
          <span className={styles.statusColumn}>
            <span className={styles.status}>{Utils.getOrderStatusStr(status)}</span>
            {status === '301' && <span className={styles.partly}>部分发货</span>}
            {left !== '' && <span className={styles.timeLeft}>{left}</span>}
          </span>
        </div>
        <div className={styles.lines}>
          {lineKeys(order.orderGoods ?? []).map(([key, line]) =>
            bid ? <OrderListBidItem key={key} line={line} /> : <OrderListGoodsItem key={key} line={line} />,
          )}
        </div>
        <div className={styles.amount}>
          实付款{' '}
          <span className={styles.red}>
            <small> ¥ </small>
            <b>{removeOtioseZero(order.payAmount ?? 0)}</b>
          </span>
        </div>
      </div>
      <div className={styles.panel}>
        <OrderOperatePanelWidget
          order={order}
          onMoreOpen={() => TarselHelper.clickEvent('order_item_more_btn_click', PAGE)}
          onAction={(action) => {
            // The owner acts before the click is reported. A throw in onAction means no report,
            // and a promise it may return is not awaited. The click name is also chosen
            // afterwards, so it reflects orderInvoice as onAction leaves it when it returns.
            props.onAction(action);
            buryEvent(action, order);
          }}
        />
      </div>
    </article>
  );
});
