import { type JsonValue, numberLiteral } from '@/core/json';

/** A whole number out of a reply value; null when it is not one. */
export function intOf(value: JsonValue | undefined): number | null {
  if (value === undefined || value === null) return null;
  const literal = numberLiteral(value as never);
  if (literal === null || !/^-?\d+$/.test(literal)) return null;
  return Number(literal);
}

/**
 * A count sent as a JSON text ("total": "45"): only plain decimal digits are read; anything
 * else makes the reply unreadable (null). A plain number is taken as it is.
 */
export function countText(value: JsonValue | undefined): number | null {
  if (typeof value === 'string') return /^\d+$/.test(value) ? Number(value) : null;
  return intOf(value);
}
