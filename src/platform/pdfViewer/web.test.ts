/*
 * Checks pageAt on plain numbers, with no real layout: scroll offsets over equal pages, then a
 * short last page and an empty list.
 */
import { describe, expect, it } from 'vitest';
import { pageAt } from './pageColumn';

// Four pages of 500 px with 8 px between them, in a view 600 px high: the column is 2032 px.
const pages = [0, 1, 2, 3].map((i) => ({ top: 8 + i * 508, height: 500 }));
const view = (top: number, height = 600) => ({ top, height, scrollHeight: 2032 });

describe('the page the reader is on', () => {
  // Offset 215 puts the middle at 515, one pixel before the second page's top at 516; offset 217
  // puts it at 517.
  it.each([
    ['the top of the column', 0, 0],
    ['the middle just short of the second page', 215, 0],
    ['the middle on the second page', 217, 1],
    ['the third page under the middle', 1000, 2],
    ['the end of the column, last page above the middle', 1432, 3],
  ])('%s', (_, top, expected) => {
    expect(pageAt(pages, view(top))).toBe(expected);
  });

  it('a short last page counts once the column is at its end', () => {
    const short = [...pages.slice(0, 3), { top: 1532, height: 100 }];
    // At this end the middle is 1340, still short of the last page's top at 1532, so only the
    // end-of-column check can pick that page.
    const end = { top: 1040, height: 600, scrollHeight: 1640 };
    expect(pageAt(short, { ...end, top: 1030 })).toBe(2);
    expect(pageAt(short, end)).toBe(3);
  });

  it('no pages: the first', () => {
    expect(pageAt([], view(0))).toBe(0);
  });
});
