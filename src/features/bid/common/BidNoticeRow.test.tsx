/*
 * Renders a notice row alone and checks that its accessible name comes from the drawn text and
 * that one tap opens it once.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { BidInfoEntity } from '@/entity/bid/BidInfoEntity';
import { BidItemType } from '@/shared/constants/enums';
import { BidNoticeRow } from './BidNoticeRow';

/**
 * Overrides are spread last and so win over the defaults. The time of day is included although
 * only the date 2026-12-20 is expected in the row.
 */
const info = (over: Record<string, unknown> = {}) =>
  BidInfoEntity.fromJson({
    infoTitle: '桂林医学院附属医院呼吸机采购项目招标公告',
    infoType: 1,
    areaName: '广西',
    childAreaName: '桂林',
    releaseTime: '2026-12-20 09:30:00',
    toppingType: 3,
    ...over,
  });

// Both cases use toppingType 3, yet only the home type expects 置顶. The anchored patterns also fail
// on extra text.
describe('tender notice row', () => {
  it.each([
    [
      'a topped notice on the home plate',
      BidItemType.home,
      '',
      /^置顶\s*桂林医学院附属医院呼吸机采购项目招标公告\s*招标\s*广西桂林\s*2026-12-20$/,
    ],
    [
      'a search hit with its keyword marked',
      BidItemType.list,
      '呼吸机',
      /^桂林医学院附属医院呼吸机采购项目招标公告\s*招标\s*广西桂林\s*2026-12-20$/,
    ],
  ])('%s is named by all it shows, in its order', (_case, itemType, keyword, name) => {
    const onOpen = vi.fn();
    render(<BidNoticeRow info={info()} itemType={itemType} keyword={keyword} onOpen={onOpen} />);
    const row = screen.getByRole('button', { name });
    // Nothing drawn in the row is left out of what a screen reader says for it.
    expect(row.getAttribute('aria-label')).toBeNull();
    fireEvent.click(row);
    expect(onOpen).toHaveBeenCalledTimes(1);
  });
});
