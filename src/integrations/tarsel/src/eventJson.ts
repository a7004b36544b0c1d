import { encodeJson, isLosslessNumber } from '@/core/json';

// Events keep their keys in the order they were added, whatever the keys look like (a plain
// object would move integer-like keys to the front), so they are held as Maps and written here.

/** A map of event fields in insertion order. */
export type EventMap = Map<string, unknown>;

/** A copy of `base` with `extra` added: a key already there keeps its place and takes the new value. */
export function merged(base: ReadonlyMap<string, unknown>, extra?: EventInput): EventMap {
  const out: EventMap = new Map(base);
  for (const [k, v] of entriesOf(extra)) out.set(k, v);
  return out;
}

/** What callers may hand in as a field map. */
export type EventInput = ReadonlyMap<string, unknown> | Readonly<Record<string, unknown>> | null | undefined;

export function entriesOf(input: EventInput): Array<[string, unknown]> {
  if (!input) return [];
  if (input instanceof Map) return [...input.entries()];
  return Object.entries(input);
}

export function toEventMap(input: EventInput): EventMap {
  return new Map(entriesOf(input));
}

/**
 * Compact JSON text: no spaces or line breaks, characters outside ASCII written as themselves,
 * absent values as null, big integers digit for digit.
 */
export function eventJson(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return JSON.stringify(value);
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : 'null';
  if (typeof value === 'bigint') return value.toString();
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (isLosslessNumber(value)) return value.value;
  if (value instanceof Date) return JSON.stringify(value.toISOString());
  if (Array.isArray(value)) return `[${value.map(eventJson).join(',')}]`;
  if (value instanceof Map) {
    const parts: string[] = [];
    for (const [k, v] of value) parts.push(`${JSON.stringify(String(k))}:${eventJson(v)}`);
    return `{${parts.join(',')}}`;
  }
  if (typeof value === 'object') {
    const withJson = value as { toJson?: () => unknown };
    if (typeof withJson.toJson === 'function') return eventJson(withJson.toJson());
    const proto = Object.getPrototypeOf(value);
    if (proto === Object.prototype || proto === null) {
      const parts = Object.entries(value).map(([k, v]) => `${JSON.stringify(k)}:${eventJson(v)}`);
      return `{${parts.join(',')}}`;
    }
    return encodeJson(value);
  }
  return 'null';
}
