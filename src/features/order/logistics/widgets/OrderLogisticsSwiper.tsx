/*
 * Shows the loaded parcel cards side by side on a track and moves between them by swipe or by the
 * owner's call. The state object loads the records and holds the page number; this component turns
 * that number into a horizontal shift. A swipe reports the new index through onPageChanged,
 * whereas a call through the ref moves silently, so the tabs and the cards can follow each other
 * without a loop.
 */
import { observer } from 'mobx-react-lite';
import { type Ref, useEffect, useImperativeHandle, useRef, useState } from 'react';
import type { OrderLogisticsPoolEntity } from '@/entity/order/LogisticsEntity';
import type { OrderEntity } from '@/entity/order/OrderEntity';
import styles from './Logistics.module.css';
import { OrderLogisticsSwiperItem } from './OrderLogisticsSwiperItem';
import { OrderLogisticsSwiperState } from './OrderLogisticsSwiperState';

/** What the owner reaches through the swiper's ref. */
export interface OrderLogisticsSwiperHandle {
  /** Shows card `index` at once (a jump, no animation). */
  updateState(index: number): void;
}

export interface OrderLogisticsSwiperProps {
  order: OrderEntity;
  parcels: readonly OrderLogisticsPoolEntity[];
  onShowTracking: (logisticsId: bigint, logisticsNo: string) => void;
  onPageChanged: (index: number) => void;
  ref?: Ref<OrderLogisticsSwiperHandle>;
}

/** A swipe shorter than this (CSS pixels) keeps the card. */
const SWIPE_MIN = 40;

/**
 * The parcel cards of the order detail, one swipeable card per loaded parcel. Tracking loads
 * when the swiper first shows; a later change of the parcel list does not load again.
 */
export const OrderLogisticsSwiper = observer(function OrderLogisticsSwiper({
  order,
  parcels,
  onShowTracking,
  onPageChanged,
  ref,
}: OrderLogisticsSwiperProps) {
  const [state] = useState(() => new OrderLogisticsSwiperState());
  const [animate, setAnimate] = useState(false);
  const startX = useRef<number | null>(null);
  // Holds the props of the first render, so the effect can start the loading without depending on
  // values that change later.
  const first = useRef({ order, parcels });
  useEffect(() => {
    state.start(first.current.order, first.current.parcels);
    return () => state.dispose();
  }, [state]);
  useImperativeHandle(ref, () => ({
    updateState(index: number) {
      // Animation is switched off before the page changes; otherwise a jump coming after a swipe
      // would still slide.
      setAnimate(false);
      state.setPage(index);
    },
  }));

  const count = state.logisticsList.length;
  // Until a record has loaded there is nothing to draw, not even an empty frame. The hooks stand
  // above this return because React needs them to run in the same order on every render.
  if (count === 0) return null;
  // The stored page may lie beyond the cards loaded so far: with two records and page 3, card
  // index 1 is shown.
  const page = Math.min(state.page, count - 1);
  const moveTo = (index: number) => {
    // Swipes past either end stop here, so the owner is not told of a change that did not happen.
    if (index < 0 || index >= count || index === page) return;
    setAnimate(true);
    state.setPage(index);
    onPageChanged(index);
  };
  const begin = (x: number) => {
    startX.current = x;
  };
  const end = (x: number) => {
    // A release without a recorded start, such as a mouse button pressed outside the swiper, is
    // ignored.
    if (startX.current === null) return;
    const dx = x - startX.current;
    startX.current = null;
    // Moving left goes forward: from x 200 to 150 gives -50 and the next card, while 200 to 170
    // gives -30 and stays.
    if (dx <= -SWIPE_MIN) moveTo(page + 1);
    else if (dx >= SWIPE_MIN) moveTo(page - 1);
  };
  // Each card takes the full width, so page 2 shifts the track by -200%. Cards other than the
  // current one stay in the DOM but are hidden from assistive technology.
  return (
    <section
      className={styles.swiper}
      aria-roledescription="carousel"
      aria-label="包裹物流"
      onTouchStart={(e) => begin(e.touches[0]?.clientX ?? 0)}
      onTouchEnd={(e) => end(e.changedTouches[0]?.clientX ?? 0)}
      onMouseDown={(e) => begin(e.clientX)}
      onMouseUp={(e) => end(e.clientX)}
    >
      <div
        className={styles.track}
        data-page={page}
        style={{
          transform: `translateX(${-page * 100}%)`,
          transition: animate ? 'transform 300ms ease' : 'none',
        }}
      >
        {state.logisticsList.map((record, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: card i is parcel i
            key={i}
            className={styles.card}
            style={{ padding: 0 }}
            data-testid={`parcel-card-${i + 1}`}
            aria-hidden={i !== page}
          >
            <OrderLogisticsSwiperItem
              order={order}
              logistics={record}
              onShowTracking={() =>
                onShowTracking(
                  parcels[i]?.orderLogistics?.id ?? 0n,
                  parcels[i]?.orderLogistics?.logisticsNo ?? '',
                )
              }
            />
          </div>
        ))}
      </div>
    </section>
  );
});
