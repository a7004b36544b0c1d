/*
 * Checks the skeletons by the shimmer boxes they put in the document. The first group pins the
 * size of single boxes and their sweep properties; the second fixes a 375 wide screen, then calls
 * the page builders from `pagePlaceholders` and compares box counts and sizes. The expected widths
 * are plain numbers derived from that 375, so they change if the width does.
 */
import { render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { screenUtil } from '@/frame/screen/ScreenUtil';
import {
  avatarPlaceholder,
  linePlaceholder,
  pagePlaceholders,
  radiusPlaceholder,
  SHIMMER_BASE,
  SHIMMER_HIGHLIGHT,
} from './index';

/**
 * The query covers the whole document and gives an empty list, not an error, when there is no box.
 */
const boxes = () => screen.queryAllByTestId('shimmer');
/**
 * Inline styles as [width, height, radius]; the part helpers `tile` and `radiusPlaceholder` take
 * the height first.
 */
const size = (el: HTMLElement) => [el.style.width, el.style.height, el.style.borderRadius];

describe('placeholder boxes', () => {
  it('a circle, a line as wide as allowed and a tile', () => {
    render(
      <div>
        {avatarPlaceholder(40)}
        {linePlaceholder(18)}
        {linePlaceholder(12, { width: 120 })}
        {radiusPlaceholder(60, 8, 100)}
      </div>,
    );
    expect(boxes().map(size)).toEqual([
      ['40px', '40px', '20px'],
      ['100%', '18px', '4px'],
      ['120px', '12px', '4px'],
      ['100px', '60px', '8px'],
    ]);
  });

  it('every box sweeps with the base and highlight colours once per 2 seconds', () => {
    render(linePlaceholder(18));
    const box = boxes()[0];
    expect(box.style.getPropertyValue('--ql-shimmer-base')).toBe(SHIMMER_BASE);
    expect(box.style.getPropertyValue('--ql-shimmer-high')).toBe(SHIMMER_HIGHLIGHT);
    expect(box.style.getPropertyValue('--ql-shimmer-period')).toBe('2000ms');
  });
});

describe('page skeletons at a 375 wide screen', () => {
  // Runs while the group is being collected, before its tests, because the builders read the
  // screen width when they are called.
  screenUtil.init({ width: 375, height: 812 });

  it('there is a builder for every waiting screen, each a whole body', () => {
    // Walks the map, so a builder added there is covered without a new case. The name is passed as
    // the assertion message to show which one failed.
    for (const [name, build] of Object.entries(pagePlaceholders)) {
      const { container, unmount } = render((build as () => ReactElement)());
      expect(container.querySelector('[data-skeleton]'), name).not.toBeNull();
      expect(boxes().length, name).toBeGreaterThan(0);
      // `boxes` searches the whole document, so without this a skeleton with no boxes would pass
      // on those of the one before.
      unmount();
    }
  });

  // Counts follow from the rows: an address row is a circle and 4 lines, so 10 rows give 50; the
  // mall home is 1 + 3 + 2 × 5 + 3 × 2 × 2 = 26. Widths follow from 375: 303 is 375 − 72, 263 is
  // 375 − 112, and 109 is 375 / 3 − 16.
  it.each([
    ['addressListPlaceholder', 50, ['40px', '40px', '20px'], ['303px', '12px', '4px']],
    ['msgListPlaceholder', 64, ['40px', '40px', '20px'], ['303px', '12px', '4px']],
    ['newsListPlaceholder', 40, ['100%', '18px', '4px'], ['100px', '60px', '8px']],
    ['goodsListPlaceholder', 50, ['100px', '100px', '8px'], ['200px', '18px', '4px']],
    ['couponListPlaceholder', 10, ['351px', '128px', '16px'], ['351px', '128px', '16px']],
    ['orderListPlaceholder', 80, ['100%', '18px', '4px'], ['263px', '18px', '4px']],
    ['goodsDetailPlaceholder', 12, ['351px', '351px', '16px'], ['120px', '24px', '4px']],
    ['goodsCategoryPlaceholder', 30, ['76px', '20px', '4px'], ['100%', '80px', '4px']],
    ['mallHomePlaceholder', 26, ['351px', `${(351 * 150) / 343}px`, '16px'], ['109px', '20px', '4px']],
    ['bidDetailPlaceholder', 15, ['100%', '40px', '4px'], ['80px', '20px', '4px']],
    ['bidBenefitPlaceholder', 8, ['80px', '24px', '4px'], ['100%', '18px', '4px']],
  ])('%s draws %i boxes, starting with %j, among them %j', (name, count, first, other) => {
    render(pagePlaceholders[name as keyof typeof pagePlaceholders]());
    const all = boxes();
    expect(all).toHaveLength(count);
    expect(size(all[0])).toEqual(first);
    expect(all.map(size)).toContainEqual(other);
  });

  it('the order detail is five blocks of 80, 200, 240, 60 and 60', () => {
    render(pagePlaceholders.orderDetailPlaceholder());
    expect(boxes().map((b) => b.style.height)).toEqual(['80px', '200px', '240px', '60px', '60px']);
  });
});
