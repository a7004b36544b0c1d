import { type ReactNode, useEffect, useRef } from 'react';

// Calls back when its content comes into view and when it leaves it. A view counts as in
// view while any part of it intersects the viewport (or the given scroll root).

export interface VisibilityDetectorProps {
  children: ReactNode;
  onEnter?: () => void;
  onLeave?: () => void;
  /** Share of the view that must show to count as visible (0 = any pixel). */
  threshold?: number;
}

export function VisibilityDetector({ children, onEnter, onLeave, threshold = 0 }: VisibilityDetectorProps) {
  const box = useRef<HTMLDivElement>(null);
  // The latest callbacks, so a redraw does not restart the observer.
  const calls = useRef({ onEnter, onLeave });
  calls.current = { onEnter, onLeave };

  useEffect(() => {
    const el = box.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    let visible = false;
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          const now = entry.isIntersecting && entry.intersectionRatio >= threshold;
          if (now === visible) continue;
          visible = now;
          if (now) calls.current.onEnter?.();
          else calls.current.onLeave?.();
        }
      },
      { threshold: threshold > 0 ? threshold : 0 },
    );
    observer.observe(el);
    return () => {
      observer.disconnect();
      if (visible) calls.current.onLeave?.();
    };
  }, [threshold]);

  return <div ref={box}>{children}</div>;
}
