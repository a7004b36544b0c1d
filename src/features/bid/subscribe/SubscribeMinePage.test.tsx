import { fireEvent, render, screen } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { BidInfoEntity } from '@/entity/bid/BidInfoEntity';
import { NoticeRow } from './SubscribeMinePage';

it('a subscribed notice row is named by all it shows, in its order', () => {
  const onOpen = vi.fn();
  const info = BidInfoEntity.fromJson({
    infoTitle: '安徽省立医院有创呼吸机采购项目招标公告',
    infoType: 2,
    areaName: '安徽',
    childAreaName: '合肥',
    releaseTime: '2026-12-21 10:00:00',
  });
  render(<NoticeRow info={info} onOpen={onOpen} />);
  const row = screen.getByRole('button', {
    name: /^安徽省立医院有创呼吸机采购项目招标公告\s*中标\s*安徽合肥\s*2026-12-21$/,
  });
  expect(row.getAttribute('aria-label')).toBeNull();
  fireEvent.click(row);
  expect(onOpen).toHaveBeenCalledTimes(1);
});
