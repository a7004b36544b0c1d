// Filters run on committed text (never while an input method is composing).

export type InputFilter = (text: string) => string;

/** Keeps only 0 to 9. */
export const digitsOnly: InputFilter = (text) => text.replace(/[^0-9]/g, '');

/** Removes the common Chinese ideographs U+4E00 to U+9FA5; everything else passes. */
export const denyChineseIdeographs: InputFilter = (text) => text.replace(/[\u4e00-\u9fa5]/g, '');

// Made at the first cut, not when the module loads: building a segmenter loads the break rules,
// a long task on a slow phone for a page that may never cut a text.
let graphemes: Intl.Segmenter | null | undefined;
function graphemeSegmenter(): Intl.Segmenter | null {
  graphemes ??=
    typeof Intl !== 'undefined' && typeof Intl.Segmenter === 'function'
      ? new Intl.Segmenter(undefined, { granularity: 'grapheme' })
      : null;
  return graphemes;
}

/** The number of characters (code points) of a text, as the length limits count them. */
export function textLength(text: string): number {
  let n = 0;
  for (const _ of text) n++;
  return n;
}

/**
 * The text cut to at most `max` characters (code points). The cut falls between whole
 * characters as a reader sees them, so neither a surrogate pair nor an emoji sequence or a
 * letter with its marks is split; a character that would cross the limit goes whole.
 */
export function cutToLength(text: string, max: number): string {
  if (max < 0 || text.length <= max) return text;
  if (textLength(text) <= max) return text;
  let kept = '';
  let count = 0;
  const segmenter = graphemeSegmenter();
  if (segmenter) {
    for (const { segment } of segmenter.segment(text)) {
      const n = textLength(segment);
      if (count + n > max) break;
      kept += segment;
      count += n;
    }
    return kept;
  }
  for (const ch of text) {
    if (count === max) break;
    kept += ch;
    count++;
  }
  return kept;
}

/**
 * Applies a maximum length to an edit: input beyond it is refused. A text that grew past it
 * keeps its first `max` characters, unless the old text was already full, which then stays as
 * it was. A stored text already longer than the limit is never cut by an edit that does not
 * lengthen it (deleting from it, changing a character).
 */
export function limitLength(oldText: string, newText: string, max: number | undefined): string {
  if (max === undefined || max < 0) return newText;
  const n = textLength(newText);
  if (n <= max) return newText;
  const old = textLength(oldText);
  if (old >= max) return n <= old ? newText : oldText;
  return cutToLength(newText, max);
}

export function applyFilters(text: string, filters: readonly InputFilter[] | undefined): string {
  let out = text;
  for (const f of filters ?? []) out = f(out);
  return out;
}
