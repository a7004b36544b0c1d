/*
 * Checks which step each guide button asks for, and what the guide shows at steps inside and
 * outside its range.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FontSizeGuide } from './FontSizeGuide';

describe('font-size guide', () => {
  // The step is owned by the caller, so a click is judged by the number passed to `onStep`, not by
  // a change on screen. Both skips and the finish button give 2, the value for a guide that is
  // done.
  it.each([
    [0, '下一步（1/2）', 1],
    [0, '跳过', 2],
    [1, '完成（2/2）', 2],
    [1, '跳过', 2],
  ])('at step %i "%s" moves to step %i', (step, button, next) => {
    const onStep = vi.fn();
    render(<FontSizeGuide step={step} frontSize={1} onStep={onStep} lowerButtonsStyle={{}} />);
    fireEvent.click(screen.getByRole('button', { name: button }));
    expect(onStep).toHaveBeenCalledExactlyOnceWith(next);
  });

  it.each([2, -1])('step %i shows nothing', (step) => {
    render(<FontSizeGuide step={step} frontSize={1} onStep={() => {}} lowerButtonsStyle={{}} />);
    expect(screen.queryByRole('dialog', { name: '字号调整引导' })).toBeNull();
  });

  // `frontSize` 2 reaches the slider as its start position.
  it('the second step shows the chooser at the stored size, its slider fixed', () => {
    render(<FontSizeGuide step={1} frontSize={2} onStep={() => {}} lowerButtonsStyle={{}} />);
    const slider = screen.getByRole('slider', { name: '字号' }) as HTMLInputElement;
    expect(slider.value).toBe('2');
    expect(slider.disabled).toBe(true);
  });
});
