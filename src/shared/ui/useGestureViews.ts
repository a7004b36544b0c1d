import { startTransition, useEffect, useState } from 'react';
import { afterFirstFrame } from '@/shared/utils/afterFirstFrame';

// The swiper brings a gesture and an animation library (most of the guide's code by size). A view
// draws its first page without it, and it comes right after the first frame, since a person
// swipes the guide at once: until then the first page stands still.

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

/** The swiper's code once it is in; null before, and while it cannot be fetched. */
export function useGestureViews(): GestureViews | null {
  const [views, setViews] = useState(loaded);
  useEffect(() => {
    if (views) return;
    let live = true;
    void afterFirstFrame()
      .then(loadGestureViews)
      .then(
        (m) => {
          // Built in slices: the swiper is no reason for a long task.
          if (live) startTransition(() => setViews(m));
        },
        () => {},
      );
    return () => {
      live = false;
    };
  }, [views]);
  return views;
}
