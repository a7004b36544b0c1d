/*
 * Renders the small shared controls with Testing Library and checks what reaches the DOM or the
 * mock callbacks. The refresh header and footer are builder objects, so their render functions are
 * called directly; the other controls are mounted as components. Controls driven by their owner
 * are steered through a ref inside `act`, the debounce is driven by fake timers, and the folding
 * text is fed strings cut to a known number of lines.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { screenUtil } from '@/frame/screen/ScreenUtil';
import { FloatingFindButton } from '../widgets/floating/FloatingFindButton';
import type { FloatingFindButtonState } from '../widgets/floating/FloatingFindButtonState';
import { AnimatedButton, type AnimatedButtonState } from './AnimatedButton';
import { CustomRefreshClassic, refreshHeaderText } from './CustomRefreshClassic';
import { DebounceButton } from './DebounceButton';
import { lineCount, TextExpend } from './TextExpend';
import { WideButtonBottom } from './WideButton';

// The debounce tests swap in fake timers; restoring here also covers a test that fails halfway,
// which would otherwise leave the clock frozen for the next one.
afterEach(() => vi.useRealTimers());

describe('refresh header and load-more footer', () => {
  it('arms at 70 and holds the finished state 1 second', () => {
    const c = CustomRefreshClassic.buildRefreshHeader();
    expect([c.threshold, c.completeDelay]).toEqual([70, 1000]);
  });

  it.each([
    ['pulling', '继续下拉可刷新'],
    ['canRelease', '释放刷新'],
    ['refreshing', '刷新中..'],
    ['complete', '刷新成功'],
  ] as const)('%s shows %s', (status, text) => {
    render(CustomRefreshClassic.buildRefreshHeader().renderText(status));
    expect(screen.getByTestId('refresh-header').textContent).toBe(text);
  });

  it('names every mode of the table', () => {
    // The cast to `never` lets plain strings through the parameter type, so modes beyond the four
    // rendered above can be looked up too.
    expect(
      ['released', 'processed', 'secondReady', 'secondOpen'].map((m) => refreshHeaderText(m as never)),
    ).toEqual(['刷新中.', '刷新中...', '刷新中.', '刷新中...']);
  });

  it.each([
    [true, false, '正在努力加载...'],
    [false, false, '没有更多了~'],
  ])('footer with more=%s failed=%s shows %s', (hasMore, failed, text) => {
    render(CustomRefreshClassic.buildRefreshFooter().children(hasMore, failed, () => {}));
    expect(screen.getByTestId('load-more-footer').textContent).toBe(text);
  });

  it('the no-more footer carries its icon; the no footer draws nothing', () => {
    const { container } = render(CustomRefreshClassic.buildRefreshFooter().children(false, false, () => {}));
    expect(container.querySelector('[data-svg="assets/svg/icon_paging_no_more.svg"]')).not.toBeNull();
    const none = CustomRefreshClassic.buildNoFooter();
    expect(none.threshold).toBe(0);
    expect(none.children(false, false, () => {})).toBeNull();
  });
});

describe('DebounceButton', () => {
  it('three taps 200 ms apart run the action once, 500 ms after the last', () => {
    vi.useFakeTimers();
    const action = vi.fn();
    render(<DebounceButton action={action} child={<button type="button">保存</button>} delay={500} />);
    const button = screen.getByRole('button');
    // The taps fall at 0, 200 and 400 ms and the loop ends at 600 ms, 200 ms after the last tap.
    // Adding 299 makes 499 ms, still silent; the final 1 ms reaches the 500 ms delay.
    for (let i = 0; i < 3; i++) {
      fireEvent.click(button);
      vi.advanceTimersByTime(200);
    }
    expect(action).not.toHaveBeenCalled();
    vi.advanceTimersByTime(299);
    expect(action).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(action).toHaveBeenCalledOnce();
  });

  it('leaving the page before the delay runs nothing', () => {
    vi.useFakeTimers();
    const action = vi.fn();
    const { unmount } = render(
      <DebounceButton action={action} child={<button type="button">保存</button>} />,
    );
    fireEvent.click(screen.getByRole('button'));
    // The unmount comes before the clock moves, so a timer that outlived the component would fire
    // during the 1000 ms and fail the test.
    unmount();
    vi.advanceTimersByTime(1000);
    expect(action).not.toHaveBeenCalled();
  });
});

describe('FloatingFindButton and AnimatedButton', () => {
  it.each([
    [true, [true, false, true]],
    [false, [false, false, false]],
  ])('allowed=%s follows changeShowState as %j', (allowed, shown) => {
    const ref = createRef<FloatingFindButtonState>();
    render(<FloatingFindButton allowed={allowed} ref={ref} />);
    const seen: boolean[] = [];
    for (const show of [true, false, true]) {
      // Each change gets its own `act`, so the DOM is up to date before the button is looked up.
      // With `allowed` false the button must stay absent even after `changeShowState(true)`.
      act(() => ref.current!.changeShowState(show));
      seen.push(screen.queryByRole('button', { name: '为您找货' }) !== null);
    }
    expect(seen).toEqual(shown);
  });

  it('the owner changes title and width through the state', () => {
    const ref = createRef<AnimatedButtonState>();
    render(<AnimatedButton ref={ref} title="重置" width={110} textColor="#333333" onTap={() => {}} />);
    // The props still say 重置 and 110, so the new title and the 150px can come only from the state
    // handle.
    act(() => {
      ref.current!.changeButtonTitle('重置(3)');
      ref.current!.changeButtonWidth(150);
    });
    const b = screen.getByRole('button');
    expect(b.textContent).toBe('重置(3)');
    expect(b.style.width).toBe('150px');
  });
});

describe('TextExpend', () => {
  // jsdom has no layout: the text is measured at the screen width.
  const width = screenUtil.screen.width;
  // A full-width character is about as wide as its font size, here 16. A width of 375 would give
  // 23 characters a line, so `lines(3)` would be 69 characters.
  const perLine = Math.floor(width / 16);
  const lines = (n: number) => '测'.repeat(perLine * n);

  it('measures whole lines', () => {
    expect(lineCount(lines(3), width)).toBe(3);
  });

  it('a text of exactly maxLines lines shows no toggle; one more line folds behind 展开', () => {
    const { unmount } = render(<TextExpend text={lines(3)} maxLines={3} />);
    expect(screen.queryByRole('button')).toBeNull();
    // The first text must go before the second is rendered, so that the button found next belongs
    // to the four-line text.
    unmount();
    render(<TextExpend text={lines(4)} maxLines={3} />);
    fireEvent.click(screen.getByRole('button', { name: '展开' }));
    expect(screen.getByRole('button', { name: '收起' })).toBeInTheDocument();
  });
});

describe('WideButtonBottom', () => {
  it('runs the tap only while enabled', () => {
    const onTap = vi.fn();
    const { rerender } = render(<WideButtonBottom text="重新检测" onTap={onTap} enabled={false} />);
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).not.toHaveBeenCalled();
    // The same mock is kept across the rerender, so a total of one call proves that the disabled
    // click added none.
    rerender(<WideButtonBottom text="重新检测" onTap={onTap} enabled />);
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledOnce();
  });
});
