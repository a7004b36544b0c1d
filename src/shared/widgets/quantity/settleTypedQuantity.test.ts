/*
 * Checks the pure rule that settles typed text, with no box rendered.
 */
import { describe, expect, it } from 'vitest';
import { settleTypedQuantity } from './useQuantityCommit';

// The floor is tested before the limit and only one of them applies: with floor 1 and limit 0, "5"
// passes the floor and is cut to 0, below that floor.
describe('a committed quantity text against floor and limit', () => {
  it.each([
    ['9999', 1, 71, { quantity: 71, over: true, under: false }],
    ['71', 1, 71, { quantity: 71, over: false, under: false }],
    ['007', 1, 71, { quantity: 7, over: false, under: false }],
    ['0', 1, 71, { quantity: 1, over: false, under: true }],
    ['', 1, 71, { quantity: null, over: false, under: false }],
    ['5', 1, 0, { quantity: 0, over: true, under: false }],
    ['99999', 1, undefined, { quantity: 99999, over: false, under: false }],
    ['1.5', 1, 71, { quantity: null, over: false, under: false }],
  ])('%s with floor %i and limit %s', (text, floor, limit, result) => {
    expect(settleTypedQuantity(text, floor, limit)).toEqual(result);
  });
});
