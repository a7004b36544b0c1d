import { isLosslessNumber, LosslessNumber, parse, stringify } from 'lossless-json';

// Replies are decoded losslessly: every number stays the literal it was written as, so
// integer and real literals can be told apart and ids beyond 2^53 stay exact.

export { isLosslessNumber, LosslessNumber };

export type JsonValue = null | boolean | string | LosslessNumber | number | bigint | JsonValue[] | JsonMap;
export interface JsonMap {
  [key: string]: JsonValue | undefined;
}

/** A read that met a value of the wrong type, or text that is no JSON. */
export class JsonFormatError extends Error {
  readonly path: string;
  constructor(message: string, path = '') {
    super(path ? `${path}: ${message}` : message);
    this.name = 'JsonFormatError';
    this.path = path;
  }
}

/**
 * How deeply lists and maps may nest, in text and in records. Real replies stay below 15; the
 * limit only keeps hostile or broken input from exhausting the stack.
 */
export const MAX_JSON_DEPTH = 100;

/** Fails text whose lists and maps nest deeper than the limit, before the parser recurses. */
function checkDepth(text: string): void {
  let depth = 0;
  let inText = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inText) {
      if (c === 0x5c) i++;
      else if (c === 0x22) inText = false;
    } else if (c === 0x22) inText = true;
    else if (c === 0x5b || c === 0x7b) {
      depth++;
      if (depth > MAX_JSON_DEPTH) throw new JsonFormatError(`nested deeper than ${MAX_JSON_DEPTH} levels`);
    } else if (c === 0x5d || c === 0x7d) depth--;
  }
}

/** Number literals stay exact; one beyond the range of a double (1e400) is no readable number. */
function parseNumber(literal: string): LosslessNumber {
  if (!Number.isFinite(Number(literal))) throw new JsonFormatError(`number ${literal} is out of range`);
  return new LosslessNumber(literal);
}

/** The kit's error for any failure met while reading or writing (a stack overflow included). */
export function kitError(error: unknown, what: string, path = ''): JsonFormatError {
  if (error instanceof JsonFormatError) return error;
  const reason = error instanceof RangeError ? 'nested too deeply' : (error as Error)?.message;
  return new JsonFormatError(`${what} (${reason ?? String(error)})`, path);
}

/** Parses JSON text; numbers become `LosslessNumber`s. Throws `JsonFormatError` only. */
export function decodeJson(text: string): JsonValue {
  if (typeof text !== 'string') throw new JsonFormatError(`not JSON (found ${typeof text})`);
  try {
    checkDepth(text);
    return parse(text, undefined, parseNumber) as JsonValue;
  } catch (error) {
    if (error instanceof JsonFormatError) throw new JsonFormatError(`not JSON (${error.message})`);
    throw kitError(error, 'not JSON');
  }
}

/**
 * Writes JSON text; `LosslessNumber`s and bigints are written digit for digit. Throws
 * `JsonFormatError` only (a cycle, a value nested too deeply).
 */
export function encodeJson(value: unknown): string {
  try {
    return stringify(value as never) ?? 'null';
  } catch (error) {
    throw kitError(error, 'cannot be written as JSON');
  }
}

export function isJsonMap(value: unknown): value is JsonMap {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !isLosslessNumber(value) &&
    !(value instanceof Date)
  );
}

/** The literal text of a number, whether decoded or made in code. */
export function numberLiteral(value: unknown): string | null {
  if (isLosslessNumber(value)) return value.value;
  if (typeof value === 'bigint') return value.toString();
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

export function isIntegerLiteral(literal: string): boolean {
  return /^-?\d+$/.test(literal);
}

/** A real as the service writes it: a whole value keeps its ".0". */
export function realLiteral(value: number): LosslessNumber {
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new JsonFormatError(`expected a finite real number, found ${String(value)}`);
  }
  const text = String(value);
  return new LosslessNumber(/[.eE]/.test(text) ? text : `${text}.0`);
}

/** Converts a decoded tree into plain JS values (numbers as numbers), for display or tests. */
export function toPlain(value: unknown): unknown {
  if (isLosslessNumber(value)) return Number(value.value);
  if (Array.isArray(value)) return value.map(toPlain);
  if (isJsonMap(value)) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = toPlain(v);
    return out;
  }
  return value;
}
