// What pdf.js calls unguarded that WebKit before iOS 15.4 lacks and its own build does not bring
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
