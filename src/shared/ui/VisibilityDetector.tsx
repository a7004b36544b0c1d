import { type ReactNode, useEffect, useRef } from 'react';
import { useScreenShown } from '@/frame/navigation/ScreenShown';

/**
 * Reports when its content comes onto the screen and when it leaves it (a hidden tab, a page
 * pushed above, scrolled away). Visibility is any visible part of the box in the viewport, on
 * the screen that is shown: a screen out of sight keeps its layout, so the box alone would
 * still count as in the viewport.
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
  const screenShown = useScreenShown();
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
    state.current.screen = screenShown;
    report.current();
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
