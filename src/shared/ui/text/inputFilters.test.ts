/*
 * Tables of cases for the two length functions, which count code points. cutToLength looks at one
 * text and cuts between whole graphemes; limitLength also needs the text before the edit, because
 * that decides whether an over-long result is cut, refused or kept.
 */
import { describe, expect, it } from 'vitest';
import { cutToLength, limitLength, textLength } from './inputFilters';

/**
 * Five code points but one grapheme: after "a" with a limit of 3 the count would reach 6, so the
 * whole sequence is dropped.
 */
const FAMILY = '\u{1F468}\u200d\u{1F469}\u200d\u{1F467}'; // man, ZWJ, woman, ZWJ, girl
const GRIN = '\u{1F600}'; // one character, two UTF-16 units

describe('cutToLength', () => {
  it.each([
    ['shorter text is kept', 'abc', 5, 'abc'],
    ['exactly the limit is kept', 'abcde', 5, 'abcde'],
    ['longer text keeps its first characters', 'abcdef', 3, 'abc'],
    ['a surrogate pair is one character', `${GRIN}${GRIN}${GRIN}`, 2, `${GRIN}${GRIN}`],
    ['a pair beyond the limit is left out whole', `abc${GRIN}`, 3, 'abc'],
    ['an emoji sequence is not split', `a${FAMILY}`, 3, 'a'],
    ['a letter keeps its combining mark', 'ab\u0301', 2, 'a'],
  ])('%s', (_, text, max, expected) => {
    const cut = cutToLength(text, max);
    expect(cut).toBe(expected);
    expect(textLength(cut)).toBeLessThanOrEqual(max);
    // A high surrogate at the end would mean that a pair was cut in half.
    expect(/[\ud800-\udbff]$/.test(cut)).toBe(false);
  });
});

describe('limitLength (a limit the field is given: tax number 20, phone 12, account 19)', () => {
  it.each([
    ['no limit passes everything', 'a', 'a'.repeat(300), undefined, 'a'.repeat(300)],
    ['an edit within the limit', 'A'.repeat(10), 'A'.repeat(11), 20, 'A'.repeat(11)],
    ['a paste past the limit keeps the first characters', '', 'A'.repeat(25), 20, 'A'.repeat(20)],
    ['typing into a full field is refused', 'A'.repeat(20), `${'A'.repeat(20)}B`, 20, 'A'.repeat(20)],
    // A stored value already longer than the limit is shown and kept whole.
    ['deleting from an over-long stored value', '1'.repeat(22), '1'.repeat(21), 19, '1'.repeat(21)],
    ['changing a character of it', '1'.repeat(22), `2${'1'.repeat(21)}`, 19, `2${'1'.repeat(21)}`],
    ['lengthening it is refused', '1'.repeat(22), '1'.repeat(23), 19, '1'.repeat(22)],
  ])('%s', (_, oldText, newText, max, expected) => {
    expect(limitLength(oldText, newText, max)).toBe(expected);
  });
});
