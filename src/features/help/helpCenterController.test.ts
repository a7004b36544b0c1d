/*
 * Checks the pure helpers of the help centre: the scroll percentage text, the number of questions
 * on a collapsed card and the UUID format.
 */
import { describe, expect, it } from 'vitest';
import { scrollShare, uuidV4, visibleCount } from './helpCenterController';

describe('scroll share', () => {
  // The whole part decides whether a share is reported: 41 of 400 is 10.25, truncated to 10, so it
  // passes, while 1 of 3 truncates to 33 and gives null.
  it.each([
    [500, 1000, '50.0%'],
    [1000, 1000, '100.0%'],
    [41, 400, '10.25%'],
    [103, 400, '25.75%'],
    // The shortest text that reads back as the same real.
    [101, 1000, '10.100000000000001%'],
    [755, 1000, '75.5%'],
    [90, 1000, null],
    [300, 1000, null],
    [0, 0, null],
    [1, 3, null],
    [1, 4, '25.0%'],
  ])('%d of %d gives %s', (offset, max, expected) => {
    expect(scrollShare(offset, max)).toBe(expected);
  });
});

describe('questions a card shows', () => {
  it.each([
    [4, false, 4],
    [5, false, 4],
    [5, true, 5],
    [0, false, 0],
  ])('%d questions, expanded %s: %d', (count, expanded, shown) => {
    expect(visibleCount(count, expanded)).toBe(shown);
  });
});

it('every opening has its own version 4 session id', () => {
  const a = uuidV4();
  expect(a).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  expect(uuidV4()).not.toBe(a);
});
