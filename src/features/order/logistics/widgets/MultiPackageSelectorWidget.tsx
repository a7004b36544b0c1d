/*
 * Draws a scrollable bar of parcel tabs and keeps the selected one near the middle. A tap calls
 * the owner and then updates the highlight, while the owner can set the highlight through the ref,
 * which does not call onTabTap. Both ways end in updateState, which selects the tab and starts a
 * timer-driven scroll. Only one scroll runs at a time, and its pending timer lives in a ref so
 * that a new scroll or unmounting can cancel it.
 */
import { type Ref, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { NetworkImage } from '@/core/imageCache/NetworkImage';
import type { OrderLogisticsPoolEntity } from '@/entity/order/LogisticsEntity';
import { assetImageUrl } from '@/shared/ui/assetImages';
import { drawSvg } from '@/shared/utils/svgIcons';
import styles from './Logistics.module.css';

/** What the owner reaches through the selector's ref. */
export interface MultiPackageSelectorHandle {
  /** Highlights tab `index` and scrolls the tab bar to it (300 ms, ease). */
  updateState(index: number): void;
}

export interface MultiPackageSelectorWidgetProps {
  parcels: readonly OrderLogisticsPoolEntity[];
  onTabTap: (index: number) => void;
  ref?: Ref<MultiPackageSelectorHandle>;
}

export const TAB_SCROLL_MS = 300;
const FRAME_MS = 16;

/** The "ease" curve, cubic-bezier(0.25, 0.1, 0.25, 1). */
export function ease(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const [x1, y1, x2, y2] = [0.25, 0.1, 0.25, 1];
  // One coordinate of a cubic Bézier curve whose end points are 0 and 1; the same formula serves x
  // and y with their own control values.
  const bez = (a: number, b: number, s: number) =>
    3 * a * s * (1 - s) ** 2 + 3 * b * s ** 2 * (1 - s) + s ** 3;
  let lo = 0;
  let hi = 1;
  // The curve gives x and y in terms of s, but t is an x, so s is found by halving. This works
  // because x rises steadily with s; 30 rounds narrow the interval to about one billionth. For t =
  // 0.5 the result is about 0.80.
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (bez(x1, x2, mid) < t) lo = mid;
    else hi = mid;
  }
  return bez(y1, y2, (lo + hi) / 2);
}

/** The scroll offset that brings a tab to the middle of the bar, within its range. */
function offsetFor(bar: HTMLElement, tab: HTMLElement): number {
  const max = Math.max(0, bar.scrollWidth - bar.clientWidth);
  // With a 300 px bar, 800 px of content and a 100 px tab at 400, this gives 400 - 100 = 300,
  // within the maximum of 500. A tab at 0 would give -100, which is raised to 0.
  const wanted = tab.offsetLeft - (bar.clientWidth - tab.offsetWidth) / 2;
  return Math.min(max, Math.max(0, wanted));
}

const DEFAULT_GOODS = assetImageUrl('assets/images/icon_goods_default.png');

/**
 * The parcel tabs of the order detail, one per parcel of the list given at creation. A tap
 * runs the owner's action first, then highlights the tab; the swiper moves it the other way.
 */
export function MultiPackageSelectorWidget({ parcels, onTabTap, ref }: MultiPackageSelectorWidgetProps) {
  // The copy is taken on the first render only, so later changes to `parcels` neither add nor
  // reorder tabs.
  const [tabs] = useState(() => parcels.slice());
  const [selectedIndex, setSelectedIndex] = useState(0);
  const bar = useRef<HTMLDivElement>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const animateTo = (index: number) => {
    const strip = bar.current;
    // Tabs are the bar's only children and stand in list order, so a child index is a tab index.
    // An index without a tab leaves the scroll position alone.
    const tab = strip?.children[index] as HTMLElement | undefined;
    if (!strip || !tab) return;
    // Two running scrolls would both write scrollLeft. The new one starts from the current
    // position, so interrupting a scroll causes no jump.
    if (timer.current) clearTimeout(timer.current);
    const from = strip.scrollLeft;
    const to = offsetFor(strip, tab);
    const start = Date.now();
    const step = () => {
      // Capping the elapsed time makes the last step use ease(1) = 1 and land exactly on the
      // target, however late the timer fires.
      const elapsed = Math.min(TAB_SCROLL_MS, Date.now() - start);
      strip.scrollLeft = from + (to - from) * ease(elapsed / TAB_SCROLL_MS);
      // The delay shrinks near the end: at 290 ms the next step comes after 10 ms, not 16. Null
      // marks that no timer is pending.
      timer.current =
        elapsed < TAB_SCROLL_MS ? setTimeout(step, Math.min(FRAME_MS, TAB_SCROLL_MS - elapsed)) : null;
    };
    timer.current = setTimeout(step, FRAME_MS);
  };
  const updateState = (index: number) => {
    setSelectedIndex(index);
    animateTo(index);
  };
  useImperativeHandle(ref, () => ({ updateState }));

  return (
    <div className={styles.tabs} ref={bar} role="tablist" aria-label="包裹">
      {tabs.map((parcel, i) => {
        const selected = i === selectedIndex;
        return (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: tab i is parcel i
            key={i}
            type="button"
            role="tab"
            aria-selected={selected}
            aria-label={`包裹${i + 1}`}
            className={`${styles.tab} ${selected ? styles.tabSelected : ''}`}
            onClick={() => {
              onTabTap(i);
              updateState(i);
            }}
          >
            <span className={styles.label}>
              {drawSvg(selected ? 'icon_label_selected' : 'icon_label_normal', 44, 18)}
              <span className={styles.labelText}>包裹{i + 1}</span>
            </span>
            <span className={styles.window}>
              {(parcel.orderGoods ?? []).map((g, k) => (
                <NetworkImage
                  // biome-ignore lint/suspicious/noArrayIndexKey: pictures may repeat
                  key={k}
                  src={g.skuImgUrl ?? ''}
                  width={60}
                  height={60}
                  fit="cover"
                  cacheWidth={300}
                  cacheHeight={300}
                  alt=""
                  placeholder={<img src={DEFAULT_GOODS} alt="" width={60} height={60} />}
                  errorWidget={drawSvg('icon_goods_default', 60, 60)}
                />
              ))}
            </span>
          </button>
        );
      })}
    </div>
  );
}
