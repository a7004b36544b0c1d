import { type ReactNode, useEffect, useRef } from 'react';
import { afterNextPaint } from '@/core/time/whenIdle';
import { useScreenShownNow } from '@/frame/navigation/ScreenShown';

/** Whether any part of the box lies in the window. */
function inViewport(el: Element): boolean {
  const r = el.getBoundingClientRect();
  const w = el.ownerDocument.defaultView;
  if (!w || r.width <= 0 || r.height <= 0) return false;
  return r.right > 0 && r.bottom > 0 && r.left < w.innerWidth && r.top < w.innerHeight;
}

/**
 * Reports when its content comes onto the screen and when it leaves it (a hidden tab, a page
 * pushed above, scrolled away). Visibility is any visible part of the box in the viewport, on
 * the screen that is shown: a screen out of sight keeps its layout, so the box alone would
 * still count as in the viewport. A change of the screen is reported after the frame that
 * swaps the screens, each in its turn: a page opened and closed before then is a leave and a
 * return all the same.
 */
export function VisibilityDetector({
  onVisible,
  onHidden,
  children,
  className,
}: {
  onVisible: () => void;
  onHidden?: () => void;
  children: ReactNode;
  className?: string;
}) {
  const box = useRef<HTMLDivElement>(null);
  const callbacks = useRef({ onVisible, onHidden });
  callbacks.current = { onVisible, onHidden };
  const screenShown = useScreenShownNow();
  // What the observer last said, what the screen says, and what was last reported.
  const state = useRef({ inView: false, screen: screenShown, shown: false });
  const report = useRef(() => {
    const s = state.current;
    const now = s.inView && s.screen;
    if (now === s.shown) return;
    s.shown = now;
    if (now) callbacks.current.onVisible();
    else callbacks.current.onHidden?.();
  });
  useEffect(() => {
    void afterNextPaint().then(() => {
      state.current.screen = screenShown;
      // The observer may not speak again for a box that did not move while its screen was out
      // of sight: the box is measured where the screen comes back.
      const el = box.current;
      if (screenShown && el) state.current.inView = inViewport(el);
      report.current();
    });
  }, [screenShown]);
  useEffect(() => {
    const el = box.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => {
      const entry = entries[entries.length - 1];
      state.current.inView = entry.isIntersecting && entry.intersectionRatio > 0;
      report.current();
    });
    observer.observe(el);
    return () => {
      observer.disconnect();
      state.current.inView = false;
      if (state.current.shown) {
        state.current.shown = false;
        callbacks.current.onHidden?.();
      }
    };
  }, []);
  return (
    <div ref={box} className={className}>
      {children}
    </div>
  );
}
