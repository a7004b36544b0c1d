import { defineState } from './state';

// The goods each user keeps as favourites, kept per stand-in session: the goods detail's
// collect and cancel change the set, the favourites list reads it.

const state = defineState('collections', () => new Map<string, Set<string>>());

/** The goods numbers a user keeps as favourites, in the order they were added. */
export function collected(userId: string | undefined): Set<string> {
  if (!userId) return new Set();
  const all = state();
  let set = all.get(userId);
  if (!set) {
    set = new Set();
    all.set(userId, set);
  }
  return set;
}
