/*
 * Turns untyped channel arguments into JSON maps, JSON values, strings, booleans and integers, and
 * reports a bad one under the name of the method it came with. Numbers may arrive as plain numbers
 * or as lossless literals, so the integer and status checks accept both. The `OrAbsent` readers
 * fold null into undefined, and `required` can wrap them where a value must be there.
 */
import { decodeJson, isJsonMap, isLosslessNumber, type JsonMap, type JsonValue } from '@/core/json';
import { PlatformException } from '@/platform/hostChannel';

// Reading the arguments the host sends. A value of the wrong form throws a
// PlatformException, which the channel answers to the host as an error; nothing reaches the
// page.

export class ChannelPayloadError extends PlatformException {
  /**
   * The code is the same for each problem; the text tells them apart, as in `pay: data is
   * missing`.
   */
  constructor(method: string, problem: string) {
    super('bad_payload', `${method}: ${problem}`);
    this.name = 'ChannelPayloadError';
  }
}

/** A decoded JSON object given as JSON text. */
export function objectFromText(method: string, value: unknown, what = 'argument'): JsonMap {
  if (typeof value !== 'string') throw new ChannelPayloadError(method, `${what} is not a JSON text`);
  let json: JsonValue;
  try {
    json = decodeJson(value);
  } catch {
    throw new ChannelPayloadError(method, `${what} is not JSON`);
  }
  // Valid JSON can still be something else, such as a bare `3`.
  if (!isJsonMap(json)) throw new ChannelPayloadError(method, `${what} is not a JSON object`);
  return json;
}

/** Any JSON value given as JSON text. */
export function valueFromText(method: string, value: unknown, what = 'data'): JsonValue {
  if (typeof value !== 'string') throw new ChannelPayloadError(method, `${what} is not a JSON text`);
  try {
    return decodeJson(value);
  } catch {
    throw new ChannelPayloadError(method, `${what} is not JSON`);
  }
}

/**
 * Only null and undefined count; `false`, `0` and an empty text are values.
 */
const absent = (v: unknown): v is null | undefined => v === undefined || v === null;

export function textOrAbsent(method: string, value: unknown, what = 'data'): string | undefined {
  if (absent(value)) return undefined;
  if (typeof value !== 'string') throw new ChannelPayloadError(method, `${what} is not a text`);
  return value;
}

export function boolOrAbsent(method: string, value: unknown, what = 'data'): boolean | undefined {
  if (absent(value)) return undefined;
  if (typeof value !== 'boolean') throw new ChannelPayloadError(method, `${what} is not a truth value`);
  return value;
}

export function intOrAbsent(method: string, value: unknown, what = 'data'): number | undefined {
  if (absent(value)) return undefined;
  // Works on the written form: `12` passes, while `1.5` and the text `'12'` are refused. A
  // lossless `1.0` is refused too, although a plain 1.0 prints as `1` and passes.
  const literal = isLosslessNumber(value) ? value.value : typeof value === 'number' ? String(value) : null;
  if (literal === null || !/^-?\d+$/.test(literal))
    throw new ChannelPayloadError(method, `${what} is not an integer`);
  return Number(literal);
}

export function required<T>(method: string, value: T | null | undefined, what = 'data'): T {
  if (absent(value)) throw new ChannelPayloadError(method, `${what} is missing`);
  return value;
}

/** The answer's status is the number 1. */
export function isSuccessStatus(value: unknown): boolean {
  // Compares by value, so a lossless `1.0` also counts as 1; the text `'1'` does not.
  if (isLosslessNumber(value)) return Number(value.value) === 1;
  return value === 1;
}
