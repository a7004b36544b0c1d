/*
 * Checks the base64 helpers against fixed vectors, then against Node's `Buffer` as an independent
 * encoder.
 */
import { describe, expect, it } from 'vitest';
import { fromBase64, toBase64, toBase64Url, utf8ToBase64 } from './base64';

const bytes = (...values: number[]) => new Uint8Array(values);

describe('base64', () => {
  // The bytes are chosen to hit the two characters that differ between alphabets: fb ff bf splits
  // into the six-bit values 62, 63, 62, 63, which is "+/+/" in standard form and "-_-_" in
  // URL-safe form.
  it.each([
    ['empty', bytes(), '', ''],
    ['one byte, two pads', bytes(0xfb), '+w==', '-w'],
    ['two bytes, one pad', bytes(0xfb, 0xff), '+/8=', '-_8'],
    ['three bytes, no pad', bytes(0xfb, 0xff, 0xbf), '+/+/', '-_-_'],
    ['every high bit', bytes(0x80, 0xff, 0x00, 0x7f), 'gP8Afw==', 'gP8Afw'],
  ])('%s: standard and URL-safe forms, and back', (_, input, standard, urlSafe) => {
    expect(toBase64(input)).toBe(standard);
    expect(toBase64Url(input)).toBe(urlSafe);
    expect(fromBase64(standard)).toEqual(input);
  });

  it.each([
    ['ASCII', 'device-1', 'ZGV2aWNlLTE='],
    ['CJK (three UTF-8 bytes each)', '晴', '5pm0'],
    ['emoji (a surrogate pair, four UTF-8 bytes)', '😀', '8J+YgA=='],
    ['empty', '', ''],
  ])('utf8ToBase64 of %s', (_, text, expected) => {
    expect(utf8ToBase64(text)).toBe(expected);
    // Holds the hand-written expectation itself to Node's result.
    expect(utf8ToBase64(text)).toBe(Buffer.from(text, 'utf8').toString('base64'));
  });

  it('matches the platform encoder both ways, for long input too; blanks are left out', () => {
    // 70,000 bytes need three slices of at most 32,768 in `toBase64`, so a fault at a slice border
    // would show; the factor 31 is odd, so every byte value occurs.
    const long = new Uint8Array(70_000).map((_, i) => (i * 31) % 256);
    const text = Buffer.from(long).toString('base64');
    expect(toBase64(long)).toBe(text);
    expect(toBase64Url(long)).toBe(Buffer.from(long).toString('base64url'));
    // Breaks the text into lines of 64 characters, as in a PEM body.
    expect(fromBase64(text.replace(/(.{64})/g, '$1\n'))).toEqual(long);
  });

  it('throws for text that is no base64', () => {
    expect(() => fromBase64('a%b=')).toThrow();
  });
});
