// Typed text that others read (a delivery label, an invoice, a comment under the goods, a remark
// the platform's staff work from) loses the invisible characters that could reorder or hide what
// it shows: the text-direction controls and stray zero-width characters. Nothing else in it
// changes: no normalisation, no cut. A joiner that holds an emoji sequence together, or that
// shapes the letters of a script that writes with it, is part of the text and stays.

/**
 * Always dropped: ALM, LRM, RLM, the embeddings and overrides, the isolates, the zero-width
 * space, the word joiner and the byte-order mark.
 */
const ALWAYS = /[\u061c\u200b\u200e\u200f\u202a-\u202e\u2060\u2066-\u2069\ufeff]/g;
const ANY_CONTROL = /[\u061c\u200b-\u200f\u202a-\u202e\u2060\u2066-\u2069\ufeff]/;
const JOINERS = /[\u200c\u200d]/g;
const ZWJ = 0x200d;

type Ranges = readonly (readonly [number, number])[];

function inRanges(cp: number, ranges: Ranges): boolean {
  for (const [lo, hi] of ranges) {
    if (cp < lo) return false;
    if (cp <= hi) return true;
  }
  return false;
}

/** Pictographs an emoji ZWJ sequence is made of (sorted). */
const PICTOGRAPHS: Ranges = [
  [0x00a9, 0x00a9],
  [0x00ae, 0x00ae],
  [0x203c, 0x203c],
  [0x2049, 0x2049],
  [0x2122, 0x2122],
  [0x2139, 0x2139],
  [0x2194, 0x21aa],
  [0x231a, 0x23ff],
  [0x24c2, 0x24c2],
  [0x25aa, 0x25fe],
  [0x2600, 0x27bf],
  [0x2934, 0x2935],
  [0x2b05, 0x2b55],
  [0x3030, 0x3030],
  [0x303d, 0x303d],
  [0x3297, 0x3299],
  [0x1f000, 0x1faff],
];

/**
 * What may stand before the joiner of an emoji sequence: a pictograph (skin tones included),
 * the emoji presentation selector, or the tags of a subdivision flag.
 */
const BEFORE_EMOJI_JOINER: Ranges = [
  ...PICTOGRAPHS.filter(([lo]) => lo < 0xfe0f),
  [0xfe0f, 0xfe0f],
  ...PICTOGRAPHS.filter(([lo]) => lo > 0xfe0f),
  [0xe0020, 0xe007f],
];

/**
 * Scripts whose letters are shaped with ZWJ and ZWNJ (Arabic and Syriac joining, the Indic
 * conjuncts, Myanmar, Khmer, Mongolian), marks and presentation forms included (sorted).
 */
const SHAPING_SCRIPTS: Ranges = [
  [0x0600, 0x077f],
  [0x0860, 0x08ff],
  [0x0900, 0x0dff],
  [0x0f00, 0x0fff],
  [0x1000, 0x109f],
  [0x1780, 0x18af],
  [0x1a00, 0x1aaf],
  [0x1b00, 0x1bff],
  [0xa800, 0xa82f],
  [0xa840, 0xa8ff],
  [0xa980, 0xaa7f],
  [0xfb50, 0xfdff],
  [0xfe70, 0xfefc],
  [0x11000, 0x111ff],
];

/** The code point that ends just before `index` (a surrogate pair read whole). */
function codePointBefore(text: string, index: number): number | undefined {
  if (index <= 0) return undefined;
  const low = text.charCodeAt(index - 1);
  if (low >= 0xdc00 && low <= 0xdfff && index >= 2) {
    const high = text.charCodeAt(index - 2);
    if (high >= 0xd800 && high <= 0xdbff) return text.codePointAt(index - 2);
  }
  return low;
}

function joinerBelongs(joiner: number, before: number | undefined, after: number | undefined): boolean {
  if (before === undefined || after === undefined) return false;
  if (inRanges(before, SHAPING_SCRIPTS) && inRanges(after, SHAPING_SCRIPTS)) return true;
  return joiner === ZWJ && inRanges(before, BEFORE_EMOJI_JOINER) && inRanges(after, PICTOGRAPHS);
}

/**
 * The text without text-direction controls and stray zero-width characters, everything else as
 * it was typed. A ZWJ or ZWNJ stays where it joins two characters that use it.
 */
export function cleanText(text: string): string {
  if (!ANY_CONTROL.test(text)) return text;
  const rest = text.replace(ALWAYS, '');
  return rest.replace(JOINERS, (joiner, offset: number) =>
    joinerBelongs(joiner.charCodeAt(0), codePointBefore(rest, offset), rest.codePointAt(offset + 1))
      ? joiner
      : '',
  );
}

/** `cleanText` for optional record fields: an absent value stays absent. */
export function cleanOptional<T extends string | null | undefined>(text: T): T {
  return (typeof text === 'string' ? cleanText(text) : text) as T;
}

/** The free texts of an invoice title that print on the invoice. */
interface TitleTexts {
  invoiceRise?: string;
  invoiceAddress?: string;
  invoiceBank?: string;
}

/** Cleans an invoice title's name, registered address and bank in place, before it is sent. */
export function cleanTitleTexts<T extends TitleTexts>(t: T): T {
  t.invoiceRise = cleanOptional(t.invoiceRise);
  t.invoiceAddress = cleanOptional(t.invoiceAddress);
  t.invoiceBank = cleanOptional(t.invoiceBank);
  return t;
}
