/*
 * Drives the slider captcha with pointer and load events while a local server hands out puzzles in
 * a set order. The set-up before each test queues two puzzles. A test that drags first lets the
 * pictures finish loading, then gives the strip a measured size, because pointer positions mean
 * nothing without one. The checks read the piece's inline position and what the release callback
 * received. The last test goes through a navigator to see how the dialog opens and closes.
 */
import { http, route, ucpOk } from '@standin/http';
import { standinServer } from '@standin/node';
import { requestLog } from '@standin/state';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, NavigatorHost } from '@/frame/navigation';
import { MallStorage } from '@/shared/utils/MallStorage';
import { SliderCaptcha, showSliderCaptcha } from './SliderCaptcha';
import { SLIDER_CAPTCHA_PATH } from './SliderCaptchaController';

const PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
/**
 * Replies in the order they are requested; a test may rely on the first being shown on opening and
 * the second after one refresh.
 */
let served: Array<Record<string, unknown>>;

beforeEach(async () => {
  await MallStorage.openInMemory();
  // The first puzzle has a prefixed background and no blockY, the second bare payloads and blockY
  // 40, so a top of 40px proves that the second one arrived.
  served = [
    { key: 'first', canvasSrc: `data:image/png;base64,${PNG}`, blockSrc: PNG },
    { key: 'second', canvasSrc: PNG, blockSrc: PNG, blockY: 40 },
  ];
  // The counter starts again for each test, and the clamp repeats the last puzzle for any request
  // beyond the second.
  let n = 0;
  standinServer.use(
    http.post(route(SLIDER_CAPTCHA_PATH), () => ucpOk(served[Math.min(n++, served.length - 1)])),
  );
});

/** The strip is 312 wide at x 10: the handle travels 262 pixels. */
function layoutStrip() {
  // Without this override the test DOM reports a width of 0, and valueAt then returns the current
  // value, so a drag would move nothing.
  const strip = screen.getByTestId('captcha-slider');
  strip.getBoundingClientRect = () => ({ left: 10, width: 312, top: 0, height: 52 }) as DOMRect;
  return strip;
}
/**
 * The inverse of the control's valueAt: left edge 10, half a handle 25, then the share of the
 * travel. at(0.25) is 100.5, which reads back as 65.5 / 262 = 0.25.
 */
const at = (v: number) => 10 + 25 + v * 262;

/**
 * The load events are fired by hand since the test DOM decodes no pictures; until then only the
 * pending images exist and captcha-bg is absent.
 */
async function loaded() {
  await waitFor(() => expect(screen.getByTestId('captcha-bg-pending')).toBeInTheDocument());
  fireEvent.load(screen.getByTestId('captcha-bg-pending'));
  fireEvent.load(screen.getByTestId('captcha-piece-pending'));
}

describe('SliderCaptcha', () => {
  it('draws the puzzle of the reply with the piece at the top when blockY is absent', async () => {
    render(<SliderCaptcha onSlideEnd={() => {}} />);
    expect(screen.getByText('拖动滑块完成上方拼图')).toBeInTheDocument();
    await loaded();
    expect(screen.getByTestId('captcha-bg')).toHaveAttribute('src', `data:image/png;base64,${PNG}`);
    expect(screen.getByTestId('captcha-block').style.top).toBe('0px');
  });

  // Both effect runs call start on the same controller, whose started flag lets only the first one
  // send a request.
  it('drawn as development draws it (twice, effects run twice) it asks for one puzzle and shows it', async () => {
    render(
      <StrictMode>
        <SliderCaptcha onSlideEnd={() => {}} />
      </StrictMode>,
    );
    await loaded();
    expect(requestLog().filter((r) => r.path === SLIDER_CAPTCHA_PATH)).toHaveLength(1);
    expect(screen.getByTestId('captcha-bg')).toHaveAttribute('src', `data:image/png;base64,${PNG}`);
  });

  it('the piece follows the drag and one release reports the key and whole offset', async () => {
    const onSlideEnd = vi.fn();
    render(<SliderCaptcha onSlideEnd={onSlideEnd} />);
    await loaded();
    const strip = layoutStrip();
    fireEvent.pointerDown(strip, { clientX: at(0), pointerId: 1 });
    fireEvent.pointerMove(strip, { clientX: at(0.25), pointerId: 1 });
    // 0.25 of the 240 offset scale is 60.
    expect(screen.getByTestId('captcha-block').style.left).toBe('60px');
    // 40 pixels past the end gives 302 / 262, about 1.15, which setSlider clamps to 1, hence the
    // offset 240 below.
    fireEvent.pointerMove(strip, { clientX: at(1) + 40, pointerId: 1 });
    expect(onSlideEnd).not.toHaveBeenCalled();
    fireEvent.pointerUp(strip, { clientX: at(1) + 40, pointerId: 1 });
    expect(onSlideEnd).toHaveBeenCalledTimes(1);
    expect(onSlideEnd).toHaveBeenCalledWith('first', '240');
    // The control neither closes nor resets itself.
    expect(screen.getByTestId('captcha-block').style.left).toBe('240px');
  });

  it('a refresh shows the new puzzle, keeping the old picture until it decodes and the piece where it was', async () => {
    const onSlideEnd = vi.fn();
    render(<SliderCaptcha onSlideEnd={onSlideEnd} />);
    await loaded();
    const strip = layoutStrip();
    fireEvent.pointerDown(strip, { clientX: at(0.5), pointerId: 1 });
    fireEvent.pointerUp(strip, { clientX: at(0.5), pointerId: 1 });
    fireEvent.click(screen.getByRole('button', { name: '刷新' }));
    // The top follows the reply at once, without a load event, so it tells when the second puzzle
    // is in place.
    await waitFor(() => expect(screen.getByTestId('captcha-block').style.top).toBe('40px'));
    expect(screen.getByTestId('captcha-bg')).toHaveAttribute('src', `data:image/png;base64,${PNG}`);
    expect(screen.getByTestId('captcha-block').style.left).toBe('120px');
    // A second press at the same spot leaves the offset at 120, so only the key differs in the
    // report.
    fireEvent.pointerDown(strip, { clientX: at(0.5), pointerId: 2 });
    fireEvent.pointerUp(strip, { clientX: at(0.5), pointerId: 2 });
    expect(onSlideEnd).toHaveBeenLastCalledWith('second', '120');
  });

  it('opens as a dialog the barrier does not close; the close icon leaves without a report', async () => {
    // A navigator of its own keeps this dialog off the application's shared stack; it must be
    // passed on to showSliderCaptcha.
    const nav = new Navigator();
    nav.pushPage(() => <div>page</div>);
    render(<NavigatorHost nav={nav} />);
    const onSlideEnd = vi.fn();
    await act(async () => {
      // Not awaited, because the promise settles only once the dialog has closed.
      void showSliderCaptcha(onSlideEnd, nav);
    });
    await waitFor(() => screen.getByTestId('slider-captcha'));
    fireEvent.click(screen.getByTestId('route-barrier'));
    expect(screen.getByTestId('slider-captcha')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(screen.queryByTestId('slider-captcha')).toBeNull());
    expect(onSlideEnd).not.toHaveBeenCalled();
  });
});
