/*
 * Exercises the floating screenshot tab through the pointer and click events a browser would send.
 * The control lives in module state and in document.body, outside React, so each test shows it and
 * the clean-up removes it. The tests cover the single button, the latest listener winning, and the
 * line between a tap and a drag.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { hideScreenshotControl, SCREENSHOT_TAB_WIDTH, showScreenshotControl } from './ScreenshotControl';

// Without this the button and its listener would carry over into the next test.
afterEach(() => hideScreenshotControl());

const tab = () => screen.getByRole('button', { name: '模拟截屏' });

describe('the screenshot control', () => {
  it('carries the simulator mark and sits in the left margin, once however often it is asked for', () => {
    showScreenshotControl(() => undefined);
    showScreenshotControl(() => undefined);
    expect(screen.getAllByRole('button', { name: '模拟截屏' })).toHaveLength(1);
    expect(tab()).toHaveTextContent('模拟截屏');
    expect(tab().style.left).toBe('0px');
    expect(tab().style.width).toBe(`${SCREENSHOT_TAB_WIDTH}px`);
    expect(SCREENSHOT_TAB_WIDTH).toBeLessThanOrEqual(16);
  });

  it('reports a tap as a screenshot to the last one who asked', () => {
    const first = vi.fn();
    const last = vi.fn();
    showScreenshotControl(first);
    showScreenshotControl(last);
    // The pointer moves 2 pixels, under the 6 at which a drag starts, so the click still counts.
    fireEvent.pointerDown(tab(), { clientY: 300, pointerId: 1 });
    fireEvent.pointerMove(tab(), { clientY: 302, pointerId: 1 });
    fireEvent.pointerUp(tab(), { clientY: 302, pointerId: 1 });
    fireEvent.click(tab());
    expect(first).not.toHaveBeenCalled();
    expect(last).toHaveBeenCalledTimes(1);
  });

  // Each drag starts with the tab's top at 300. Moving by -100 gives 200; by -1000 gives -700,
  // held at 8; by 5000 gives 5300, held 8 above the window's lower edge.
  it.each([
    ['up', -100, 200],
    ['far up, held on the screen', -1000, 8],
    ['far down, held on the screen', 5000, window.innerHeight - 8],
  ])('a drag %s moves it and takes no screenshot', (_, dy, expected) => {
    const shot = vi.fn();
    showScreenshotControl(shot);
    // The test DOM has no layout, so the starting position has to be supplied.
    vi.spyOn(tab(), 'getBoundingClientRect').mockReturnValue({ top: 300 } as DOMRect);
    fireEvent.pointerDown(tab(), { clientY: 300, pointerId: 1 });
    fireEvent.pointerMove(tab(), { clientY: 300 + dy, pointerId: 1 });
    fireEvent.pointerUp(tab(), { clientY: 300 + dy, pointerId: 1 });
    // fireEvent sends no click of its own after pointerup, so the one a browser adds after a drag
    // is sent by hand. It is swallowed and clears the drag mark.
    fireEvent.click(tab());
    expect(shot).not.toHaveBeenCalled();
    // offsetHeight is 0 without layout.
    expect(tab().style.top).toBe(`${expected}px`);
    // The next tap is a screenshot again.
    fireEvent.click(tab());
    expect(shot).toHaveBeenCalledTimes(1);
  });
});
