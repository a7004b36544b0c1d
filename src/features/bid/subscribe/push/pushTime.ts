// The hours of the push window: 25 texts "0:00" … "24:00", indexed by the hour.

export const HOURS: readonly string[] = Array.from({ length: 25 }, (_, h) => `${h}:00`);
export const START_INDEX = 8;
export const END_INDEX = 20;

export interface WheelIndices {
  start: number;
  end: number;
}

/** The start wheel moved to `s`: the end is pushed past it, at most to 24. */
export function moveStart(s: number, current: WheelIndices): WheelIndices {
  const end = s >= current.end ? Math.min(s + 1, 24) : current.end;
  return { start: s, end };
}

/** The end wheel moved to `e`: the start is pushed before it, at least to 0. */
export function moveEnd(e: number, current: WheelIndices): WheelIndices {
  const start = current.start >= e ? Math.max(e - 1, 0) : current.start;
  return { start, end: e };
}

/** All day: "0:00" to "24:00", or either hour absent or empty. */
export function isAllDay(start: string | null | undefined, end: string | null | undefined): boolean {
  if (!start || !end) return true;
  return start === '0:00' && end === '24:00';
}

/** The row's value: "全天", or the start, " - " and the end. */
export function windowText(start: string | null | undefined, end: string | null | undefined): string {
  return isAllDay(start, end) ? '全天' : `${start} - ${end}`;
}
