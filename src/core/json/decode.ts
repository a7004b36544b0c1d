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

/** Parses JSON text; numbers become `LosslessNumber`s. Throws `JsonFormatError`. */
export function decodeJson(text: string): JsonValue {
  try {
    return parse(text) as JsonValue;
  } catch (error) {
    throw new JsonFormatError(`not JSON (${(error as Error).message})`);
  }
}

/** Writes JSON text; `LosslessNumber`s and bigints are written digit for digit. */
export function encodeJson(value: unknown): string {
  return stringify(value as never) ?? 'null';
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
  const text = String(value);
  return new LosslessNumber(/[.eE]/.test(text) || !Number.isFinite(value) ? text : `${text}.0`);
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
