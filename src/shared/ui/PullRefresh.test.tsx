import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PullRefresh } from './PullRefresh';

// The gesture climbs the scrolling parents up to the window and stops at an instance of `Window`,
// which the test environment's window is not.
beforeEach(() => {
  vi.stubGlobal(
    'Window',
    class {
      static [Symbol.hasInstance](value: unknown) {
        return value === window;
      }
    },
  );
});
afterEach(() => vi.unstubAllGlobals());

function setup({ disabled = false } = {}) {
  let finish!: () => void;
  const onRefresh = vi.fn(() => new Promise<void>((r) => (finish = r)));
  const { container } = render(
    <PullRefresh onRefresh={onRefresh} disabled={disabled}>
      <p>列表</p>
    </PullRefresh>,
  );
  const el = container.querySelector('.adm-pull-to-refresh') as HTMLElement;
  const text = () => screen.getByTestId('refresh-header').textContent;
  // One finger as the gesture library reads it: its id, its target and where it is.
  const finger = (y: number) => [{ identifier: 1, target: el, clientX: 100, clientY: y }];
  let at = 100;
  const pull = (distance: number) => {
    at = 100;
    fireEvent.touchStart(el, { touches: finger(at), targetTouches: finger(at), changedTouches: finger(at) });
    for (at = 110; at <= 100 + distance; at += 10)
      fireEvent.touchMove(el, { touches: finger(at), targetTouches: finger(at), changedTouches: finger(at) });
  };
  const release = () =>
    fireEvent.touchEnd(el, { touches: [], targetTouches: [], changedTouches: finger(at) });
  return { onRefresh, text, pull, release, finish: () => finish() };
}

describe('the pull-to-refresh of the pages', () => {
  it('shows the classic header and refreshes once on a release past its trigger', async () => {
    const { onRefresh, text, pull, release, finish } = setup();
    expect(screen.getByText('列表')).toBeInTheDocument();
    expect(text()).toBe('继续下拉可刷新');
    pull(300);
    expect(text()).toBe('释放刷新');
    release();
    expect(onRefresh).toHaveBeenCalledOnce();
    // The header waits for what the refresh returned.
    await act(async () => {});
    expect(text()).toBe('刷新中..');
    await act(async () => finish());
    expect(text()).toBe('刷新成功');
  });

  it.each([
    ['a pull short of the trigger', {}, 60],
    ['a pull of a disabled list', { disabled: true }, 300],
  ])('%s refreshes nothing', (_, options, distance) => {
    const { onRefresh, text, pull, release } = setup(options);
    pull(distance);
    release();
    expect(onRefresh).not.toHaveBeenCalled();
    expect(text()).toBe('继续下拉可刷新');
  });
});
