/*
 * Runs cleanText over two tables, texts that must come back identical and texts that must lose
 * characters, then over mixed input and the helpers for record fields and invoice titles. The
 * sample constants hold joiners that belong, so they appear as input where nothing may change and
 * as the expected result where only stray controls may go. Joiners and direction controls are
 * written as escapes or through ZWJ and ZWNJ, because typed raw they would not show in the source.
 */
import { describe, expect, it } from 'vitest';
import { cleanOptional, cleanText, cleanTitleTexts } from './cleanText';

const ZWJ = '\u200d';
const ZWNJ = '\u200c';
const DOCTOR = `\u{1F468}${ZWJ}\u2695\ufe0f`; // man, ZWJ, staff of Aesculapius, VS16
/**
 * The code point before the joiner is the skin tone U+1F3FB, a surrogate pair; read as its low
 * half alone it would match no range and the joiner would be lost.
 */
const DOCTOR_TONED = `\u{1F468}\u{1F3FB}${ZWJ}\u2695\ufe0f`; // with a skin tone before the joiner
const FAMILY = `\u{1F468}${ZWJ}\u{1F469}${ZWJ}\u{1F467}`; // man, woman, girl
/**
 * The joiner follows U+FE0F instead of a pictograph, so it stays only because BEFORE_EMOJI_JOINER
 * lists that selector too.
 */
const RAINBOW_FLAG = `\u{1F3F3}\ufe0f${ZWJ}\u{1F308}`; // VS16 before the joiner
const PIRATE_FLAG = `\u{1F3F4}${ZWJ}\u2620\ufe0f`;
const CHINA_FLAG = '\u{1F1E8}\u{1F1F3}'; // two regional indicators
const SCOTLAND_FLAG = '\u{1F3F4}\u{E0067}\u{E0062}\u{E0073}\u{E0063}\u{E0074}\u{E007F}'; // tag sequence
const KEYCAP_ONE = '1\ufe0f\u20e3';
const PERSIAN = `می${ZWNJ}خواهم`; // ZWNJ between two Arabic-script letters
/**
 * The joiner's left neighbour is the virama, a combining mark, so the script ranges have to cover
 * marks as well as letters.
 */
const DEVANAGARI_HALF = `क्${ZWJ}ष`; // ZWJ after a virama asks for the half form
const MALAYALAM_CHILLU = `ന്${ZWJ}റ`;

describe('cleanText', () => {
  // Rows without a control character, such as the country flag, the keycap and the accents, leave
  // cleanText at its early return. Rows with a ZWJ or ZWNJ go on to the neighbour check.
  it.each([
    ['a doctor emoji inside a name', `张${DOCTOR}医生`],
    ['a doctor with a skin tone', `李${DOCTOR_TONED}`],
    ['a family', `${FAMILY}一家`],
    ['a rainbow flag', `${RAINBOW_FLAG}旗`],
    ['a pirate flag', PIRATE_FLAG],
    ['a country flag', `${CHINA_FLAG}北京`],
    ['a subdivision flag', SCOTLAND_FLAG],
    ['a keycap', `${KEYCAP_ONE}号楼`],
    ['a ZWNJ in a Persian word', PERSIAN],
    ['a ZWJ of a Devanagari conjunct', DEVANAGARI_HALF],
    ['a ZWJ of a Malayalam chillu', MALAYALAM_CHILLU],
    ['a decomposed accent stays decomposed', 'Jose\u0301 Mu\u0308ller'],
    ['a composed accent stays composed', 'José'],
    ['full-width letters and a compatibility ideograph', 'ＡＢＣ\uf900'],
    ['blanks at either end and inside', '  南京路  1号 '],
    ['line breaks of a multi-line address', '一号楼\n二单元'],
    ['HTML, character for character', '<img src=x onerror=alert(1)>'],
    ['a very long text, uncut', '院'.repeat(6000)],
    ['the empty text', ''],
  ])('keeps %s', (_, text) => {
    expect(cleanText(text)).toBe(text);
  });

  // Direction controls and zero-width spaces go wherever they stand; a joiner goes when either
  // neighbour is absent or does not fit. Of two joiners in a row both go, since each is judged in
  // the text before any joiner is removed and so has the other as a neighbour.
  it.each([
    ['a right-to-left override', '张三\u202egnp.exe', '张三gnp.exe'],
    [
      'every embedding, override and isolate',
      'a\u202ab\u202bc\u202cd\u202de\u2066f\u2067g\u2068h\u2069i',
      'abcdefghi',
    ],
    ['the marks ALM, LRM and RLM', '\u061c北京\u200e路\u200f', '北京路'],
    ['zero-width space, word joiner and BOM', '\ufeff发\u200b票\u2060抬头', '发票抬头'],
    ['a ZWJ between two ideographs', `发${ZWJ}票`, '发票'],
    ['a ZWNJ between two Latin letters', `Auf${ZWNJ}lage`, 'Auflage'],
    ['a ZWNJ inside an emoji sequence (emoji use ZWJ only)', `\u{1F468}${ZWNJ}\u2695`, '\u{1F468}\u2695'],
    ['a joiner at the start or the end', `${ZWJ}王五${ZWJ}`, '王五'],
    ['a joiner after an emoji, before a letter', `\u{1F468}${ZWJ}医生`, '\u{1F468}医生'],
    ['a joiner before an emoji, after a letter', `医${ZWJ}\u{1F468}`, '医\u{1F468}'],
    ['a joiner between an Arabic letter and a Latin one', `م${ZWNJ}a`, 'مa'],
    ['a second joiner in a row', `\u{1F468}${ZWJ}${ZWJ}\u2695`, '\u{1F468}\u2695'],
  ])('drops %s', (_, text, expected) => {
    expect(cleanText(text)).toBe(expected);
  });

  // The override and the zero-width space sit on either side of the joiner. They must be removed
  // in an earlier pass, or the joiner would be judged by them and dropped, splitting the doctor
  // into two emoji.
  it('judges a joiner by its neighbours once the other controls are gone', () => {
    expect(cleanText(`张\u{1F468}\u202e${ZWJ}\u200b\u2695\ufe0f医生`)).toBe(`张${DOCTOR}医生`);
  });

  // The result still holds the family's two joiners, so the second call passes the early return
  // and judges them again.
  it('cleaning twice changes nothing more', () => {
    const once = cleanText(`\u202e${FAMILY}${ZWJ}路\u200b`);
    expect(cleanText(once)).toBe(once);
  });
});

describe('the record helpers', () => {
  it('cleanOptional keeps an absent value absent', () => {
    expect(cleanOptional(undefined)).toBeUndefined();
    expect(cleanOptional(null)).toBeNull();
    expect(cleanOptional('李\u200b四')).toBe('李四');
  });

  // The object is changed in place and also returned. The 204-character name shows that cleaning
  // does not shorten a title.
  it('cleanTitleTexts cleans the name, registered address and bank of a title, whole', () => {
    const longName = `晴岚医院${'院'.repeat(200)}`;
    const t = cleanTitleTexts({
      invoiceRise: `晴岚\u202e医院${'院'.repeat(200)}`,
      invoiceAddress: `南京路${ZWJ}1号`,
      invoiceBank: '\ufeff工商银行',
      invoiceParagraph: '91310000\u200bX',
    });
    expect(t.invoiceRise).toBe(longName);
    expect(t.invoiceAddress).toBe('南京路1号');
    expect(t.invoiceBank).toBe('工商银行');
    // The tax number has its own input rule; it is not touched here.
    expect(t.invoiceParagraph).toBe('91310000\u200bX');
  });
});
