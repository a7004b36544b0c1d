import { isLosslessNumber, LosslessNumber, parse, stringify } from 'lossless-json';

// The service writes reals with a fraction ("100.0"); plain JS numbers lose that, so the
// stand-in builds replies from lossless values.

/** A real as the service writes it: a whole value keeps ".0". */
export function real(value: number | string): LosslessNumber {
  const text = String(value);
  return new LosslessNumber(/[.eE]/.test(text) ? text : `${text}.0`);
}

/** An integer literal, exact for ids beyond 2^53. */
export function int(value: number | bigint | string): LosslessNumber {
  return new LosslessNumber(String(value));
}

export function toJsonText(value: unknown): string {
  return stringify(value) ?? 'null';
}

/** Parses JSON text keeping every number literal as written. */
export function parseJsonText<T = unknown>(text: string): T {
  return parse(text) as T;
}

/** Reads a number out of a lossless tree. */
export function num(value: unknown): number {
  if (isLosslessNumber(value)) return Number(value.value);
  return Number(value);
}

/** A fixture's JSON text parsed losslessly, a fresh copy each call. */
export function fixture<T = any>(text: string): T {
  return parse(text) as T;
}

/** A value as the service's text: a lossless number's digits, the empty text for nothing. */
export const idText = (v: unknown): string =>
  v === undefined || v === null ? '' : isLosslessNumber(v) ? v.value : String(v);
