import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Carousel, type CarouselProps } from './Carousel';

// The carousel turns by itself on one timer per page, turns with a CSS transition and rests in
// between; a loop turns onto the copies at its ends and stands on the page they show.

const track = () => document.querySelector('[data-carousel] > div') as HTMLElement;
/** The slot of the track shown (its translation in page widths). */
const slot = () => {
  const m = /translate3d\((-?\d+)%/.exec(track().style.transform);
  return m ? 0 - Number(m[1]) / 100 : Number.NaN;
};
const current = () => Number(screen.getByTestId('current').textContent);

function renderCarousel(props: Partial<CarouselProps> = {}) {
  const onIndexChange = vi.fn();
  const view = render(
    <Carousel
      count={3}
      renderPage={(i, copy) => <button type="button">{copy ? `copy ${i}` : `page ${i}`}</button>}
      interval={1000}
      indicator={(_total, at) => <span data-testid="current">{at}</span>}
      onIndexChange={onIndexChange}
      {...props}
    />,
  );
  return { ...view, onIndexChange };
}

/** The end of the running turn, as the browser reports it. */
function turnEnds() {
  const end = new Event('transitionend') as Event & { propertyName: string };
  Object.defineProperty(end, 'propertyName', { value: 'transform' });
  act(() => {
    track().dispatchEvent(end);
  });
}

/** A pointer event with the fields a drag reads (jsdom has no PointerEvent of its own). */
function pointer(type: string, x: number, at: number) {
  const e = new Event(type, { bubbles: true, cancelable: true });
  Object.assign(e, { pointerId: 1, pointerType: 'touch', button: 0, clientX: x, clientY: 100 });
  Object.defineProperty(e, 'timeStamp', { value: at });
  act(() => {
    track().dispatchEvent(e);
  });
}

describe('Carousel', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('a loop draws a copy of the last page before the first and of the first after the last, out of the tree', () => {
    renderCarousel({ loop: true });
    const slots = [...track().children].map((c) => c.textContent);
    expect(slots).toEqual(['copy 2', 'page 0', 'page 1', 'page 2', 'copy 0']);
    for (const copy of document.querySelectorAll('[data-carousel-copy]'))
      expect(copy.getAttribute('aria-hidden')).toBe('true');
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['page 0', 'page 1', 'page 2']);
    expect(slot()).toBe(1);
    // Without a loop, or with one page, there are no copies.
    renderCarousel({ loop: true, count: 1 });
    expect(document.querySelectorAll('[data-carousel-copy]')).toHaveLength(2);
  });

  it('plays on one timer per page, turns with a transition, and sets nothing while it stands', () => {
    const { onIndexChange } = renderCarousel({ loop: true, autoplay: true });
    expect(vi.getTimerCount()).toBe(1);
    expect(track().style.transition).toBe('none');
    act(() => vi.advanceTimersByTime(999));
    expect(slot()).toBe(1);
    act(() => vi.advanceTimersByTime(1));
    expect(slot()).toBe(2);
    expect(track().style.transition).toBe('transform 300ms ease');
    expect(onIndexChange).toHaveBeenLastCalledWith(1);
    expect(current()).toBe(1);
    // While it turns, only the turn's own fall-back timer runs; the next wait starts after it.
    expect(vi.getTimerCount()).toBe(1);
    turnEnds();
    expect(track().style.transition).toBe('none');
    expect(vi.getTimerCount()).toBe(1);
  });

  it('a loop turns from the last page onto the copy of the first, then stands on the first without a transition', () => {
    const { onIndexChange } = renderCarousel({ loop: true, autoplay: true });
    for (let i = 0; i < 2; i++) {
      act(() => vi.advanceTimersByTime(1000));
      turnEnds();
    }
    expect(current()).toBe(2);
    act(() => vi.advanceTimersByTime(1000));
    expect(slot()).toBe(4);
    expect(current()).toBe(0);
    expect(onIndexChange.mock.calls.map((c) => c[0])).toEqual([1, 2, 0]);
    // Where no transition ends (a screen not drawn), the turn ends after its time.
    act(() => vi.advanceTimersByTime(400));
    expect(slot()).toBe(1);
    expect(track().style.transition).toBe('none');
  });

  it('without a loop it plays back to the first page from the last; one page never plays', () => {
    renderCarousel({ autoplay: true, count: 2 });
    act(() => vi.advanceTimersByTime(1000));
    turnEnds();
    expect(slot()).toBe(1);
    act(() => vi.advanceTimersByTime(1000));
    expect(slot()).toBe(0);
    const one = renderCarousel({ autoplay: true, count: 1 });
    one.unmount();
    renderCarousel({ autoplay: true, count: 1, loop: true });
    expect(vi.getTimerCount()).toBe(1);
  });

  it('rests while autoplay is off and plays again when it comes back', () => {
    const { rerender, onIndexChange } = renderCarousel({ loop: true, autoplay: false });
    act(() => vi.advanceTimersByTime(5000));
    expect(vi.getTimerCount()).toBe(0);
    expect(onIndexChange).not.toHaveBeenCalled();
    const props = {
      count: 3,
      renderPage: (i: number) => <span>{i}</span>,
      interval: 1000,
      onIndexChange,
      loop: true,
    };
    rerender(<Carousel {...props} autoplay />);
    act(() => vi.advanceTimersByTime(1000));
    expect(onIndexChange).toHaveBeenCalledWith(1);
  });

  it('follows a drag: a short one eases back, a long one turns, and the tap after a drag reaches no page', () => {
    const onTouched = vi.fn();
    const tapped = vi.fn();
    const { onIndexChange } = renderCarousel({
      loop: true,
      onTouched,
      renderPage: (i, copy) => (
        <button type="button" onClick={() => tapped(i)}>
          {copy ? `copy ${i}` : `page ${i}`}
        </button>
      ),
    });
    Object.defineProperty(track(), 'clientWidth', { value: 300 });
    pointer('pointerdown', 200, 1000);
    expect(onTouched).toHaveBeenCalled();
    pointer('pointermove', 180, 1100);
    expect(track().style.transform).toBe('translate3d(calc(-100% + -20px), 0, 0)');
    pointer('pointerup', 180, 1400);
    // Short and slow: back to the page it was on, with the transition.
    expect(slot()).toBe(1);
    expect(track().style.transition).toBe('transform 300ms ease');
    turnEnds();
    pointer('pointerdown', 250, 2000);
    pointer('pointermove', 100, 2100);
    pointer('pointerup', 100, 2600);
    expect(slot()).toBe(2);
    expect(onIndexChange).toHaveBeenLastCalledWith(1);
    fireEvent.click(screen.getByText('page 1'));
    expect(tapped).not.toHaveBeenCalled();
    // A tap without a drag reaches its page.
    fireEvent.click(screen.getByText('page 1'));
    expect(tapped).toHaveBeenCalledWith(1);
  });
});
