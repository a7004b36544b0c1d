import { describe, expect, it } from 'vitest';
import { provideMissing } from './olderEngines';

// An engine without the calls: plain prototypes that lack them get them, ones that have them
// keep their own.
describe('the calls older engines lack', () => {
  const list = {} as { at(i: number): unknown; findLast(t: (v: unknown, i: number) => unknown): unknown };
  const text = {} as { at(i: number): unknown };
  provideMissing({ lists: [list], strings: [text] });
  const on = <T>(proto: T, value: object) => Object.assign(Object.create(proto as object), value) as T;
  const letters = on(list, { length: 3, 0: 'a', 1: 'b', 2: 'c' });

  it.each([
    [0, 'a'],
    [2, 'c'],
    [3, undefined],
    [-1, 'c'],
    [-3, 'a'],
    [-4, undefined],
    [1.7, 'b'],
    [-1.7, 'c'],
    [Number.NaN, 'a'],
  ])('at(%s) is %s', (index, expected) => {
    expect(letters.at(index)).toBe(expected);
  });

  it('reads strings by position from the end too', () => {
    expect(text.at.call('文档', -1)).toBe('档');
    expect(text.at.call('', 0)).toBeUndefined();
  });

  it('finds the last element a test accepts, with its index', () => {
    const seen: number[] = [];
    const found = letters.findLast((v, i) => {
      seen.push(i);
      return v !== 'c';
    });
    expect(found).toBe('b');
    expect(seen).toEqual([2, 1]);
    expect(letters.findLast(() => false)).toBeUndefined();
  });

  it("leaves an engine's own methods in place", () => {
    const own = () => 'own';
    const proto = { at: own };
    provideMissing({ lists: [proto], strings: [] });
    expect(proto.at).toBe(own);
    expect(Array.prototype.at).not.toBe(letters.at);
  });
});
