import type { SharedStorage } from './SharedStorage';

// The preferences store comes with the next wave of the start: the first screen reads none of it
// before its first frame (what it reads there, the configuration's cached copy, the badge, the
// identity copy, waits for a reply or a tap), so its code and its record reading stay out of it.

let loading: Promise<SharedStorage> | null = null;

/** The preferences store; a failed fetch is asked for again by the next caller. */
export function sharedStorage(): Promise<SharedStorage> {
  loading ??= import('./SharedStorage').then(
    (m) => m.SharedStorage.instance,
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}
