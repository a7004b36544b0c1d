import { describe, expect, it } from 'vitest';
import { getTextHeight, getTextHeightWithMaxLines, getTextWidth } from './textMeasure';

// Without a canvas a wide character is one em, a narrow one 0.55 em.
const style = { fontSize: 10, lineHeight: 1.5 };

describe('text measuring', () => {
  it('measures one line without a width limit', () => {
    expect(getTextWidth('耗材', style)).toBe(20);
    expect(getTextWidth('ab', style)).toBeCloseTo(11);
    expect(getTextWidth('耗材\n第二行', style)).toBe(20);
  });

  it.each([
    ['一二三四', 40, 1],
    ['一二三四五', 40, 2],
    ['一二三四五六七八九', 40, 3],
    ['第一段\n第二段', 100, 2],
  ])('%s within %s is %s lines', (text, width, lines) => {
    // A width of 40 holds four wide characters; a fifth makes 50 and opens a new line, so nine
    // take three lines.
    expect(getTextHeight(text, style, width)).toBe(lines * 15);
  });

  it('limits the lines', () => {
    expect(getTextHeightWithMaxLines('一二三四五六七八九', style, 2, 40)).toBe(30);
    expect(getTextHeightWithMaxLines('一二', style, 2, 40)).toBe(15);
  });
});
