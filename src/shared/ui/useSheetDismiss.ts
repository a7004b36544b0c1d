import { type RefObject, useEffect, useRef } from 'react';

/**
 * Calls `onDismiss` once the sheet has gone, however it went (closed by the caller, the barrier,
 * the back key), unless `keep()` then says its last tap handed over to another sheet. The check
 * waits a microtask: a development remount of the same sheet is no dismissal. Gives whether the
 * sheet is mounted.
 */
export function useSheetDismiss(
  onDismiss: (() => void) | undefined,
  keep: () => boolean = () => false,
): RefObject<boolean> {
  const dismiss = useRef(onDismiss);
  dismiss.current = onDismiss;
  const kept = useRef(keep);
  kept.current = keep;
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      queueMicrotask(() => {
        if (!mounted.current && !kept.current()) dismiss.current?.();
      });
    };
  }, []);
  return mounted;
}
