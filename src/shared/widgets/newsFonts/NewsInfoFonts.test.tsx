/*
 * Tests the rounding rule by itself, then the chooser that uses it, by moving the slider and
 * reading which index the confirm callback receives.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { NewsInfoFonts, roundPosition } from './NewsInfoFonts';

describe('font-size sheet', () => {
  // The rows at 1.5 and 2.5 pin that halves go up, to 2 and 3.
  it.each([
    [0, 0],
    [0.49, 0],
    [1, 1],
    [1.5, 2],
    [2.4, 2],
    [2.5, 3],
    [3, 3],
  ])('a slider released at %d settles on %i', (position, index) => {
    expect(roundPosition(position)).toBe(index);
  });

  const slider = () => screen.getByRole('slider', { name: '字号' }) as HTMLInputElement;

  // The first confirm comes before any movement and must hand back the start position. The change
  // to 2.4 keeps its fraction until the pointer is released; then the slider itself jumps to 2,
  // which the second confirm reports.
  it('"确定" at once gives the start position; a drag released at 2.4 gives 2', () => {
    const onConfirm = vi.fn();
    render(<NewsInfoFonts startPosition={1} sliderEnabled onCancel={() => {}} onConfirm={onConfirm} />);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(onConfirm).toHaveBeenLastCalledWith(1);
    fireEvent.change(slider(), { target: { value: '2.4' } });
    fireEvent.pointerUp(slider());
    expect(slider().value).toBe('2');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(onConfirm).toHaveBeenLastCalledWith(2);
  });

  it('"取消" runs only the cancel callback', () => {
    const onCancel = vi.fn();
    const onConfirm = vi.fn();
    render(<NewsInfoFonts startPosition={2} sliderEnabled onCancel={onCancel} onConfirm={onConfirm} />);
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(onCancel).toHaveBeenCalledOnce();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  // The change event is sent by hand despite the disabled state, and the position must stay 3. The
  // confirm button still works. The label checked last belongs to the fixed row under the slider,
  // so it shows at position 3 too.
  it('a disabled slider stays at its start position', () => {
    const onConfirm = vi.fn();
    render(
      <NewsInfoFonts startPosition={3} sliderEnabled={false} onCancel={() => {}} onConfirm={onConfirm} />,
    );
    expect(slider()).toBeDisabled();
    fireEvent.change(slider(), { target: { value: '0' } });
    fireEvent.pointerUp(slider());
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(onConfirm).toHaveBeenLastCalledWith(3);
    expect(screen.getByText('中（默认）')).toBeInTheDocument();
  });
});
