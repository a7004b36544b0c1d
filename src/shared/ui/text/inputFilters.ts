import { cutToLength, textLength } from '@/shared/utils/cleanText';

// Filters run on committed text (never while an input method is composing).

export type InputFilter = (text: string) => string;

/** Keeps only 0 to 9. */
export const digitsOnly: InputFilter = (text) => text.replace(/[^0-9]/g, '');

/** Removes the common Chinese ideographs U+4E00 to U+9FA5; everything else passes. */
export const denyChineseIdeographs: InputFilter = (text) => text.replace(/[\u4e00-\u9fa5]/g, '');

/**
 * Applies a maximum length to an edit: a text that grew past it is cut to its first `max`
 * characters, unless the old text was already full, which then stays as it was.
 */
export function limitLength(oldText: string, newText: string, max: number | undefined): string {
  if (max === undefined || max < 0) return newText;
  if (textLength(newText) <= max) return newText;
  if (textLength(oldText) === max) return oldText;
  return cutToLength(newText, max);
}

export function applyFilters(text: string, filters: readonly InputFilter[] | undefined): string {
  let out = text;
  for (const f of filters ?? []) out = f(out);
  return out;
}
