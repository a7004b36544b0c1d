/*
 * Checks the zoom arithmetic on its own, then the rendered component's double tap, pinch limits
 * and fallback picture. The component cases share a helper that gives the box and the image fixed
 * sizes, and they read the resulting zoom from the data-scale attribute, which holds two decimals.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FALLBACK_PICTURE, ZoomablePicture, zoomLimits } from './ZoomablePicture';

afterEach(() => vi.useRealTimers());

describe('zoom limits', () => {
  // For the first row the fit is 375 / 512 ≈ 0.732 and the cover 812 / 512 ≈ 1.586, so the
  // covering scale is their ratio, about 2.165. A box without size gives 1.
  it.each([
    // A square picture on a 375 × 812 screen: it fits at 375 wide and covers at 812 high.
    [{ w: 375, h: 812 }, { w: 512, h: 512 }, 812 / 375],
    [{ w: 375, h: 812 }, { w: 375, h: 812 }, 1],
    [{ w: 0, h: 0 }, { w: 512, h: 512 }, 1],
  ])('box %o, picture %o: covering scale %s', (box, picture, cover) => {
    const limits = zoomLimits(box, picture);
    expect(limits.cover).toBeCloseTo(cover);
    expect(limits.max).toBeCloseTo(2 * cover);
  });
});

function mount(src: string, onTap = vi.fn()) {
  render(<ZoomablePicture src={src} label="商品图片" onTap={onTap} />);
  const box = screen.getByTestId('zoomable-picture');
  // The test DOM does no layout, so the box size is supplied by hand; limits() reads it at each
  // pinch or double tap.
  box.getBoundingClientRect = () => ({ width: 375, height: 812 }) as DOMRect;
  const img = screen.getByRole('img', { name: '商品图片' }) as HTMLImageElement;
  Object.defineProperty(img, 'naturalWidth', { value: 512 });
  Object.defineProperty(img, 'naturalHeight', { value: 512 });
  // The natural sizes must be defined before this event, because onLoad copies them into state.
  fireEvent.load(img);
  return { box, img, onTap };
}

/**
 * Down and up at the same point keep the movement at 0, so the gesture counts as a tap.
 */
const tap = (el: HTMLElement, at: number) => {
  fireEvent.pointerDown(el, { pointerId: 1, clientX: 100, clientY: 100, timeStamp: at });
  fireEvent.pointerUp(el, { pointerId: 1, clientX: 100, clientY: 100, timeStamp: at });
};

describe('the zoomable picture', () => {
  it('a double tap switches between the fit and the covering size; a single tap reports after the wait', () => {
    vi.useFakeTimers();
    const { box, onTap } = mount('https://img.example/a.png');
    tap(box, 1000);
    tap(box, 1100);
    expect(box.dataset.scale).toBe('2.17');
    tap(box, 2000);
    tap(box, 2100);
    expect(box.dataset.scale).toBe('1.00');
    // Each second tap cancels the timer left by the first, so neither pair reports a single tap.
    expect(onTap).not.toHaveBeenCalled();
    tap(box, 5000);
    act(() => {
      vi.advanceTimersByTime(300);
    });
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('pinching stays between the fit and twice the covering size', () => {
    const { box } = mount('https://img.example/a.png');
    fireEvent.pointerDown(box, { pointerId: 1, clientX: 100, clientY: 400 });
    fireEvent.pointerDown(box, { pointerId: 2, clientX: 200, clientY: 400 });
    // The fingers go from 100 px to 1900 px apart, a ratio of 19, which is cut to 2 × 2.165 ≈
    // 4.33. The next move brings them to 1 px, a ratio of 0.01 against the same starting distance,
    // which is raised to 1.
    fireEvent.pointerMove(box, { pointerId: 2, clientX: 2000, clientY: 400 });
    expect(box.dataset.scale).toBe((2 * (812 / 375)).toFixed(2));
    fireEvent.pointerMove(box, { pointerId: 2, clientX: 101, clientY: 400 });
    expect(box.dataset.scale).toBe('1.00');
  });

  it.each([['/storage/emulated/0/a.png'], ['blob:https://app.example/1'], ['']])(
    'draws the fallback for %s',
    (src) => {
      // The fallback is in place with no error event fired, so it comes from the address check and
      // not from a failed load.
      const { img } = mount(src);
      expect(img.getAttribute('src')).toBe(FALLBACK_PICTURE);
    },
  );
});
