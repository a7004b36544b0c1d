// Typed text on its way to the service. A name, address or title prints on a delivery label or
// an invoice, so it loses the invisible characters that could reorder or hide what it shows; a
// search word keeps them (a ZWJ joins an emoji sequence, and nobody else ever sees the word).
// Every text is normalised to NFC and cut to its field's limit.

/** How a field's text is cleaned: its limit in characters and whether it prints for others. */
export interface TextRule {
  readonly max: number;
  /** `label`: names, addresses and titles; `search`: keywords. */
  readonly kind: 'label' | 'search';
}

/** The limits of the typed texts, set where no honest entry reaches them. */
export const TEXT_RULES = {
  personName: { max: 30, kind: 'label' },
  address: { max: 200, kind: 'label' },
  invoiceTitle: { max: 100, kind: 'label' },
  bankName: { max: 100, kind: 'label' },
  institutionName: { max: 100, kind: 'label' },
  searchWord: { max: 50, kind: 'search' },
} as const satisfies Record<string, TextRule>;

/**
 * Text-direction controls (ALM, LRM, RLM, the embeddings and overrides, the isolates) and
 * zero-width characters (ZWSP, ZWNJ, ZWJ, word joiner, BOM).
 */
const FORMAT_CONTROLS = /[\u061c\u200b-\u200f\u202a-\u202e\u2060\u2066-\u2069\ufeff]/g;

export function stripFormatControls(text: string): string {
  return text.replace(FORMAT_CONTROLS, '');
}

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

/** The number of characters (code points) of a text, as the limits count them. */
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

/** What a field does to each committed edit: everything but the cut, which the input does. */
export function typingFilter(rule: TextRule): (text: string) => string {
  return rule.kind === 'label'
    ? (text) => stripFormatControls(text).normalize('NFC')
    : (text) => text.normalize('NFC');
}

/** The text as it is stored or sent: cleaned by its rule and cut to its limit. */
export function cleanText(text: string, rule: TextRule): string {
  return cutToLength(typingFilter(rule)(text), rule.max);
}

/** `cleanText` for optional record fields: an absent value stays absent. */
export function cleanOptional<T extends string | null | undefined>(text: T, rule: TextRule): T {
  return (typeof text === 'string' ? cleanText(text, rule) : text) as T;
}

/** The free texts of an invoice title that print on the invoice. */
interface TitleTexts {
  invoiceRise?: string;
  invoiceAddress?: string;
  invoiceBank?: string;
}

/** Cleans an invoice title's name, registered address and bank in place, before it is sent. */
export function cleanTitleTexts<T extends TitleTexts>(t: T): T {
  t.invoiceRise = cleanOptional(t.invoiceRise, TEXT_RULES.invoiceTitle);
  t.invoiceAddress = cleanOptional(t.invoiceAddress, TEXT_RULES.address);
  t.invoiceBank = cleanOptional(t.invoiceBank, TEXT_RULES.bankName);
  return t;
}

/** A search word as it is sent: normalised and cut to the search limit. */
export function cleanSearchWord(text: string): string {
  return cleanText(text, TEXT_RULES.searchWord);
}
