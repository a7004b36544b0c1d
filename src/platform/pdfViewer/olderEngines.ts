// What pdf.js calls unguarded that WebKit before iOS 15.4 lacks and its own build does not bring
// (at, findLast, structuredClone)
// (it brings Promise.withResolvers, AbortSignal.any and the newer Set, Map, Uint8Array and
// Iterator methods itself). Loaded before pdf.js in the page and in its worker; where the engine
// has them, nothing changes.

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

/** The last element `test` accepts. */
function findLast(
  this: Indexed,
  test: (value: unknown, index: number, list: Indexed) => unknown,
  self?: unknown,
): unknown {
  for (let i = this.length - 1; i >= 0; i--) if (test.call(self, this[i], i, this)) return this[i];
  return undefined;
}

/**
 * A copy of data as `structuredClone` makes it, for what pdf.js copies (an image drawn on several
 * pages, form values): plain objects and arrays, typed arrays and their buffers, maps, sets,
 * dates; shared and circular parts stay shared and circular. Transfers are copies here.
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

const give = (proto: object, name: string, method: (...args: never[]) => unknown) => {
  if (typeof (proto as Record<string, unknown>)[name] === 'function') return;
  Object.defineProperty(proto, name, { value: method, writable: true, configurable: true });
};

/** Gives each prototype what it lacks of the calls above. */
export function provideMissing(prototypes: { lists: object[]; strings: object[] }): void {
  for (const proto of prototypes.lists) {
    give(proto, 'at', at);
    give(proto, 'findLast', findLast);
  }
  for (const proto of prototypes.strings) give(proto, 'at', at);
}

provideMissing({
  // Arrays, and every typed array through their common prototype.
  lists: [Array.prototype, Object.getPrototypeOf(Int8Array.prototype)],
  strings: [String.prototype],
});
give(globalThis, 'structuredClone', cloneData);
