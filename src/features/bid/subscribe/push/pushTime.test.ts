/*
 * Pins the hour list, the rule by which one wheel pushes the other, and the text of the hours row.
 * Wheel cases use indices, which equal the hours, while the text cases use the stored strings.
 */
import { describe, expect, it } from 'vitest';
import { END_INDEX, HOURS, isAllDay, moveEnd, moveStart, START_INDEX, windowText } from './pushTime';

describe('push hours', () => {
  it('offers 25 hour texts and opens at 8:00 and 20:00', () => {
    expect(HOURS).toHaveLength(25);
    expect([HOURS[0], HOURS[24]]).toEqual(['0:00', '24:00']);
    expect([HOURS[START_INDEX], HOURS[END_INDEX]]).toEqual(['8:00', '20:00']);
  });

  it.each([
    {
      name: 'start 20:00 pushes the end to 21:00',
      // 20 is not before the end at 20, so the end becomes min(21, 24) = 21.
      move: () => moveStart(20, { start: 8, end: 20 }),
      at: [20, 21],
    },
    {
      name: 'start 24:00 leaves the end at 24:00',
      // Here min(25, 24) caps the end at 24, the last index in HOURS.
      move: () => moveStart(24, { start: 8, end: 20 }),
      at: [24, 24],
    },
    {
      name: 'start before the end moves alone',
      move: () => moveStart(9, { start: 8, end: 20 }),
      at: [9, 20],
    },
    { name: 'end 0:00 pulls the start to 0:00', move: () => moveEnd(0, { start: 8, end: 20 }), at: [0, 0] },
    { name: 'end 8:00 pulls the start to 7:00', move: () => moveEnd(8, { start: 8, end: 20 }), at: [7, 8] },
    { name: 'end after the start moves alone', move: () => moveEnd(18, { start: 9, end: 20 }), at: [9, 18] },
  ])('$name', ({ move, at }) => {
    const { start, end } = move();
    expect([start, end]).toEqual(at);
  });

  it.each([
    ['0:00', '24:00', '全天'],
    [undefined, '18:00', '全天'],
    ['', '18:00', '全天'],
    ['9:00', null, '全天'],
    ['0:00', '0:00', '0:00 - 0:00'],
    ['9:00', '18:00', '9:00 - 18:00'],
  ])('%s to %s shows %s', (start, end, text) => {
    // One absent or empty hour is enough for 全天, but 0:00 to 0:00 is shown as a plain window.
    expect(windowText(start, end)).toBe(text);
    expect(isAllDay(start, end)).toBe(text === '全天');
  });
});
