import { act, render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterNextPaint } from '@/core/time/whenIdle';
import { ScreenShown } from '@/frame/navigation/ScreenShown';
import { VisibilityDetector } from './VisibilityDetector';

type Report = (entries: Array<{ isIntersecting: boolean; intersectionRatio: number }>) => void;
let report: Report = () => {};
const original = globalThis.IntersectionObserver;

function installObserver() {
  globalThis.IntersectionObserver = class {
    constructor(callback: Report) {
      report = callback;
    }
    observe() {}
    disconnect() {}
  } as unknown as typeof IntersectionObserver;
}

/** Where the boxes lie, as the detector measures them when their screen comes back. */
function placeBoxes(left: number) {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
    DOMRect.fromRect({ x: left, y: 0, width: 100, height: 100 }),
  );
}

afterEach(() => {
  globalThis.IntersectionObserver = original;
  vi.restoreAllMocks();
});

describe('VisibilityDetector', () => {
  it('reports each change of visibility once, and a leave when it goes while visible', () => {
    installObserver();
    const onEnter = vi.fn();
    const onLeave = vi.fn();
    const { unmount } = render(
      <VisibilityDetector onVisible={onEnter} onHidden={onLeave}>
        <p>content</p>
      </VisibilityDetector>,
    );
    report([{ isIntersecting: true, intersectionRatio: 0.2 }]);
    report([{ isIntersecting: true, intersectionRatio: 0.6 }]);
    expect([onEnter.mock.calls.length, onLeave.mock.calls.length]).toEqual([1, 0]);
    report([{ isIntersecting: false, intersectionRatio: 0 }]);
    report([{ isIntersecting: true, intersectionRatio: 0.1 }]);
    expect([onEnter.mock.calls.length, onLeave.mock.calls.length]).toEqual([2, 1]);
    unmount();
    expect(onLeave).toHaveBeenCalledTimes(2);
  });

  it('counts a box in the viewport as shown only while its screen is the one shown, after the swap has painted', async () => {
    installObserver();
    placeBoxes(0);
    const onEnter = vi.fn();
    const onLeave = vi.fn();
    const counts = () => [onEnter.mock.calls.length, onLeave.mock.calls.length];
    const view = (shown: boolean) => (
      <ScreenShown shown={shown}>
        <VisibilityDetector onVisible={onEnter} onHidden={onLeave}>
          <p>content</p>
        </VisibilityDetector>
      </ScreenShown>
    );
    const { rerender } = render(view(false));
    // A screen out of sight keeps its layout: the observer finds the box in the viewport.
    act(() => report([{ isIntersecting: true, intersectionRatio: 1 }]));
    expect(counts()).toEqual([0, 0]);
    rerender(view(true));
    expect(counts()).toEqual([0, 0]);
    await waitFor(() => expect(counts()).toEqual([1, 0]));
    rerender(view(false));
    await waitFor(() => expect(counts()).toEqual([1, 1]));
    // A page opened above and closed before the next frame: a leave and a return all the same.
    rerender(view(true));
    rerender(view(false));
    rerender(view(true));
    await waitFor(() => expect(counts()).toEqual([3, 2]));
  });

  it('measures the box where its screen comes back: the observer may have had no word since', async () => {
    installObserver();
    const onEnter = vi.fn();
    const view = (shown: boolean) => (
      <ScreenShown shown={shown}>
        <VisibilityDetector onVisible={onEnter}>
          <p>content</p>
        </VisibilityDetector>
      </ScreenShown>
    );
    // Beside the window (a plate not chosen) although the observer last found it in view.
    placeBoxes(window.innerWidth + 10);
    const { rerender } = render(view(false));
    act(() => report([{ isIntersecting: true, intersectionRatio: 1 }]));
    rerender(view(true));
    // The detector's wait for the paint came first: it has measured by the time this one ends.
    await act(() => afterNextPaint());
    expect(onEnter).not.toHaveBeenCalled();
    // In the window although the observer last found it out of view (it moved while hidden).
    placeBoxes(0);
    rerender(view(false));
    act(() => report([{ isIntersecting: false, intersectionRatio: 0 }]));
    rerender(view(true));
    await waitFor(() => expect(onEnter).toHaveBeenCalledTimes(1));
  });
});
