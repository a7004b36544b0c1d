import type { PullStatus } from 'antd-mobile/es/components/pull-to-refresh';
import { rubberband } from 'antd-mobile/es/utils/rubberband';
import { type ReactNode, type RefObject, useEffect, useRef, useState } from 'react';
import styles from './MallPage.module.css';

// The mall plate's pull-to-refresh, drawn with the plate's first frame. It behaves as the list
// pages' one (antd-mobile's) but needs no gesture or animation library, which would otherwise
// stand in the first screen's way: the head follows the finger with the same give and eases
// back with a CSS transition.

export interface MallPullRefreshProps {
  /** How far the head must be pulled for a release to refresh. */
  threshold: number;
  /** The head's height while it refreshes. */
  headHeight: number;
  renderText: (status: PullStatus) => ReactNode;
  onRefresh: () => Promise<unknown>;
  /** The scrolling box: a pull starts only at its top. */
  scrollBox: RefObject<HTMLElement | null>;
  children: ReactNode;
}

/** The head's height for a pull of `distance`: it gives less the further it goes (as the list pages' one). */
export function pulledHeight(distance: number, headHeight: number): number {
  return distance <= 0 ? 0 : rubberband(distance, headHeight * 5, 0.5);
}

/** How far a touch goes before it counts as up, down or sideways. */
const AXIS_SLOP = 4;

/** How long the head takes to ease to its next height (as the CSS transition says). */
const EASE_MS = 300;

export function MallPullRefresh({
  threshold,
  headHeight,
  renderText,
  onRefresh,
  scrollBox,
  children,
}: MallPullRefreshProps) {
  const root = useRef<HTMLDivElement>(null);
  const [status, setStatus] = useState<PullStatus>('pulling');
  const [height, setHeight] = useState(0);
  const [dragging, setDragging] = useState(false);
  // The handlers read the latest of these without being bound again.
  const latest = useRef({ threshold, headHeight, onRefresh });
  latest.current = { threshold, headHeight, onRefresh };

  useEffect(() => {
    const el = root.current!;
    let startY: number | null = null;
    let startX = 0;
    // Whether the touch has been seen to go up or down rather than sideways (a banner swipe).
    let vertical = false;
    let pulled = 0;
    // From a release that refreshes until the head has closed again.
    let busy = false;
    let alive = true;
    const atTop = () => (scrollBox.current?.scrollTop ?? 0) <= 0;
    const refresh = async () => {
      const { headHeight: hh, onRefresh: run } = latest.current;
      busy = true;
      setStatus('refreshing');
      setHeight(hh);
      try {
        await run();
      } catch {
        // The page reports its own failures; the head closes either way.
      }
      if (!alive) return;
      setStatus('complete');
      setHeight(0);
      setTimeout(() => {
        busy = false;
        if (alive) setStatus('pulling');
      }, EASE_MS);
    };
    const start = (e: TouchEvent) => {
      startY = !busy && atTop() && e.touches.length === 1 ? e.touches[0].clientY : null;
      startX = e.touches[0]?.clientX ?? 0;
      vertical = false;
      pulled = 0;
    };
    const move = (e: TouchEvent) => {
      if (startY === null) return;
      const distance = e.touches[0].clientY - startY;
      if (!vertical) {
        const across = Math.abs(e.touches[0].clientX - startX);
        if (Math.max(across, Math.abs(distance)) < AXIS_SLOP) return;
        if (across > Math.abs(distance)) {
          startY = null;
          return;
        }
        vertical = true;
      }
      if (distance <= 0 || !atTop()) {
        if (pulled > 0) {
          pulled = 0;
          setHeight(0);
        }
        return;
      }
      // The page does not scroll (or bounce) while the head is being pulled.
      if (e.cancelable) e.preventDefault();
      pulled = pulledHeight(distance, latest.current.headHeight);
      setDragging(true);
      setHeight(pulled);
      setStatus(pulled > latest.current.threshold ? 'canRelease' : 'pulling');
    };
    const end = () => {
      if (startY === null) return;
      startY = null;
      setDragging(false);
      if (pulled > latest.current.threshold) void refresh();
      else setHeight(0);
      pulled = 0;
    };
    el.addEventListener('touchstart', start, { passive: true });
    el.addEventListener('touchmove', move, { passive: false });
    el.addEventListener('touchend', end);
    el.addEventListener('touchcancel', end);
    return () => {
      alive = false;
      el.removeEventListener('touchstart', start);
      el.removeEventListener('touchmove', move);
      el.removeEventListener('touchend', end);
      el.removeEventListener('touchcancel', end);
    };
  }, [scrollBox]);

  return (
    <div ref={root} data-testid="mall-pull-refresh">
      <div
        className={styles.pullHead}
        style={{ height, transition: dragging ? 'none' : `height ${EASE_MS}ms ease` }}
        aria-hidden={height === 0}
      >
        <div className={styles.pullHeadContent} style={{ height: headHeight }}>
          {renderText(status)}
        </div>
      </div>
      {children}
    </div>
  );
}
