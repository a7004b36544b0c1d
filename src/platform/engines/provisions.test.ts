/*
 * Checks the provisions against engines that lack the calls. Fresh node:vm realms get a few
 * browser globals, then the calls named in newerFeatures.json are blanked and the transpiled
 * provisions run inside, so the functions given belong to the realm they patch. Most behaviour is
 * tested by evaluating code in one shared realm, while cloneData is also called directly in the
 * test's own realm.
 */
import { webcrypto } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { createContext, runInContext } from 'node:vm';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import features from './newerFeatures.json';
import { cloneData, PROVISIONS, provideMissing } from './provisions';

type Global = typeof globalThis;

/** The owner and key of a call of the table ("%TypedArray%.prototype.at") on the global `g`. */
function place(g: Global, name: string): { owner: Record<string, unknown> | undefined; key: string } {
  // The last part is the key, and the parts before it are walked from the global:
  // "Array.prototype.at" passes Array and prototype and leaves "at". "structuredClone" has no
  // parts left to walk, so its owner is the global itself.
  const parts = name.split('.');
  const key = parts.pop() as string;
  let owner: unknown = g;
  // %TypedArray% has no global name, so it is reached as the prototype of the Int8Array
  // constructor. A missing step gives undefined and the walk goes on without throwing.
  for (const part of parts) {
    owner =
      part === '%TypedArray%'
        ? Object.getPrototypeOf(g.Int8Array)
        : (owner as Record<string, unknown> | undefined)?.[part];
  }
  return { owner: owner as Record<string, unknown> | undefined, key };
}

/** This module as a script (CommonJS) that an engine of its own can run. */
const provisionsScript = ts.transpileModule(
  readFileSync(new URL('./provisions.ts', import.meta.url), 'utf8'),
  {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2020 },
  },
).outputText;

/**
 * An engine of its own (a fresh realm) without the calls of the table: its own builtins, and the
 * page's crypto, abort signals and timers as a page of iOS 15.0 has them. With `provided`, the
 * provisions have run in it, as the page's early script runs them: every name in them is the
 * engine's own.
 */
function olderEngine(
  provided: boolean,
  keep: string[] = [],
): { g: Global; timers: (() => void)[]; provide(): void } {
  // Callbacks given to the realm's setTimeout wait here, so a test decides when the time has
  // passed.
  const timers: (() => void)[] = [];
  // The script is CommonJS and assigns to exports, which a bare context does not have.
  const context = createContext({ exports: {} });
  const g = runInContext('this', context) as Global;
  // The script's last statement calls provideMissing on the globalThis of this realm.
  const provide = () => runInContext(provisionsScript, context);
  // Declared inside the function, so each engine blanks and patches a prototype of its own and
  // Node's Crypto stays untouched.
  class Crypto {
    getRandomValues<T extends ArrayBufferView | null>(array: T): T {
      return webcrypto.getRandomValues(array as Uint8Array) as unknown as T;
    }
  }
  // The blanked timeout and its replacement land on this subclass, not on the AbortSignal that
  // Node shares with the other engines.
  class Signal extends AbortSignal {}
  Object.assign(g, {
    Crypto,
    crypto: new Crypto(),
    AbortController,
    AbortSignal: Signal,
    DOMException,
    // The delay is dropped, and the list's new length serves as the timer id.
    setTimeout: (run: () => void) => timers.push(run),
  });
  for (const call of features.calls) {
    for (const name of call.names) {
      // A name without an owner in this realm is skipped. The others stay configurable, so that
      // give can define the call over the undefined one.
      const { owner, key } = place(g, name);
      // A static inherited from the page's own class is hidden on the copy.
      if (owner && !keep.includes(name))
        Object.defineProperty(owner, key, { value: undefined, configurable: true, writable: true });
    }
  }
  if (provided) provide();
  return { g, timers, provide };
}

describe('the calls older engines lack', () => {
  const provided = features.calls.filter((c) => c.provided).flatMap((c) => c.names);

  it('provides exactly the calls the table says it provides', () => {
    // Fails both ways: for a row marked as provided without an entry in PROVISIONS, and for an
    // entry without such a row.
    expect(Object.keys(PROVISIONS).sort()).toEqual([...provided].sort());
  });

  it.each(provided)('%s is there once the provisions have run', (name) => {
    // The first realm shows that the call is really gone without the provisions; otherwise a
    // builtin of Node's could pass the second check.
    const { owner, key } = place(olderEngine(false).g, name);
    expect(typeof owner?.[key]).not.toBe('function');
    const after = place(olderEngine(true).g, name);
    expect(typeof after.owner?.[key]).toBe('function');
  });

  it("leaves an engine's own calls in place", () => {
    // The kept call makes give return early. Comparing identity shows that it was not replaced by
    // an equal one.
    const { g, provide } = olderEngine(false, ['Array.prototype.at']);
    const own = g.Array.prototype.at;
    provide();
    expect(g.Array.prototype.at).toBe(own);
    expect(typeof own).toBe('function');
  });

  it('a global object given later gets the same', () => {
    // Here the test's own copy of provideMissing patches a global object that is not its
    // globalThis.
    const { g } = olderEngine(false);
    provideMissing(g);
    expect(typeof g.Object.hasOwn).toBe('function');
  });

  // The tests below share this realm and its timers; the time-out test relies on no other test
  // setting one.
  const { g, timers } = olderEngine(true);
  // The realm's own Function constructor makes the code see that realm's globals, and its literals
  // get the patched prototypes.
  const run = <T>(code: string): T => g.Function(`return ${code}`)() as T;

  // The index is truncated toward zero before negatives count from the end: -1.7 becomes -1, then
  // 3 - 1 = 2 gives 'c'. -4 ends at -1, out of range, and NaN counts as 0.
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
  ])('at(%s) is %s, on lists, texts and typed arrays', (index, expected) => {
    expect(run<unknown>(`['a', 'b', 'c'].at(${index})`)).toBe(expected);
    expect(run<unknown>(`'abc'.at(${index})`)).toBe(expected);
    const code = expected === undefined ? undefined : expected.charCodeAt(0);
    expect(run<unknown>(`new Uint8Array([97, 98, 99]).at(${index})`)).toBe(code);
  });

  it('finds the last element a test accepts, and its index', () => {
    const seen: number[] = [];
    const list = run<{
      findLast(t: (v: string, i: number) => boolean): unknown;
      findLastIndex(t: (v: string) => boolean): number;
    }>(`['a', 'b', 'c']`);
    expect(
      list.findLast((v, i) => {
        seen.push(i);
        return v !== 'c';
      }),
    ).toBe('b');
    // Visits start at the end: 2 is refused, 1 is accepted and 0 is never tried.
    expect(seen).toEqual([2, 1]);
    expect(list.findLast(() => false)).toBeUndefined();
    expect(list.findLastIndex((v) => v < 'b')).toBe(0);
    expect(list.findLastIndex(() => false)).toBe(-1);
    // Index 0 holds a 1 too, so the answer 2 shows the search running from the end.
    expect(run<number>('new Float32Array([1, 2, 1]).findLastIndex(function (v) { return v === 1; })')).toBe(
      2,
    );
  });

  it('tells own keys from inherited ones, and refuses no object', () => {
    expect(run<boolean>(`Object.hasOwn({ a: 1 }, 'a')`)).toBe(true);
    expect(run<boolean>(`Object.hasOwn(Object.create({ a: 1 }), 'a')`)).toBe(false);
    expect(run<boolean>(`Object.hasOwn({ toString: 1 }, 'toString')`)).toBe(true);
    // The error is made from the realm's TypeError, a different class from the test's, so it is
    // matched by name.
    expect(() => run(`Object.hasOwn(null, 'a')`)).toThrow(expect.objectContaining({ name: 'TypeError' }));
  });

  it('makes version 4 UUIDs from the random numbers', () => {
    // Two bytes are forced into shape: 0xff becomes 0x4f in byte 6 and 0xbf in byte 8, hence the 4
    // and the 8, 9, a or b in the pattern.
    const ids = Array.from({ length: 20 }, () => run<string>('crypto.randomUUID()'));
    for (const id of ids)
      expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('gives a signal that aborts with a time-out once its time has passed', () => {
    const signal = run<AbortSignal>('AbortSignal.timeout(5000)');
    expect(signal.aborted).toBe(false);
    expect(timers).toHaveLength(1);
    timers[0]();
    expect(signal.aborted).toBe(true);
    expect((signal.reason as DOMException).name).toBe('TimeoutError');
  });

  it('copies data with the structured clone it lacks', () => {
    const copy = run<{ a: number[]; b: number[] }>(
      '(function () { var a = [1]; return structuredClone({ a: a, b: a }); })()',
    );
    expect(copy).toEqual({ a: [1], b: [1] });
    // toEqual cannot tell one shared array from two equal ones; this identity check can.
    expect(copy.a).toBe(copy.b);
  });
});

describe('the copy of data older engines lack', () => {
  it('copies what pdf.js hands over, sharing nothing with the original', () => {
    const pixels = new Uint8ClampedArray([1, 2, 3, 4]);
    const image = { width: 1, height: 1, data: pixels, dataLen: 4, ref: '12R', kind: [3] };
    const copy = cloneData(image);
    expect(copy).toEqual(image);
    expect(copy.data).toBeInstanceOf(Uint8ClampedArray);
    // Writing to the copy would reveal a buffer or list still shared with the original.
    copy.data[0] = 9;
    copy.kind.push(4);
    expect(pixels[0]).toBe(1);
    expect(image.kind).toEqual([3]);
  });

  // The views start inside their buffers: the Float32Array covers 2 elements from byte 4 of 16.
  // cloneData copies the whole buffer and keeps the offset.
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
    if (typeof value === 'object' && value !== null) expect(copy).not.toBe(value);
  });

  it('keeps shared and circular parts so', () => {
    const shared = { n: 1 };
    const tree: { a: object; b: object; self?: unknown } = { a: shared, b: shared };
    // The copy ends only because cloneData records each new object before it copies the fields.
    tree.self = tree;
    const copy = cloneData(tree);
    expect(copy.a).toBe(copy.b);
    expect(copy.a).not.toBe(shared);
    expect(copy.self).toBe(copy);
  });
});
