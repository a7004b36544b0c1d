/*
 * Tests the replacements directly, whatever the running engine already has. The list and string
 * methods are put on empty objects that serve as prototypes, and `cloneData` is called by name.
 * The copies are checked for equal content, for independence from the original and for keeping
 * their inner links.
 */
import { describe, expect, it } from 'vitest';
import { cloneData, provideMissing } from './olderEngines';

// An engine without the calls: plain prototypes that lack them get them, ones that have them
// keep their own.
describe('the calls older engines lack', () => {
  const list = {} as { at(i: number): unknown; findLast(t: (v: unknown, i: number) => unknown): unknown };
  const text = {} as { at(i: number): unknown };
  // The real prototypes would not do here: where the engine has these methods, `provideMissing`
  // leaves them alone and the tests would run the engine's code.
  provideMissing({ lists: [list], strings: [text] });
  // Builds an object that inherits from the given prototype, so the added methods get it as `this`
  // with its length and indexes.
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
    // Fractions are cut toward zero before the end is counted: -1.7 becomes -1, then 3 - 1 = 2,
    // which is 'c'. NaN becomes 0 and gives 'a'; -4 gives 3 - 4 = -1, which is out of range.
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
    // The search starts at index 2 and stops at the first match, so index 0 is never tested.
    expect(seen).toEqual([2, 1]);
    expect(letters.findLast(() => false)).toBeUndefined();
  });

  it("leaves an engine's own methods in place", () => {
    const own = () => 'own';
    const proto = { at: own };
    provideMissing({ lists: [proto], strings: [] });
    expect(proto.at).toBe(own);
    // Shows that the cases above ran the added `at` and not the engine's.
    expect(Array.prototype.at).not.toBe(letters.at);
  });
});

describe('the copy of data older engines lack', () => {
  it('copies what pdf.js hands over, sharing nothing with the original', () => {
    const pixels = new Uint8ClampedArray([1, 2, 3, 4]);
    const image = { width: 1, height: 1, data: pixels, dataLen: 4, ref: '12R', kind: [3] };
    const copy = cloneData(image);
    expect(copy).toEqual(image);
    expect(copy.data).toBeInstanceOf(Uint8ClampedArray);
    // Changing the copy must leave the source alone, both in the pixel buffer and in the nested
    // array.
    copy.data[0] = 9;
    copy.kind.push(4);
    expect(pixels[0]).toBe(1);
    expect(image.kind).toEqual([3]);
  });

  // The two views cover part of their buffers: the float view starts at byte 4 with 2 elements,
  // the data view at byte 2 with 4 bytes. The copy must keep offset and length, counted in
  // elements for one and in bytes for the other.
  it.each([
    ['a number', 7],
    ['null', null],
    ['a date', new Date(0)],
    ['a map of sets', new Map([['a', new Set([1, 2])]])],
    ['a part of a buffer', new Float32Array(new ArrayBuffer(16), 4, 2)],
    ['a data view', new DataView(new ArrayBuffer(8), 2, 4)],
  ])('copies %s', (_what, value) => {
    const copy = cloneData(value);
    expect(copy).toEqual(value);
    // Numbers and null are returned as they are, so only objects can be required to differ in
    // identity.
    if (typeof value === 'object' && value !== null) expect(copy).not.toBe(value);
  });

  it('keeps shared and circular parts so', () => {
    const shared = { n: 1 };
    const tree: { a: object; b: object; self?: unknown } = { a: shared, b: shared };
    // A copy that did not remember the objects already met would recurse here without end.
    tree.self = tree;
    const copy = cloneData(tree);
    expect(copy.a).toBe(copy.b);
    expect(copy.a).not.toBe(shared);
    expect(copy.self).toBe(copy);
  });
});
