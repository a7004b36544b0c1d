// What the oldest supported engines (iOS 15.0's WebKit, package.json's "browserslist") lack of the
// calls the app and its libraries make, given before any of the app's code runs: the page's early
// script imports this module first, and so does each worker's entry. `newerFeatures.json` lists
// these calls with the versions that brought them; where the engine has one, its own stays.
// (pdf.js brings its own Promise.withResolvers, AbortSignal.any and the newer Set, Map,
// Uint8Array and Iterator methods.)

interface Indexed {
  readonly length: number;
  readonly [index: number]: unknown;
}

/** The element at `index`, counted from the end when negative. */
function at(this: Indexed, index: number): unknown {
  const n = Math.trunc(index) || 0;
  const i = n < 0 ? this.length + n : n;
  return i < 0 || i >= this.length ? undefined : this[i];
}

type Test = (value: unknown, index: number, list: Indexed) => unknown;

/** The index of the last element `test` accepts, or -1. */
function findLastIndex(this: Indexed, test: Test, self?: unknown): number {
  for (let i = this.length - 1; i >= 0; i--) if (test.call(self, this[i], i, this)) return i;
  return -1;
}

/** The last element `test` accepts. */
function findLast(this: Indexed, test: Test, self?: unknown): unknown {
  const i = findLastIndex.call(this, test, self);
  return i < 0 ? undefined : this[i];
}

// Not `Object.prototype.hasOwnProperty.call`, which lint would have written as `Object.hasOwn`.
function hasOwn(object: object, key: PropertyKey): boolean {
  return Object.getOwnPropertyDescriptor(object, key) !== undefined;
}

/**
 * A copy of data as `structuredClone` makes it, for what the app and pdf.js copy (an image drawn
 * on several pages, form values): plain objects and arrays, typed arrays and their buffers, maps,
 * sets, dates; shared and circular parts stay shared and circular. Transfers are copies here.
 */
export function cloneData<T>(value: T): T {
  const seen = new Map<unknown, unknown>();
  const copy = (v: unknown): unknown => {
    if (typeof v !== 'object' || v === null) return v;
    if (seen.has(v)) return seen.get(v);
    let out: unknown;
    if (v instanceof ArrayBuffer) out = v.slice(0);
    else if (ArrayBuffer.isView(v)) {
      const buffer = copy(v.buffer) as ArrayBuffer;
      const View = v.constructor as new (b: ArrayBuffer, offset: number, length: number) => unknown;
      const length = v instanceof DataView ? v.byteLength : (v as unknown as { length: number }).length;
      out = new View(buffer, v.byteOffset, length);
    } else if (v instanceof Date) out = new Date(v.getTime());
    else if (v instanceof RegExp) out = new RegExp(v.source, v.flags);
    else if (v instanceof Map) {
      const map = new Map();
      seen.set(v, map);
      for (const [k, item] of v) map.set(copy(k), copy(item));
      return map;
    } else if (v instanceof Set) {
      const set = new Set();
      seen.set(v, set);
      for (const item of v) set.add(copy(item));
      return set;
    } else if (Array.isArray(v)) {
      const list: unknown[] = [];
      seen.set(v, list);
      for (const item of v) list.push(copy(item));
      return list;
    } else {
      const object: Record<string, unknown> = {};
      seen.set(v, object);
      for (const key of Object.keys(v)) object[key] = copy((v as Record<string, unknown>)[key]);
      return object;
    }
    seen.set(v, out);
    return out;
  };
  return copy(value) as T;
}

/** A version 4 UUID from the engine's random numbers, as `crypto.randomUUID` gives it. */
function randomUUID(this: Crypto): string {
  const bytes = this.getRandomValues(new Uint8Array(16));
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

type Global = typeof globalThis;

/** A signal that aborts after `ms` milliseconds, with a "TimeoutError" where the engine keeps reasons. */
function timeoutSignal(g: Global) {
  return (ms: number): AbortSignal => {
    const controller = new g.AbortController();
    g.setTimeout(() => {
      const reason =
        typeof g.DOMException === 'function'
          ? new g.DOMException('signal timed out', 'TimeoutError')
          : undefined;
      controller.abort(reason);
    }, ms);
    return controller.signal;
  };
}

const give = (owner: object | undefined, name: string, value: unknown) => {
  if (!owner || typeof (owner as Record<string, unknown>)[name] === 'function') return;
  Object.defineProperty(owner, name, { value, writable: true, configurable: true });
};

const typedArrays = (g: Global): object => Object.getPrototypeOf(g.Int8Array.prototype);

/** What each call of the table with a provision is given by, on the global object `g`. */
export const PROVISIONS: Record<string, (g: Global) => void> = {
  'Object.hasOwn': (g) => give(g.Object, 'hasOwn', hasOwn),
  'Array.prototype.at': (g) => give(g.Array.prototype, 'at', at),
  'String.prototype.at': (g) => give(g.String.prototype, 'at', at),
  '%TypedArray%.prototype.at': (g) => give(typedArrays(g), 'at', at),
  'Array.prototype.findLast': (g) => give(g.Array.prototype, 'findLast', findLast),
  'Array.prototype.findLastIndex': (g) => give(g.Array.prototype, 'findLastIndex', findLastIndex),
  '%TypedArray%.prototype.findLast': (g) => give(typedArrays(g), 'findLast', findLast),
  '%TypedArray%.prototype.findLastIndex': (g) => give(typedArrays(g), 'findLastIndex', findLastIndex),
  structuredClone: (g) => give(g, 'structuredClone', cloneData),
  'Crypto.prototype.randomUUID': (g) => give(g.Crypto?.prototype, 'randomUUID', randomUUID),
  'AbortSignal.timeout': (g) => g.AbortController && give(g.AbortSignal, 'timeout', timeoutSignal(g)),
};

/** Gives the global object `g` each call it lacks. */
export function provideMissing(g: Global): void {
  for (const provide of Object.values(PROVISIONS)) provide(g);
}

provideMissing(globalThis);
