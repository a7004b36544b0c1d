/*
 * Turns pointer events on a picture into a scale and an offset, drawn as a CSS transform. Pointer
 * down takes a snapshot of the view, moves compute pan or pinch against that snapshot, and pointer
 * up decides between carrying on, a double tap and a delayed single tap. Live pointers, the
 * snapshot and the tap timer sit in refs, as changing them needs no render; the view, the natural
 * size and the load failure are state.
 */
import { type PointerEvent, useEffect, useRef, useState } from 'react';
import { assetImageUrl } from '@/shared/ui/assetImages';
import styles from './GoodsMedia.module.css';
import { loadableMedia } from './mediaAddress';

/**
 * Serves both as the longest gap between two taps of a pair and as the wait before a single tap is
 * reported.
 */
const DOUBLE_TAP_MS = 300;
const TAP_SLOP = 10;

export const FALLBACK_PICTURE = assetImageUrl('assets/images/icon_bg_default_big.jpg');

/** Zoom limits relative to the fitted picture: up to twice the scale that covers the box. */
export function zoomLimits(box: { w: number; h: number }, picture: { w: number; h: number }) {
  // A size of 0, as before the picture has loaded, would lead to a division by zero, so fixed
  // limits stand in.
  if (!box.w || !box.h || !picture.w || !picture.h) return { cover: 1, max: 2 };
  // For a 512 × 512 picture in a 375 × 812 box, fit is about 0.732 and cover 1.586 / 0.732 ≈
  // 2.165, so max is about 4.33.
  const fit = Math.min(box.w / picture.w, box.h / picture.h);
  const cover = Math.max(box.w / picture.w, box.h / picture.h) / fit;
  return { cover, max: 2 * cover };
}

interface View {
  scale: number;
  x: number;
  y: number;
}
const FIT: View = { scale: 1, x: 0, y: 0 };

/**
 * A picture that opens fitted in its box, zooms by pinching (from the fit up to twice the
 * covering size) and switches between the fit and the covering size on a double tap.
 */
export function ZoomablePicture({
  src,
  onTap,
  onZoomed,
  label,
}: {
  src: string;
  onTap?: () => void;
  /** Told when the picture leaves or returns to its fit (the pager stops paging meanwhile). */
  onZoomed?: (zoomed: boolean) => void;
  label: string;
}) {
  const box = useRef<HTMLDivElement>(null);
  const [natural, setNatural] = useState({ w: 0, h: 0 });
  const [failed, setFailed] = useState(false);
  const [view, setView] = useState<View>(FIT);
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  // The state at the latest pointer down or finger lift. Moves are measured from here and not from
  // the previous move, so rounding does not add up.
  const gesture = useRef<{
    dist: number;
    scale: number;
    startX: number;
    startY: number;
    view: View;
    moved: boolean;
  } | null>(null);
  const lastTap = useRef(0);
  const tapTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const url = loadableMedia(src);

  // Clears a waiting single tap on unmount, so onTap is not called for a picture that is gone.
  useEffect(
    () => () => {
      if (tapTimer.current) clearTimeout(tapTimer.current);
    },
    [],
  );
  // Runs after mounting as well, and again whenever onZoomed is a new function, so the receiver
  // must accept the same value repeatedly.
  useEffect(() => {
    onZoomed?.(view.scale > 1.001);
  }, [view.scale, onZoomed]);

  const limits = () => {
    const r = box.current?.getBoundingClientRect();
    return zoomLimits({ w: r?.width ?? 0, h: r?.height ?? 0 }, natural);
  };
  const distance = () => {
    const [a, b] = [...pointers.current.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  };

  // Each further finger restarts the snapshot with the current distance and scale. More than one
  // pointer marks the gesture as moved, so a pinch does not end as a tap.
  const down = (e: PointerEvent) => {
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    gesture.current = {
      dist: distance(),
      scale: view.scale,
      startX: e.clientX,
      startY: e.clientY,
      view,
      moved: pointers.current.size > 1,
    };
  };
  const move = (e: PointerEvent) => {
    // Ignores a pointer that was not pressed here, such as a hovering mouse.
    if (!pointers.current.has(e.pointerId)) return;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const g = gesture.current;
    if (!g) return;
    if (pointers.current.size >= 2 && g.dist > 0) {
      // Fingers going from 100 px to 150 px apart at a starting scale of 1 give 1.5. Back at 1,
      // FIT also drops the offset, so the picture is centred again.
      const scale = Math.min(limits().max, Math.max(1, (g.scale * distance()) / g.dist));
      setView(scale <= 1 ? FIT : { ...g.view, scale });
      g.moved = true;
      return;
    }
    const dx = e.clientX - g.startX;
    const dy = e.clientY - g.startY;
    if (Math.hypot(dx, dy) > TAP_SLOP) g.moved = true;
    if (g.view.scale > 1) setView({ ...g.view, x: g.view.x + dx, y: g.view.y + dy });
  };
  const up = (e: PointerEvent) => {
    pointers.current.delete(e.pointerId);
    const g = gesture.current;
    if (pointers.current.size > 0) {
      // One finger of a pinch lifted: the other pans on from here.
      const [rest] = [...pointers.current.values()];
      // A dist of 0 keeps moves out of the pinch branch, and starting from the remaining finger's
      // own position prevents a jump.
      gesture.current = { dist: 0, scale: view.scale, startX: rest.x, startY: rest.y, view, moved: true };
      return;
    }
    gesture.current = null;
    if (!g || g.moved) return;
    const now = e.timeStamp || Date.now();
    if (now - lastTap.current < DOUBLE_TAP_MS) {
      // Reset so that a third quick tap is not paired with the second. A pair at 1000 and 1100 ms
      // is 100 ms apart and switches the size.
      lastTap.current = 0;
      if (tapTimer.current) clearTimeout(tapTimer.current);
      tapTimer.current = null;
      setView(view.scale > 1.001 ? FIT : { scale: limits().cover, x: 0, y: 0 });
      return;
    }
    lastTap.current = now;
    // Waits for a possible second tap, which cancels this timer; reporting at once would let the
    // first half of a double tap trigger onTap.
    tapTimer.current = setTimeout(() => {
      tapTimer.current = null;
      onTap?.();
    }, DOUBLE_TAP_MS);
  };

  return (
    <div
      ref={box}
      className={styles.zoomBox}
      style={{ touchAction: view.scale > 1.001 ? 'none' : 'pan-y' }}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={(e) => {
        // A cancelled pointer ends the gesture without a tap and leaves the view as it stands.
        pointers.current.delete(e.pointerId);
        gesture.current = null;
      }}
      data-testid="zoomable-picture"
      data-scale={view.scale.toFixed(2)}
    >
      <img
        className={styles.zoomImage}
        src={failed || !url ? FALLBACK_PICTURE : url}
        alt={label}
        draggable={false}
        onLoad={(e) => setNatural({ w: e.currentTarget.naturalWidth, h: e.currentTarget.naturalHeight })}
        onError={() => setFailed(true)}
        style={{ transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})` }}
      />
    </div>
  );
}
