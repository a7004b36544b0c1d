import {
  type CSSProperties,
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import styles from './Carousel.module.css';

// A row of pages shown one at a time, that turns by itself and follows a finger. Between turns it
// does nothing: one timer waits for the next turn, and a turn is a CSS transition of the track's
// transform, which the compositor runs without the page's script. A looping carousel draws a copy
// of the last page before the first and of the first after the last; after a turn onto a copy it
// stands on the page the copy shows, without a transition.

export interface CarouselProps {
  count: number;
  /** A page; `copy` is the copy beside the ends of a loop, which takes no tap and no focus. */
  renderPage: (index: number, copy: boolean) => ReactNode;
  /** Turns by itself (only while true: out of sight it rests). */
  autoplay?: boolean;
  /** The wait on each page before it turns, in ms. */
  interval?: number;
  /** The last page leads to the first and the first back to the last. */
  loop?: boolean;
  /** How long a turn takes, in ms. */
  duration?: number;
  /** Draws the page indicator from the number of pages and the current one. */
  indicator?: (total: number, current: number) => ReactNode;
  /** The current page changed (turned by itself or by a finger). */
  onIndexChange?: (index: number) => void;
  /** A finger has come down on it. */
  onTouched?: () => void;
  className?: string;
  style?: CSSProperties;
}

/** How far a finger goes before it counts as a drag, not a tap. */
const SLOP_PX = 6;
/** The share of a page a drag must pass to turn, unless it was quick. */
const TURN_SHARE = 0.2;
/** A flick this fast (px per ms) turns however short it was. */
const FLICK_SPEED = 0.4;

const modulo = (n: number, m: number) => ((n % m) + m) % m;

export function Carousel({
  count,
  renderPage,
  autoplay = false,
  interval = 3000,
  loop = false,
  duration = 300,
  indicator,
  onIndexChange,
  onTouched,
  className,
  style,
}: CarouselProps) {
  const looping = loop && count >= 2;
  // The track's slot of page 0: 1 in a loop (slot 0 holds the copy of the last page).
  const offset = looping ? 1 : 0;
  const [position, setPosition] = useState({ slot: offset, moving: false });
  const track = useRef<HTMLDivElement>(null);
  const latest = useRef({ onIndexChange, onTouched, count, looping, offset });
  latest.current = { onIndexChange, onTouched, count, looping, offset };
  const slot = useRef(position.slot);
  slot.current = position.slot;
  const [dragging, setDragging] = useState(false);
  const current = modulo(position.slot - offset, Math.max(count, 1));

  /** Turns to `target` (a slot of the track), with the transition. */
  const turnTo = useCallback((target: number) => {
    const { count: n, looping: wraps, offset: first } = latest.current;
    const last = wraps ? n + 1 : n - 1;
    const to = Math.max(0, Math.min(last, target));
    const was = slot.current;
    if (to === was) {
      setPosition({ slot: to, moving: false });
      return;
    }
    setPosition({ slot: to, moving: true });
    const index = modulo(to - first, n);
    if (index !== modulo(was - first, n)) latest.current.onIndexChange?.(index);
  }, []);

  // After a turn onto a copy: stand on the page it shows, in the same place, without a transition.
  const settle = useCallback(() => {
    const { count: n, looping: wraps } = latest.current;
    setPosition((p) => {
      if (!p.moving) return p;
      if (wraps && p.slot === 0) return { slot: n, moving: false };
      if (wraps && p.slot === n + 1) return { slot: 1, moving: false };
      return { slot: p.slot, moving: false };
    });
  }, []);

  // A turn ends with its transition; where none runs (the screen not drawn), after its time.
  useEffect(() => {
    if (!position.moving) return;
    const el = track.current;
    const ended = (e: TransitionEvent) => {
      if (e.target === el && e.propertyName === 'transform') settle();
    };
    el?.addEventListener('transitionend', ended);
    const timer = setTimeout(settle, duration + 100);
    return () => {
      el?.removeEventListener('transitionend', ended);
      clearTimeout(timer);
    };
  }, [position, duration, settle]);

  // One timer for the next turn, set while the carousel stands still.
  useEffect(() => {
    if (!autoplay || count < 2 || position.moving || dragging) return;
    const timer = setTimeout(() => {
      const { count: n, looping: wraps, offset: first } = latest.current;
      // Without a loop the last page turns back to the first.
      turnTo(wraps || slot.current - first < n - 1 ? slot.current + 1 : first);
    }, interval);
    return () => clearTimeout(timer);
  }, [autoplay, count, interval, position, dragging, turnTo]);

  // A new number of pages starts on the first.
  const shape = useRef({ offset, count });
  useLayoutEffect(() => {
    if (shape.current.offset === offset && shape.current.count === count) return;
    shape.current = { offset, count };
    setPosition({ slot: offset, moving: false });
  }, [offset, count]);

  // The track's place is written here, not rendered: a drag moves it between renders.
  useLayoutEffect(() => {
    const el = track.current;
    if (!el) return;
    el.style.transition = position.moving && !dragging ? `transform ${duration}ms ease` : 'none';
    if (!dragging) el.style.transform = `translate3d(${-position.slot * 100}%, 0, 0)`;
  }, [position, dragging, duration]);

  // Following a finger: the track moves under it with no transition and no render.
  const drag = useRef<{
    id: number;
    x: number;
    y: number;
    at: number;
    dx: number;
    width: number;
    horizontal: boolean | null;
  } | null>(null);
  const dragged = useRef(false);
  const place = (slotAt: number, dx: number) => {
    const el = track.current;
    if (el) el.style.transform = `translate3d(calc(${-slotAt * 100}% + ${dx}px), 0, 0)`;
  };
  const onPointerDown = (e: React.PointerEvent<HTMLDivElement>) => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    latest.current.onTouched?.();
    if (count < 2) return;
    // A finger on a turning carousel stops it where the turn was going.
    if (position.moving) settle();
    dragged.current = false;
    drag.current = {
      id: e.pointerId,
      x: e.clientX,
      y: e.clientY,
      at: e.timeStamp,
      dx: 0,
      width: e.currentTarget.clientWidth || 1,
      horizontal: null,
    };
  };
  const onPointerMove = (e: React.PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    const dx = e.clientX - d.x;
    const dy = e.clientY - d.y;
    if (d.horizontal === null) {
      if (Math.max(Math.abs(dx), Math.abs(dy)) < SLOP_PX) return;
      d.horizontal = Math.abs(dx) > Math.abs(dy);
      if (!d.horizontal) {
        drag.current = null;
        return;
      }
      dragged.current = true;
      e.currentTarget.setPointerCapture?.(e.pointerId);
      setDragging(true);
    }
    // Past an end of a carousel that does not loop, it gives only a little.
    const { count: n, looping: wraps } = latest.current;
    const atEnd = !wraps && ((slot.current === 0 && dx > 0) || (slot.current === n - 1 && dx < 0));
    d.dx = atEnd ? dx / 3 : dx;
    place(slot.current, d.dx);
  };
  const onPointerEnd = (e: React.PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = null;
    if (!d.horizontal) return;
    setDragging(false);
    const speed = Math.abs(d.dx) / Math.max(1, e.timeStamp - d.at);
    const turns = d.dx !== 0 && (Math.abs(d.dx) > d.width * TURN_SHARE || speed > FLICK_SPEED);
    // The track eases from where the finger left it: to the next page, or back.
    if (turns) turnTo(slot.current - Math.sign(d.dx));
    else setPosition({ slot: slot.current, moving: d.dx !== 0 });
  };

  const slots: ReactNode[] = [];
  if (looping) slots.push(copy(count - 1, renderPage, 'first'));
  for (let i = 0; i < count; i++)
    slots.push(
      <div key={i} className={styles.page} data-carousel-page={i}>
        {renderPage(i, false)}
      </div>,
    );
  if (looping) slots.push(copy(0, renderPage, 'last'));

  return (
    <div className={[styles.carousel, className].filter(Boolean).join(' ')} style={style} data-carousel>
      <div
        ref={track}
        className={styles.track}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        // A drag is no tap on the page under it.
        onClickCapture={(e) => {
          if (!dragged.current) return;
          dragged.current = false;
          e.stopPropagation();
          e.preventDefault();
        }}
      >
        {slots}
      </div>
      {indicator?.(count, current)}
    </div>
  );
}

function copy(index: number, renderPage: CarouselProps['renderPage'], end: 'first' | 'last'): ReactNode {
  return (
    <div key={`copy-${end}`} className={styles.page} aria-hidden="true" data-carousel-copy={index}>
      {renderPage(index, true)}
    </div>
  );
}
