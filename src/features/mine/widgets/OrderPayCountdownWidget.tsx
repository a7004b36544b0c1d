import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { NetworkImage } from '@/core/imageCache/NetworkImage';
import { webPicture } from '@/core/imageCache/webPicture';
import type { OrderCoreEntity } from '@/entity/order/OrderEntity';
import { navigator } from '@/frame/navigation';
import { reportPayDueRemind } from '@/shared/service/orderRequests';
import { drawSvg } from '@/shared/utils/svgIcons';
import { TimeCountDownUtil } from '@/shared/utils/TimeCountDownUtil';
import type { OrderPayCountdownHandle, ViewKey } from '../MineController';
import styles from './OrderPayCountdown.module.css';
import { OrderPayCountdownState, secondsLeft } from './OrderPayCountdownState';

export const CAROUSEL_INTERVAL_MS = 5000;
export const CAROUSEL_ANIMATION_MS = 1000;
const PICTURE = 56;
const SWIPE_PX = 24;

/** The cashier of an unpaid order, opened over whatever page is current. */
export function openCashier(order: OrderCoreEntity): void {
  void navigator.push('/orderCashier', {
    orderNo: order.orderNo,
    goodsId: 0,
    lastPage: navigator.currentName,
  });
}

function Picture({ order }: { order: OrderCoreEntity }) {
  const goods = order.orderGoodsResults?.[0];
  if (order.bidOrderFlag === true)
    return drawSvg(goods?.bidGoodsType === 1 ? 'bid_area_package' : 'bid_info_package', PICTURE, PICTURE);
  const blank = <div className={styles.blank} />;
  return (
    <NetworkImage
      src={webPicture(goods?.skuImgUrl)}
      width={PICTURE}
      height={PICTURE}
      radius={10}
      cacheWidth={PICTURE * 5}
      cacheHeight={PICTURE * 5}
      placeholder={blank}
      errorWidget={blank}
    />
  );
}

/** One unpaid order: its picture, the time left to pay and "去支付". */
export function OrderPayCountdownItem({ order, now }: { order: OrderCoreEntity; now: number }) {
  const left = secondsLeft(order, now) ?? 0;
  return (
    <div className={styles.item} data-testid="pay-countdown-item" data-order={order.orderNo ?? ''}>
      <Picture order={order} />
      <div className={styles.texts}>
        <div className={styles.title}>待付款</div>
        <div className={styles.leftLine}>
          剩余支付时间 <span className={styles.time}>{TimeCountDownUtil.constructTime(left)}</span>
        </div>
      </div>
      <button type="button" className={styles.pay} onClick={() => openCashier(order)}>
        去支付
      </button>
    </div>
  );
}

/**
 * A vertical carousel without indicator: with two or more cards it advances every 5 s with a
 * 1 s ease and wraps around (a copy of the first card follows the last, then the strip jumps
 * back unseen); a vertical swipe moves it by hand.
 */
function VerticalCarousel({ orders, now }: { orders: readonly OrderCoreEntity[]; now: number }) {
  const [index, setIndex] = useState(0);
  const [animate, setAnimate] = useState(true);
  // Bumped by a swipe, so the automatic advance counts its 5 s from the user's move.
  const [moved, setMoved] = useState(0);
  const touchY = useRef<number | null>(null);
  const count = orders.length;
  const loop = count >= 2;
  useEffect(() => {
    if (!loop) {
      setIndex(0);
      return;
    }
    void moved;
    const timer = setInterval(() => {
      setAnimate(true);
      setIndex((i) => i + 1);
    }, CAROUSEL_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [loop, moved]);
  // After the move onto the copy of the first card, jump back to the real one.
  useEffect(() => {
    if (!loop || index < count) return;
    const timer = setTimeout(() => {
      setAnimate(false);
      setIndex(0);
    }, CAROUSEL_ANIMATION_MS);
    return () => clearTimeout(timer);
  }, [index, count, loop]);
  const shown = Math.min(index, loop ? count : 0);
  const cards = loop ? [...orders, orders[0]] : orders;
  const swipe = (dy: number) => {
    if (!loop || Math.abs(dy) < SWIPE_PX) return;
    setAnimate(true);
    // Up shows the next card; down the one before, from the first round to the last card.
    setIndex((i) => (dy < 0 ? Math.min(i, count) + 1 : (Math.min(i, count - 1) + count - 1) % count));
    setMoved((m) => m + 1);
  };
  return (
    <div
      className={styles.carousel}
      data-testid="pay-countdown"
      data-index={shown % Math.max(count, 1)}
      onTouchStart={(e) => {
        touchY.current = e.touches[0]?.clientY ?? null;
      }}
      onTouchEnd={(e) => {
        const start = touchY.current;
        touchY.current = null;
        const end = e.changedTouches[0]?.clientY;
        if (start !== null && end !== undefined) swipe(end - start);
      }}
    >
      <div
        className={styles.strip}
        style={{
          transform: `translateY(calc(${-shown * 67}px * var(--sw, 1)))`,
          transition: animate ? `transform ${CAROUSEL_ANIMATION_MS}ms ease` : 'none',
        }}
      >
        {cards.map((order, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: the loop copy repeats an order
            key={i}
            className={styles.slide}
            aria-hidden={i === shown % Math.max(cards.length, 1) ? undefined : true}
          >
            <OrderPayCountdownItem order={order} now={now} />
          </div>
        ))}
      </div>
    </div>
  );
}

/** The reminder dialog; its module loads when the first reminder is due. */
function remind(order: OrderCoreEntity, seconds: number): void {
  void import('@/shared/widgets/order/OrderExpireAlert').then(({ OrderExpireAlert }) =>
    navigator.showDialog(() => (
      <OrderExpireAlert order={order} countDownSec={seconds} onPay={() => openCashier(order)} />
    )),
  );
}

function reportRemind(orderNo: string): void {
  void reportPayDueRemind(orderNo).catch(() => undefined);
}

/** The unpaid orders with a deadline, counted down once a second. */
export const OrderPayCountdownWidget = observer(function OrderPayCountdownWidget({
  list,
  countdownKey,
}: {
  list: OrderCoreEntity[];
  countdownKey: ViewKey<OrderPayCountdownHandle>;
}) {
  const [state] = useState(() => new OrderPayCountdownState(list, { remind, reportRemind }));
  useEffect(() => {
    countdownKey.current = state;
    // A remount (strict mode) starts the clock again.
    if (state.currentList.length > 0) state.startTimer();
    return () => {
      if (countdownKey.current === state) countdownKey.current = null;
      state.dispose();
    };
  }, [state, countdownKey]);
  // A second copy of the page ("/mine" over the tab) may hold the key; the list drawn with
  // the page is the newest reply either way.
  useEffect(() => {
    if (list !== state.currentList) state.updateLeftPayTime(list);
  }, [list, state]);
  void state.tick;
  const orders = state.currentList;
  if (orders.length === 0) return null;
  return (
    <div className={styles.box}>
      <VerticalCarousel orders={orders.slice()} now={state.nowMs()} />
    </div>
  );
});
