import { type ReactNode, type Ref, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { afterNextPaint } from '@/core/time/whenIdle';

/**
 * Where a waiting screen is: `shown`; `hidden` from the commit that draws what replaces it
 * (`done`) until that frame has painted; `gone` after. The content's commit then only hides the
 * waiting screen, and taking its boxes out of the page is a later, short task of its own.
 */
export function usePlaceholderStage(done: boolean): 'shown' | 'hidden' | 'gone' {
  // A screen that is done at its first render never shows the waiting screen.
  const [gone, setGone] = useState(done);
  useEffect(() => {
    if (!done) {
      setGone(false);
      return;
    }
    let live = true;
    void afterNextPaint().then(() => {
      if (live) setGone(true);
    });
    return () => {
      live = false;
    };
  }, [done]);
  if (!done) return 'shown';
  return gone ? 'gone' : 'hidden';
}

/**
 * Hides the waiting screen at once, from a layout effect of the content that replaces it (a
 * content that comes in by itself, before its owner knows): no render of the owner in that
 * commit. `show` undoes it where the content goes before the owner's `done`.
 */
export interface PlaceholderHandle {
  hide(): void;
  show(): void;
}

/**
 * A waiting screen beside the content that replaces it: drawn until `done`, then hidden in the
 * same commit and taken out once that frame has painted. Its box is the waiting screen's own
 * (`display: contents`), so it lays out as if it stood alone.
 */
export function LeavingPlaceholder({
  done,
  children,
  ref,
}: {
  done: boolean;
  children: ReactNode;
  ref?: Ref<PlaceholderHandle>;
}) {
  const stage = usePlaceholderStage(done);
  const box = useRef<HTMLDivElement>(null);
  const display = stage === 'hidden' ? 'none' : 'contents';
  useImperativeHandle(
    ref,
    () => ({
      hide: () => box.current?.style.setProperty('display', 'none'),
      show: () => box.current?.style.setProperty('display', display),
    }),
    [display],
  );
  if (stage === 'gone') return null;
  return (
    <div ref={box} style={{ display }}>
      {children}
    </div>
  );
}
