import { startTransition, useEffect, useState } from 'react';
import { whenIdle } from '@/core/time/whenIdle';
import { afterFirstContent, afterFirstFrame } from '@/shared/utils/afterFirstFrame';

// The swiper brings a gesture and an animation library (most of the mall plate's code by size,
// and most of the guide's). A view draws its first page without it, and it comes once the first
// content is on the screen: until then the first page stands still. A view that is itself the
// first screen's content (the guide: behind it the home never draws its own) asks for it right
// after the first frame, since a person swipes it at once. The home's carousel waits for a quiet
// moment too: its code's evaluation is a long task of its own, kept off the start's busy time.

/** Longest wait for a quiet moment after the first content. */
const IDLE_WAIT_MS = 500;

/** What the carousel's code waits for: the first screen's content, or only its first frame. */
export type GestureWait = 'firstContent' | 'firstFrame';

export type GestureViews = typeof import('./gestureViews');

let loaded: GestureViews | null = null;
let loading: Promise<GestureViews> | null = null;

function loadGestureViews(): Promise<GestureViews> {
  loading ??= import('./gestureViews').then(
    (m) => {
      loaded = m;
      return m;
    },
    (e: unknown) => {
      // A failed fetch is asked again by the next view that wants it.
      loading = null;
      throw e;
    },
  );
  return loading;
}

/** The carousel's code once it is in; null before, and while it cannot be fetched. */
export function useGestureViews(wait: GestureWait = 'firstContent'): GestureViews | null {
  const [views, setViews] = useState(loaded);
  useEffect(() => {
    if (views) return;
    let live = true;
    const ready =
      wait === 'firstFrame' ? afterFirstFrame() : afterFirstContent().then(() => whenIdle(IDLE_WAIT_MS));
    void ready.then(loadGestureViews).then(
      (m) => {
        // Built in slices: the carousel is no reason for a long task.
        if (live) startTransition(() => setViews(m));
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, [views, wait]);
  return views;
}
