/*
 * Shows an unpaid order with a running countdown and offers paying or closing. The countdown lives
 * in one OrderExpireAlertState; the effect starts its timer, each tick rewrites the text and the
 * observer wrapper redraws it. Closing by the button or by the count running out goes through the
 * state's _destroy, while the pay button cancels and closes by itself before calling onPay.
 * Cancelling can be repeated without effect, so the paths that end the dialog may overlap.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { webPicture } from '@/core/imageCache/webPicture';
import { useCloseRoute, useRoute } from '@/frame/navigation';
import { assetImageUrl } from '@/shared/ui/assetImages';
import styles from '@/shared/ui/Dialogs.module.css';
import { MallStorage } from '@/shared/utils/MallStorage';
import { removeOtioseZero } from '@/shared/utils/numberText';
import { drawSvg } from '@/shared/utils/svgIcons';
import { OrderExpireAlertState, type OrderExpireGoods, type OrderExpireOrder } from './OrderExpireAlertState';

export interface OrderExpireIdentity {
  identityType?: string | null;
  orgName?: string | null;
}

export interface OrderExpireAlertProps {
  order: OrderExpireOrder;
  countDownSec: number;
  onPay: () => void;
  /** The current identity; read from the device store when not given. */
  identity?: OrderExpireIdentity;
}

const DEFAULT_THUMB = assetImageUrl('assets/images/icon_bg_default_small.jpg');

/**
 * A bid order gets a drawn icon instead of a picture: bidGoodsType 1 picks one, any other value,
 * null included, the other. The useState call stands before that early return because hooks must
 * run in the same order on every render.
 */
function Thumb({ goods, bid }: { goods: OrderExpireGoods; bid: boolean }) {
  const [failed, setFailed] = useState(false);
  if (bid) return drawSvg(goods.bidGoodsType === 1 ? 'bid_area_package' : 'bid_info_package', 56, 56);
  // Only http(s) pictures of the service are loaded; any other address shows the default.
  const picture = webPicture(goods.skuImgUrl ?? undefined);
  return (
    <img
      className={styles.thumb}
      alt=""
      src={failed || !picture ? DEFAULT_THUMB : picture}
      onError={() => setFailed(true)}
    />
  );
}

/** The unpaid-order countdown of the personal centre. */
export const OrderExpireAlert = observer(function OrderExpireAlert(props: OrderExpireAlertProps) {
  const close = useCloseRoute();
  const route = useRoute();
  // Built once and kept across renders, so a later change of order or countDownSec does not reach
  // a running countdown.
  const [state] = useState(() => new OrderExpireAlertState(props.order, props.countDownSec, close));
  useEffect(() => {
    // start does nothing while a timer runs, and cancel leaves the seconds untouched, so a rerun
    // of this effect goes on from the time left.
    state.start();
    // Whatever closes the dialog (barrier, back key, a button) stops the countdown.
    route.disposers.push(() => state.cancel());
    return () => state.cancel();
  }, [state, route]);
  const identity = props.identity ?? MallStorage.instance.readIdentity();
  const bid = props.order.bidOrderFlag === true;
  return (
    <div className={styles.expireWrap}>
      <div className={styles.expire} role="dialog" aria-label="订单待支付">
        <div className={styles.tag}>
          {identity.identityType === 'ORGANIZATION_USER' ? '机构订单' : '个人订单'}
        </div>
        {identity.orgName ? <div className={styles.orgName}>【{identity.orgName}】</div> : null}
        <div className={styles.expireTitle}>订单待支付，请及时支付</div>
        <div className={styles.timeLine}>
          <span className={styles.time} data-testid="expire-time">
            {state._countDownStr}
          </span>
          后订单取消
        </div>
        <div className={styles.goodsList} data-testid="expire-goods">
          {state.goodsList.map((g, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: lines have no id of their own
            <div key={i} className={styles.goodsRow}>
              <div className={styles.goodsBox}>
                <Thumb goods={g} bid={bid} />
                <div className={styles.goodsTexts}>
                  <div className={styles.goodsName}>{g.goodsName ?? ''}</div>
                  <div className={styles.goodsPrice}>
                    ¥{g.payShouldAmount == null ? '' : removeOtioseZero(g.payShouldAmount)}
                  </div>
                </div>
              </div>
            </div>
          ))}
        </div>
        <button
          type="button"
          className={styles.pay}
          onClick={() => {
            // The timer stops first, so no later tick can call close a second time while the owner
            // is handling the payment.
            state.cancel();
            close();
            props.onPay();
          }}
        >
          去支付
        </button>
      </div>
      <button type="button" className={styles.expireClose} aria-label="关闭" onClick={() => state._destroy()}>
        ✕
      </button>
    </div>
  );
});
