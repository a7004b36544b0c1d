/*
 * Draws the order detail as separate blocks: status header, address, goods with prices, order
 * data, bank account, and the activity and enrolment of a course. The components keep no state:
 * the order, the countdown and other values come in as props, and taps go back to the parent
 * through callbacks. Status, price, payment, invoice and place texts come from the rules module,
 * so wording and case distinctions belong there. `Row` and `CopyRow` give the label and value
 * lists a common shape.
 */
import type { PlatformInfoEntity } from '@/entity/app/PlatformInfoEntity';
import type { GoodsOfflineActivity } from '@/entity/goods/GoodsEntity';
import type { CourseEnrollEntity } from '@/entity/order/CourseEnrollEntity';
import type { OrderEntity } from '@/entity/order/OrderEntity';
import { DefaultAddressTextLabel } from '@/shared/ui/TextChip';
import { drawSvg } from '@/shared/utils/svgIcons';
import { OrderBidItemWidget, OrderGoodsItemWidget } from '@/shared/widgets/order';
import styles from '../OrderDetail.module.css';
import {
  activityPlace,
  invoiceText,
  matchTitle,
  payTypeText,
  priceLines,
  titleCentred,
  waitingTitle,
} from '../orderDetailRules';

/** The status header: back button, status title, sub-title or the running countdown. */
export function OrderDetailAppBar(props: { order: OrderEntity; countdown: string; onBack: () => void }) {
  // The same countdown must go to both rules, or the title's alignment and the waiting text could
  // disagree. For status 119 with "00:00:05" the entry has a countdown, so the title is not
  // centred and the closing word is 自动取消; with "" there is no waiting form and the title is
  // centred.
  const entry = matchTitle(props.order, props.countdown);
  const waiting = waitingTitle(props.order, props.countdown);
  const centred = titleCentred(entry);
  // The waiting form takes precedence over a sub-title. The time printed is the countdown prop
  // itself; the entry's `countdownTitle` only influences centring.
  return (
    <header className={styles.appBar}>
      <button type="button" className={styles.back} aria-label="返回" onClick={props.onBack}>
        {drawSvg('icon_nav_back', 24, 24)}
      </button>
      <h1 className={`${styles.status} ${centred ? styles.centred : ''}`} data-testid="order-status">
        <span className={styles.statusTitle}>{entry.title}</span>
        {waiting ? (
          <>
            <span className={styles.statusWait}>还剩</span>
            <span className={styles.accent} data-testid="order-countdown">
              {props.countdown}
            </span>
            <span className={styles.statusWait}>{waiting.closing}</span>
          </>
        ) : (
          entry.subTitle !== undefined && <span className={styles.subTitle}>{entry.subTitle}</span>
        )}
      </h1>
    </header>
  );
}

/** The receiver and the receiving address. */
export function OrderDetailAddressWidget({ order }: { order: OrderEntity }) {
  // Missing parts become empty strings but keep their separators, so an order without a city has
  // two spaces between province and area in this string.
  const region = [order.receiverProvince, order.receiverCity, order.receiverArea, order.receiverAddress]
    .map((p) => p ?? '')
    .join(' ');
  return (
    <section className={`${styles.card} ${styles.address}`} aria-label="收货地址">
      {drawSvg('icon_address_organ', 32, 32)}
      <div className={styles.addressText}>
        <div className={styles.receiver}>
          <span>
            {order.receiverName ?? ''} {order.receiverMobile ?? ''}{' '}
          </span>
          <DefaultAddressTextLabel />
        </div>
        <div className={styles.region}>{region}</div>
      </div>
    </section>
  );
}

/** The ordered goods and the price lines. */
export function OrderDetailGoodsWidget(props: { order: OrderEntity; onGoodsTap: (index: number) => void }) {
  const { order } = props;
  // Activity type 10 selects the tender row, which gets no tap handler, so `onGoodsTap` fires for
  // ordinary goods alone. It receives the position in `order.orderGoods`, and the parent must look
  // that index up in a list of the same order.
  const tender = order.activityType === 10;
  // A missing goods list renders no rows, but the price lines still appear with a total of 0.
  // Their labels can serve as keys because `priceLines` emits each label at most once; a repeated
  // label there would break this.
  return (
    <section className={styles.card} aria-label="商品信息">
      {(order.orderGoods ?? []).map((line, i) =>
        tender ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: an order may hold one SKU twice
          <OrderBidItemWidget key={i} goodsItem={line} />
        ) : (
          // biome-ignore lint/suspicious/noArrayIndexKey: an order may hold one SKU twice
          <OrderGoodsItemWidget key={i} goodsItem={line} onTap={() => props.onGoodsTap(i)} />
        ),
      )}
      <dl className={styles.rows}>
        {priceLines(order).map((l) => (
          <div key={l.label} className={styles.row}>
            <dt>{l.label}</dt>
            <dd className={styles.accent}>{l.value}</dd>
          </div>
        ))}
      </dl>
    </section>
  );
}

function Row(props: { label: string; children: React.ReactNode; wrap?: boolean }) {
  // Renders a `dt` and `dd` pair inside a `div`, so it has to be placed within a `dl`.
  return (
    <div className={styles.row}>
      <dt>{props.label}</dt>
      <dd className={props.wrap ? styles.wrap : undefined}>{props.children}</dd>
    </div>
  );
}

/** A row whose value the user may copy: the value, a bar and "复制" (named after the row). */
function CopyRow(props: { label: string; value: string; onCopy: () => void }) {
  // The button passes no value to `onCopy`: what reaches the clipboard is up to the parent, so a
  // displayed "-" is not necessarily what gets copied. The row's name in the label tells several
  // 复制 buttons apart for screen readers.
  return (
    <Row label={props.label}>
      {props.value}
      <span className={styles.bar} aria-hidden="true" />
      <button type="button" className={styles.link} onClick={props.onCopy} aria-label={`复制${props.label}`}>
        复制
      </button>
    </Row>
  );
}

/** Order number with "复制", pay type, times, remark and invoice. */
export function OrderDetailInfoWidget(props: { order: OrderEntity; onCopyOrderNo: () => void }) {
  const { order } = props;
  // `||` is used for times and remark so that an empty string shows "-" just like null. The
  // confirmation row needs `payContact` to be exactly true, and the remark is left out for
  // activity type 10. The invoice text is shown as it comes and may be empty.
  return (
    <section className={styles.card} aria-label="订单信息">
      <h2 className={styles.blockTitle}>订单信息</h2>
      <dl className={styles.rows}>
        <CopyRow label="订单编号" value={order.orderNo ?? ''} onCopy={props.onCopyOrderNo} />
        <Row label="支付方式">{payTypeText(order.payType)}</Row>
        <Row label="下单时间">{order.gmtCreate || '-'}</Row>
        <Row label="支付时间">{order.payTime || '-'}</Row>
        {order.payContact === true && <Row label="付款确认">{order.payContactTime || '-'}</Row>}
        {order.activityType !== 10 && (
          <Row label="备注" wrap>
            {order.remark || '-'}
          </Row>
        )}
        <Row label="发票" wrap>
          {invoiceText(order)}
        </Row>
      </dl>
    </section>
  );
}

/** The platform's bank account for orders paid by transfer. */
export function OrderDetailPlatformWidget(props: {
  /**
   * The number of the order itself, shown in the last row. It is not `info.orderNo`, which this
   * block shows as the platform's account number; swapping them would give the payer a wrong
   * account.
   */
  orderNo: string;
  /**
   * Compared with "100" alone, to show the note about a transfer that is still unconfirmed.
   */
  orderStatus: string;
  info: PlatformInfoEntity;
  onCopyAccount: () => void;
  onCopyAll: () => void;
}) {
  const { info } = props;
  // Empty account fields show "-" because of `||`, but the order number is printed without a
  // fallback.
  return (
    <section className={styles.card} aria-label="平台公户信息">
      <div className={styles.blockHead}>
        <h2 className={styles.blockTitle}>平台公户信息</h2>
        <button type="button" className={styles.outlined} onClick={props.onCopyAll}>
          一键复制
        </button>
      </div>
      <dl className={styles.rows}>
        <CopyRow label="平台账号" value={info.orderNo || '-'} onCopy={props.onCopyAccount} />
        <Row label="开户银行">{info.accountBankName || '-'}</Row>
        <Row label="账户名称">{info.accountName || '-'}</Row>
        <Row label="订单编号" wrap>
          {props.orderNo}
          <br />
          (转账请备注订单编号,以便及时发货)
        </Row>
      </dl>
      {props.orderStatus === '100' && (
        <p className={styles.warning} role="note">
          {drawSvg('icon_warning_green', 14, 14)}
          <span className={styles.accent}>
            {
              ' 转账后如超过一个工作日订单仍为“付款待确认”状态，可通过页面下【联系客服】进行咨询或【催付款确认】功能进行处理'
            }
          </span>
        </p>
      )}
    </section>
  );
}

/** Time and place of a course order's offline activity. */
export function OrderDetailCourseInfoWidget(props: {
  /**
   * May be absent: the card is still drawn, with a bare "~" for the time and an empty place.
   */
  activity: GoodsOfflineActivity | null | undefined;
  /**
   * Switches the calendar and copy buttons together; the texts stay visible either way.
   */
  showActions: boolean;
  onCalendar: () => void;
  onCopy: () => void;
}) {
  const a = props.activity;
  return (
    <section className={styles.card} aria-label="活动信息">
      <h2 className={styles.blockTitle}>活动信息</h2>
      <dl className={styles.rows}>
        <Row label="活动时间">
          {a?.activityStartTime ?? ''} ~ {a?.activityEndTime ?? ''}
          {props.showActions && (
            <button type="button" className={styles.icon} aria-label="添加到日历" onClick={props.onCalendar}>
              {drawSvg('icon_offline_course_date', 18, 18)}
            </button>
          )}
        </Row>
        <Row label="活动地点" wrap>
          {activityPlace(a)}
          {props.showActions && (
            <button type="button" className={styles.icon} aria-label="复制活动地址" onClick={props.onCopy}>
              {drawSvg('icon_offline_course_clipboard', 18, 18)}
            </button>
          )}
        </Row>
      </dl>
    </section>
  );
}

/** The enrolment of a course order, read-only here. */
export function OrderDetailCourseEnrollInfoWidget({
  enroll,
}: {
  enroll: CourseEnrollEntity | null | undefined;
}) {
  // The name alone decides whether an enrolment counts as filled in. With a mobile number but a
  // null or empty name, the prompt appears and the number is not shown.
  if (!enroll?.name)
    return (
      <div className={styles.enrollEmpty}>
        <strong>请填写报名信息</strong>
        {drawSvg('icon_arrow_forward_gray', 14, 14)}
      </div>
    );
  // From here the name is known to be non-empty; a missing mobile or organisation becomes an empty
  // text, so the second line stays in place without content.
  return (
    <div className={styles.enroll}>
      <strong>
        {enroll.name} {enroll.mobile ?? ''}
      </strong>
      <strong>{enroll.organName ?? ''}</strong>
    </div>
  );
}
