import { type ReactNode, useEffect, useRef } from 'react';

/** Runs `action` once, `delay` ms after the last tap of a burst; leaving drops a waiting action. */
export function DebounceButton({
  action,
  child,
  delay = 500,
}: {
  action: () => void;
  child: ReactNode;
  delay?: number;
}) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef(action);
  latest.current = action;
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
    },
    [],
  );
  return (
    <div
      onClick={() => {
        if (timer.current) clearTimeout(timer.current);
        timer.current = setTimeout(() => {
          timer.current = null;
          latest.current();
        }, delay);
      }}
    >
      {child}
    </div>
  );
}
