import { expect } from 'vitest';
import { decodeJson, encodeJson, JsonFormatError, type JsonMap, type JsonValue } from '@/core/json';

// Helpers for the record tests of this folder: fixtures are JSON texts, changed at a path.

/** The fixture text decoded, with the value at `path` ("a.0.b") replaced by `valueText`
 * decoded (undefined removes the key). */
export function patched(text: string, path: string, valueText?: string): JsonMap {
  const root = decodeJson(text) as JsonMap;
  const parts = path.split('.');
  let node: any = root;
  for (const part of parts.slice(0, -1)) node = node[part];
  const last = parts[parts.length - 1];
  if (valueText === undefined) delete node[last];
  else node[last] = decodeJson(valueText) as JsonValue;
  return root;
}

/** JSON text of a value, numbers digit for digit. */
export const text = (value: unknown): string => encodeJson(value);

/** The decoded object's keys with each value's JSON text. */
export function entriesText(json: JsonMap): [string, string][] {
  return Object.entries(json).map(([k, v]) => [k, encodeJson(v ?? null)]);
}

/** The `data` of a service reply given as fixture text. */
export const dataOf = (text: string): any => (decodeJson(text) as JsonMap).data;

/** Expects reading the decoded `text` to be refused as malformed. */
export const fails = (read: (json: unknown) => unknown, text: string): void => {
  expect(() => read(decodeJson(text))).toThrow(JsonFormatError);
};
