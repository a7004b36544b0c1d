import { type RefObject, useEffect } from 'react';
import { afterNextPaint } from '@/core/time/whenIdle';

// A field that opens with the keyboard up is focused once its page has been painted: focusing
// while the tap that opened the page is still running forces a style recalculation of the whole
// page inside that tap.

/** Focuses the element after the first paint of its view, when `enabled`. */
export function useFocusAfterPaint(ref: RefObject<HTMLElement | null>, enabled: boolean): void {
  useEffect(() => {
    if (!enabled) return;
    let live = true;
    void afterNextPaint().then(() => {
      const el = ref.current;
      // A person who already put the focus somewhere keeps it there.
      if (!live || !el?.isConnected) return;
      const active = el.ownerDocument.activeElement;
      if (active && active !== el.ownerDocument.body && active !== el) return;
      el.focus({ preventScroll: true });
    });
    return () => {
      live = false;
    };
  }, [ref, enabled]);
}
