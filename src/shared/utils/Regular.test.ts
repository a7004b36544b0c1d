/*
 * Checks the form patterns against tables of accepted and refused texts, and the two article
 * patterns against a small HTML sample. Each table row pairs a text with the answer `test` must
 * give for it.
 */
import { describe, expect, it } from 'vitest';
import { Regular } from './Regular';

describe('form patterns match whole texts', () => {
  it.each([
    ['13812345678', true],
    ['19912345678', true],
    ['10812345678', false],
    ['abc13812345678', false],
    ['13812345678x', false],
    ['1381234567', false],
    ['138123456789', false],
  ])('mobile %s: %s', (text, ok) => {
    expect(Regular.mobile.test(text)).toBe(ok);
  });

  it.each([
    ['0592123456', true],
    ['05921234567', true],
    ['059212345678', true],
    ['059212345', false],
    ['0592123456789', false],
    ['0092123456', false],
    ['0592123456 转 8', false],
    ['x0592123456', false],
  ])('telPhone %s: %s', (text, ok) => {
    expect(Regular.telPhone.test(text)).toBe(ok);
  });

  it.each([
    ['buyer@hospital.cn', true],
    ['a.b-c+d@mail.example.com.cn', true],
    ['buyer@hospital', false],
    ['buyer hospital.cn', false],
    ['@hospital.cn', false],
  ])('email %s: %s', (text, ok) => {
    expect(Regular.email.test(text)).toBe(ok);
  });

  // The refused rows each break one rule: a letter left out of the code's alphabet (I, O, Z, S,
  // V), lower case, 17 characters instead of 18, or a letter among the six digits at positions 3
  // to 8.
  it.each([
    ['91350211MA2XYA0A1B', true],
    ['12100000400000624D', true],
    ['91350211MA2XYI0A1B', false],
    ['91350211MA2XYO0A1B', false],
    ['91350211MA2XYZ0A1B', false],
    ['91350211MA2XYS0A1B', false],
    ['91350211MA2XYV0A1B', false],
    ['91350211ma2xya0a1b', false],
    ['91350211MA2XYA0A1', false],
    ['9135021XMA2XYA0A1B', false],
  ])('unifiedSocialCreditCode %s: %s', (text, ok) => {
    expect(Regular.unifiedSocialCreditCode.test(text)).toBe(ok);
  });

  it('finds the first video source and strips tags', () => {
    const article =
      '<video><source type="video/mp4" src="https://v.example.com/a.mp4"><source src="b.mp4"></video>';
    expect(Regular.videoSource.exec(article)?.[1]).toBe('https://v.example.com/a.mp4');
    // A copy with the "g" flag does the replacing, so the shared expression never carries a
    // `lastIndex` from one use to the next.
    expect('<em>骨科</em>耗材<br/>招标'.replace(new RegExp(Regular.htmlTag, 'g'), '')).toBe('骨科耗材招标');
  });

  it('keeps each expression once made', () => {
    expect(Regular.mobile).toBe(Regular.mobile);
  });
});
