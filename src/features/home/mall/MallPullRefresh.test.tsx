/*
 * Drives the pull-to-refresh component with synthetic touches and checks when a release starts a
 * refresh, then checks the height curve on its own. The setup helper renders the component in a
 * scroll box with the shared header's real threshold, height and texts, and hands back the spy and
 * a pull helper. Each case ends the touch itself, because the decision to refresh is taken on
 * release.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { CustomRefreshClassic } from '@/shared/ui/CustomRefreshClassic';
import { MallPullRefresh, pulledHeight } from './MallPullRefresh';

const header = CustomRefreshClassic.buildRefreshHeader();

function setup(scrollTop = 0) {
  let finish!: () => void;
  // The promise stays pending until finish is called, which holds the component in its refreshing
  // state for as long as a test needs.
  const onRefresh = vi.fn(() => new Promise<void>((r) => (finish = r)));
  const scrollBox = createRef<HTMLDivElement>();
  render(
    <div ref={scrollBox}>
      <MallPullRefresh
        threshold={header.threshold}
        headHeight={header.headHeight}
        renderText={header.renderText}
        onRefresh={onRefresh}
        scrollBox={scrollBox}
      >
        <p>模块</p>
      </MallPullRefresh>
    </div>,
  );
  scrollBox.current!.scrollTop = scrollTop;
  const el = screen.getByTestId('mall-pull-refresh');
  const head = el.firstElementChild as HTMLElement;
  // Starts and moves but does not release, so the head can be measured while the finger is still
  // down.
  const pull = (from: number, to: number, across = 0) => {
    fireEvent.touchStart(el, { touches: [{ clientX: 100, clientY: from }] });
    fireEvent.touchMove(el, { touches: [{ clientX: 100 + across, clientY: to }] });
  };
  // The wrapper looks finish up when it is called: at this point onRefresh has not run, so the
  // variable is still unassigned.
  return { onRefresh, el, head, pull, finish: () => finish() };
}

describe('MallPullRefresh', () => {
  it('a pull past the threshold at the top refreshes once on release, then the head closes', async () => {
    const { onRefresh, el, head, pull, finish } = setup();
    pull(100, 400);
    expect(parseFloat(head.style.height)).toBeGreaterThan(header.threshold);
    expect(el).toHaveTextContent('释放刷新');
    fireEvent.touchEnd(el);
    expect(onRefresh).toHaveBeenCalledOnce();
    expect(head.style.height).toBe(`${header.headHeight}px`);
    expect(el).toHaveTextContent('刷新中..');
    // A pull while it refreshes starts nothing.
    pull(100, 400);
    fireEvent.touchEnd(el);
    expect(onRefresh).toHaveBeenCalledOnce();
    // Awaiting inside act lets the code after the component's await run. The success text is still
    // there because the status goes back to pulling only after a 300 ms timer.
    await act(async () => finish());
    expect(el).toHaveTextContent('刷新成功');
    expect(head.style.height).toBe('0px');
  });

  it.each([
    ['a short pull', 0, 100, 160, 0],
    ['a pull with the page scrolled down', 50, 100, 400, 0],
    ['a push upwards', 0, 400, 100, 0],
    ['a swipe that goes more sideways than down (the banners)', 0, 100, 200, 150],
  ])('%s does not refresh', (_, scrollTop, from, to, across) => {
    const { onRefresh, el, head, pull } = setup(scrollTop);
    // In the sideways row the finger goes 100 down and 150 across, so the component gives the
    // touch up at its first move.
    pull(from, to, across);
    // Once sideways, the touch stays a swipe however far down it goes after.
    if (across) fireEvent.touchMove(el, { touches: [{ clientX: 100 + across, clientY: to + 300 }] });
    expect(parseFloat(head.style.height || '0')).toBeLessThanOrEqual(header.threshold);
    fireEvent.touchEnd(el);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(head.style.height).toBe('0px');
  });

  it('the head gives less the further it is pulled, and never more than the finger went', () => {
    const distances = [0, 50, 100, 200, 400, 800];
    const heights = distances.map((d) => pulledHeight(d, header.headHeight));
    expect(heights[0]).toBe(0);
    for (let i = 1; i < heights.length; i++) {
      expect(heights[i]).toBeGreaterThan(heights[i - 1]);
      // Each step must add less height than distance: going from 100 to 200 adds under 100. As the
      // heights start at 0, this also keeps every later height below its distance.
      expect(heights[i] - heights[i - 1]).toBeLessThan(distances[i] - distances[i - 1]);
    }
    expect(pulledHeight(-30, header.headHeight)).toBe(0);
  });
});
