import { useDeferredValue } from 'react';

const NONE: readonly never[] = [];

/**
 * A list that the start fills in an effect (the page stack, the root page's tabs): its first
 * filling is drawn as a deferred render, which React builds in slices between frames, rather
 * than at once in the task of that effect, as a store update would be. Later changes draw at once.
 */
export function useDeferredFirstFill<T>(list: readonly T[]): readonly T[] {
  const filled = useDeferredValue(list.length > 0);
  return filled ? list : NONE;
}
