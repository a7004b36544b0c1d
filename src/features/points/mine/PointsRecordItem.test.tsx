/*
 * Checks how one history record is drawn: the colour taken from the points text, the time taken
 * from the mode, and the parts that appear for swaps or protected points only. The two helpers are
 * called directly with tables of cases, the component through rendered markup.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PointsRecordEntity } from '@/entity/points/PointsAccountEntity';
import { PointsRecordItem, pointsColor, recordTime } from './PointsRecordItem';

const record = (json: Record<string, unknown>) => PointsRecordEntity.fromJson(json);

describe('points record item', () => {
  // The minus sign decides, not the value: "-0" is green, while an empty text has no sign and
  // falls to red.
  it.each([
    ['-300', '#11AA11'],
    ['-0', '#11AA11'],
    ['+200', '#FF1111'],
    ['50', '#FF1111'],
    ['', '#FF1111'],
  ])('%j is drawn %s', (text, colour) => {
    expect(pointsColor(text)).toBe(colour);
  });

  it.each([
    ['EXPIRE', '2026-11-30 23:59:59'],
    ['OBTAIN', '2026-12-02 09:30:11'],
    ['EXCHANGE', '2026-12-02 09:30:11'],
  ])('a %s record shows %s to the minute', (mode, time) => {
    // Each record carries both times, so reading the wrong field gives a different text. Sixteen
    // characters of "2026-11-30 23:59:59" leave "2026-11-30 23:59".
    const r = record({ mode, expireTime: '2026-11-30 23:59:59', createTime: '2026-12-02 09:30:11' });
    expect(recordTime(r)).toBe(time.slice(0, 16));
  });

  it('offers "详情" on swaps only; the protected note follows the points', () => {
    const onDetail = vi.fn();
    const swap = record({ mode: 'EXCHANGE', reason: '兑换 口罩', orderNo: 'JF1', pointsString: '-300' });
    const { unmount } = render(<PointsRecordItem record={swap} onDetail={onDetail} />);
    expect(screen.getByText('订单编号:JF1')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '详情' }));
    expect(onDetail).toHaveBeenCalledWith(swap);
    // Without this the swap's button and order number would still be in the document and the
    // absence checks below would fail.
    unmount();
    render(
      <PointsRecordItem
        record={record({ mode: 'OBTAIN', pointsString: '+200', isProtected: true })}
        onDetail={onDetail}
      />,
    );
    expect(screen.queryByRole('button', { name: '详情' })).toBeNull();
    expect(screen.getByText('+200(保护期内)')).toHaveStyle({ color: '#FF1111' });
    expect(screen.queryByText(/订单编号/)).toBeNull();
  });
});
