import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FAST_SCROLL_PX_PER_MS, resetNearViewport, SLOWED_MS, whenNearViewport } from './nearViewport';

// A picture loads once its box comes near the viewport; while the page scrolls fast it waits
// until the scroll has slowed, and then only if it is still near.

let report: (entries: Array<{ target: Element; isIntersecting: boolean }>) => void = () => {};
const observed = new Set<Element>();

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      constructor(callback: (entries: unknown[]) => void) {
        report = (entries) => callback(entries);
      }
      observe(el: Element) {
        observed.add(el);
      }
      unobserve(el: Element) {
        observed.delete(el);
      }
      disconnect() {
        observed.clear();
      }
    },
  );
  resetNearViewport();
});
afterEach(() => {
  resetNearViewport();
  vi.unstubAllGlobals();
  vi.useRealTimers();
  document.body.innerHTML = '';
});

/** A list scrolled by `px` over `ms` (two scroll events). */
function scroll(list: HTMLElement, px: number, ms: number) {
  const fire = () => list.dispatchEvent(new Event('scroll'));
  fire();
  vi.advanceTimersByTime(ms);
  list.scrollTop += px;
  fire();
}

function setUp() {
  const list = document.createElement('div');
  // jsdom keeps no scroll offsets of its own.
  Object.defineProperty(list, 'scrollTop', { value: 0, writable: true });
  document.body.append(list);
  const pictures = [document.createElement('div'), document.createElement('div')];
  list.append(...pictures);
  const woken: number[] = [];
  pictures.forEach((p, i) => {
    whenNearViewport(p, () => woken.push(i));
  });
  return { list, pictures, woken };
}

describe('whenNearViewport', () => {
  it('wakes a picture as it comes near, once, and stops watching it', () => {
    const { pictures, woken } = setUp();
    report([{ target: pictures[0], isIntersecting: true }]);
    report([{ target: pictures[0], isIntersecting: true }]);
    expect(woken).toEqual([0]);
    expect(observed.has(pictures[0])).toBe(false);
    expect(observed.has(pictures[1])).toBe(true);
  });

  it('holds what comes near during a fast scroll until it has slowed; what flew past waits', () => {
    const { list, pictures, woken } = setUp();
    // 20 px a ms: far above the limit.
    scroll(list, 320, 16);
    report([
      { target: pictures[0], isIntersecting: true },
      { target: pictures[1], isIntersecting: true },
    ]);
    expect(woken).toEqual([]);
    report([{ target: pictures[1], isIntersecting: false }]);
    // Still fast at the first look: held on.
    vi.advanceTimersByTime(SLOWED_MS / 2);
    scroll(list, 320, 16);
    vi.advanceTimersByTime(SLOWED_MS);
    expect(woken).toEqual([]);
    vi.advanceTimersByTime(SLOWED_MS);
    expect(woken).toEqual([0]);
    // The one that flew past loads when it comes near again.
    expect(observed.has(pictures[1])).toBe(true);
    report([{ target: pictures[1], isIntersecting: true }]);
    expect(woken).toEqual([0, 1]);
  });

  it('a slow scroll holds nothing back', () => {
    const { list, pictures, woken } = setUp();
    scroll(list, Math.floor(FAST_SCROLL_PX_PER_MS * 100) - 1, 100);
    report([{ target: pictures[0], isIntersecting: true }]);
    expect(woken).toEqual([0]);
  });
});
