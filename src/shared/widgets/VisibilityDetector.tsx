import { type ReactNode, useEffect, useRef } from 'react';

/**
 * Reports when its content comes onto the screen and when it leaves it (a hidden tab, a page
 * pushed above, scrolled away). Visibility is any visible part of the box in the viewport.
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
  useEffect(() => {
    const el = box.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    let shown = false;
    const observer = new IntersectionObserver((entries) => {
      const entry = entries[entries.length - 1];
      const now = entry.isIntersecting && entry.intersectionRatio > 0;
      if (now === shown) return;
      shown = now;
      if (now) callbacks.current.onVisible();
      else callbacks.current.onHidden?.();
    });
    observer.observe(el);
    return () => {
      observer.disconnect();
      if (shown) callbacks.current.onHidden?.();
    };
  }, []);
  return (
    <div ref={box} className={className}>
      {children}
    </div>
  );
}
