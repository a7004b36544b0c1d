// Apart from TimeDifUtil, so that a reader of this one figure does not bring the date formatter.

/** Whole seconds from the epoch time to now, truncated toward zero. */
export function secondsSince(epochMs: number): number {
  return Math.trunc((Math.floor(Date.now()) - epochMs) / 1000);
}
