import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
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

afterEach(() => {
  globalThis.IntersectionObserver = original;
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

  it('counts a box in the viewport as shown only while its screen is the one shown', () => {
    installObserver();
    const onEnter = vi.fn();
    const onLeave = vi.fn();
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
    expect([onEnter.mock.calls.length, onLeave.mock.calls.length]).toEqual([0, 0]);
    rerender(view(true));
    expect([onEnter.mock.calls.length, onLeave.mock.calls.length]).toEqual([1, 0]);
    rerender(view(false));
    expect([onEnter.mock.calls.length, onLeave.mock.calls.length]).toEqual([1, 1]);
  });
});
