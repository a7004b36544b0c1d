import { describe, expect, it } from 'vitest';
import {
  cleanOptional,
  cleanSearchWord,
  cleanText,
  cleanTitleTexts,
  cutToLength,
  TEXT_RULES,
  textLength,
} from './cleanText';

const name = TEXT_RULES.personName;
const address = TEXT_RULES.address;
const title = TEXT_RULES.invoiceTitle;
const search = TEXT_RULES.searchWord;

const FAMILY = '\u{1F468}\u200d\u{1F469}\u200d\u{1F467}'; // man, ZWJ, woman, ZWJ, girl
const GRIN = '\u{1F600}'; // one character, two UTF-16 units

describe('cleanText', () => {
  it.each([
    ['a plain name stays', '张三', name, '张三'],
    ['a right-to-left override is dropped', '张三\u202egnp.exe', name, '张三gnp.exe'],
    [
      'every embedding, override and isolate is dropped',
      'a\u202ab\u202bc\u202cd\u202de\u2066f\u2067g\u2068h\u2069i',
      address,
      'abcdefghi',
    ],
    ['the marks ALM, LRM and RLM are dropped', '\u061c北京\u200e路\u200f', address, '北京路'],
    [
      'zero-width space, joiners, word joiner and BOM are dropped',
      '\ufeff发\u200b票\u200c抬\u200d头\u2060',
      title,
      '发票抬头',
    ],
    ['decomposed letters are composed (NFD to NFC)', 'Jose\u0301 Mu\u0308ller', name, 'José Müller'],
    [
      'a zero-width space between a letter and its mark no longer keeps them apart',
      'e\u200b\u0301',
      name,
      'é',
    ],
    [
      'HTML stays text, character for character',
      '<img src=x onerror=alert(1)>',
      title,
      '<img src=x onerror=alert(1)>',
    ],
    ['line breaks of a multi-line address stay', '一号楼\n二单元', address, '一号楼\n二单元'],
    ['a search word keeps its joiners (emoji sequences)', `${FAMILY} 口罩`, search, `${FAMILY} 口罩`],
    ['a search word is still normalised', 'cafe\u0301', search, 'café'],
  ])('%s', (_, input, rule, expected) => {
    expect(cleanText(input, rule)).toBe(expected);
  });

  it.each([
    ['a receiver name', name, 30],
    ['an address', address, 200],
    ['an invoice title', title, 100],
    ['a search word', search, 50],
  ])('6,000 characters pasted into %s keep the first %i', (_, rule, max) => {
    const pasted = '测'.repeat(6000);
    expect(cleanText(pasted, rule)).toBe('测'.repeat(max));
  });

  it('cuts after dropping controls, so invisible characters take no room', () => {
    const typed = `${'\u200b'.repeat(40)}${'名'.repeat(30)}`;
    expect(cleanText(typed, name)).toBe('名'.repeat(30));
  });

  it('an already clean text comes back unchanged, and cleaning twice changes nothing', () => {
    const once = cleanText('Zoe\u0308 \u202e路', address);
    expect(cleanText(once, address)).toBe(once);
  });
});

describe('cutToLength', () => {
  it.each([
    ['shorter text is kept', 'abc', 5, 'abc'],
    ['exactly the limit is kept', 'abcde', 5, 'abcde'],
    ['longer text keeps its first characters', 'abcdef', 3, 'abc'],
    ['a surrogate pair is one character', `${GRIN}${GRIN}${GRIN}`, 2, `${GRIN}${GRIN}`],
    ['a pair that would cross the limit goes whole, never half', `ab${GRIN}`, 3, `ab${GRIN}`],
    ['a pair beyond the limit is left out whole', `abc${GRIN}`, 3, 'abc'],
    ['an emoji sequence is not split', `a${FAMILY}`, 3, 'a'],
    ['a letter keeps its combining mark', 'ab\u0301', 2, 'a'],
  ])('%s', (_, text, max, expected) => {
    const cut = cutToLength(text, max);
    expect(cut).toBe(expected);
    expect(textLength(cut)).toBeLessThanOrEqual(max);
    // No lone surrogate is ever left at the end.
    expect(/[\ud800-\udbff]$/.test(cut)).toBe(false);
  });
});

describe('the request helpers', () => {
  it('cleanOptional keeps an absent value absent', () => {
    expect(cleanOptional(undefined, name)).toBeUndefined();
    expect(cleanOptional(null, name)).toBeNull();
    expect(cleanOptional('李\u200b四', name)).toBe('李四');
  });

  it('cleanTitleTexts cleans the name, registered address and bank of a title', () => {
    const t = cleanTitleTexts({
      invoiceRise: `晴岚\u202e医院${'院'.repeat(200)}`,
      invoiceAddress: '南京路\u200d1号',
      invoiceBank: '\ufeff工商银行',
      invoiceParagraph: '91310000\u200bX',
    });
    expect(t.invoiceRise).toBe(`晴岚医院${'院'.repeat(96)}`);
    expect(t.invoiceAddress).toBe('南京路1号');
    expect(t.invoiceBank).toBe('工商银行');
    // The tax number has its own input rule; it is not touched here.
    expect(t.invoiceParagraph).toBe('91310000\u200bX');
  });

  it('cleanSearchWord cuts a 54 KB keyword to the search limit', () => {
    expect(cleanSearchWord('x'.repeat(54_000))).toBe('x'.repeat(50));
  });
});
