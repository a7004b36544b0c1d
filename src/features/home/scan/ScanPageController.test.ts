/*
 * Runs the scan controller without its page: scanner, clock, screen size and site addresses are
 * handed in, and link dispatches are recorded instead of followed. Time has two independent
 * tracks. The variable now is the clock the controller reads to measure intervals, while the fake
 * timers fire its ticks, so a case that needs a tick to see a later time must advance both.
 * Detections go in through the double, and results are read from the controller's fields, the
 * double's calls, the recorded dispatches and the page stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '@/frame/navigation';
import type { ScanDetection, ScannedCode } from '@/platform/scanner';
import { ScannerDouble } from '@/platform/scanner/double';
import { installLinkDispatcher, type LinkCallbacks } from '@/shared/utils/linkDispatch';
import { pageRoute, stackPages } from '@/test/openPage';
import { freshStores } from '@/test/testSession';
import { ScanPageController } from './ScanPageController';

const Page = () => null;
const SITE = 'http://localhost';
const screen = { width: 400, height: 800 };
/**
 * Picture and screen have the same size, so corner positions carry over to box positions unscaled;
 * the expected rectangles rely on this.
 */
const picture = { width: 400, height: 800 };

/** A square code; `side` 40 in a 400 × 800 picture is a ratio of 0.005 (small), 200 of 0.125. */
const code = (text: string | null, side = 200, x = 100, y = 100): ScannedCode => ({
  rawValue: text,
  corners: [
    { x, y },
    { x: x + side, y },
    { x: x + side, y: y + side },
    { x, y: y + side },
  ],
});
const seen = (...codes: ScannedCode[]): ScanDetection => ({ codes, size: picture });

let now = 0;
let scanner: ScannerDouble;
let state: ScanPageController;
let dispatched: Array<{ url: string; args: Record<string, unknown>; listener: LinkCallbacks }>;

beforeEach(async () => {
  await freshStores();
  // Switched on before the controller is made, so its timers are fake from the start; the stores
  // are awaited earlier, while real time still runs.
  vi.useFakeTimers();
  now = 1_000_000;
  stackPages(
    {
      '/': pageRoute(Page),
      '/scan': pageRoute(Page),
      '/goodsDetail': pageRoute(Page),
    },
    ['/', '/scan'],
  );
  dispatched = [];
  installLinkDispatcher((url, args, listener) => dispatched.push({ url, args, listener }));
  scanner = new ScannerDouble();
  state = new ScanPageController({
    scanner,
    // A function over the variable, so every later 'now +=' in a case is seen by the controller.
    now: () => now,
    screen: () => screen,
    sites: () => ({ site: SITE, qr: 'https://s.qinglanji.com', outside: [] }),
  });
  state.init();
});
afterEach(() => {
  // Disposed before real timers return, while the fake ones it may still hold can be cleared.
  state.dispose();
  installLinkDispatcher(null);
  navigator.reset();
  vi.useRealTimers();
});

const goods = `${SITE}/goodsDetail/1630461934212657153`;
const topName = () => navigator.current?.name ?? null;
const dialogs = () => navigator.stack.filter((e) => e.kind === 'dialog').length;

describe('a single code', () => {
  it('stops the camera and dispatches a platform link; the camera starts again when the dispatch ends', () => {
    scanner.simulate(seen(code(goods)));
    expect(scanner.calls.at(-1)).toBe('stop');
    expect(dispatched).toHaveLength(1);
    expect(dispatched[0].url).toBe(goods);
    expect(dispatched[0].args).toEqual({ isRookieBuy: false, fromScene: 'scan_page', lastPage: '/scan' });
    // The recorder never calls the listener itself, so the camera stays stopped until the case
    // ends the dispatch by hand.
    dispatched[0].listener.onFinished?.();
    expect(scanner.calls.at(-1)).toBe('start');
  });

  it('ignores a code without text', () => {
    scanner.simulate(seen(code(null)));
    expect(dispatched).toHaveLength(0);
    expect(scanner.running).toBe(true);
  });

  it('zooms in by 0.5 after four small detections, never sooner than 700 ms after the last step', () => {
    const small = seen(code(goods, 40));
    for (let i = 0; i < 3; i++) scanner.simulate(small);
    expect(state.currentZoom).toBe(1.0);
    expect(state.smallCodeCount).toBe(3);
    // The fourth small picture triggers the step: zoom goes from 1.0 to 1.5, the camera scale to
    // (1.5 - 1) / 2 = 0.25, and the count starts over.
    scanner.simulate(small);
    expect(state.currentZoom).toBe(1.5);
    expect(scanner.zoomScales.at(-1)).toBe(0.25);
    expect(state.smallCodeCount).toBe(0);
    // Four more at once: too soon after the step, each only counts.
    now += 100;
    for (let i = 0; i < 4; i++) scanner.simulate(small);
    expect(state.currentZoom).toBe(1.5);
    now += 700;
    // Now 800 ms have passed since the step and the count already reached four during the wait, so
    // this single picture is enough for the next step.
    scanner.simulate(small);
    expect(state.currentZoom).toBe(2.0);
    expect(dispatched).toHaveLength(0);
  });

  it('acts on a small code at once when the zoom is at its top', () => {
    // At 3.0 no further step is possible, so the small code is handled on its first picture
    // instead of being counted.
    state.setZoom(3.0);
    expect(scanner.zoomScales.at(-1)).toBe(1.0);
    scanner.simulate(seen(code(goods, 40)));
    expect(dispatched).toHaveLength(1);
  });

  it('a big enough code resets the small-code count', () => {
    scanner.simulate(seen(code(goods, 40)));
    scanner.simulate(seen(code(goods, 40)));
    // The count covers small pictures in a row; without the reset, two more small ones later would
    // already cause a zoom step.
    scanner.simulate(seen(code(goods)));
    expect(state.smallCodeCount).toBe(0);
  });
});

describe('several codes', () => {
  const three = seen(
    code(`${SITE}/goodsDetail/1`, 100, 0, 0),
    code(`${SITE}/goodsDetail/2`, 100, 0, 200),
    code('x', 100, 0, 400),
  );

  it('shows boxes while multi-code pictures keep coming and hides them at the first tick 800 ms after the last', () => {
    scanner.simulate(three);
    expect(state.boxesShown).toBe(true);
    expect(state.candidates.map((c) => c.text)).toEqual([
      `${SITE}/goodsDetail/1`,
      `${SITE}/goodsDetail/2`,
      'x',
    ]);
    expect(state.candidates[1].rect).toEqual({ left: 0, top: 200, right: 100, bottom: 300 });
    now += 600;
    vi.advanceTimersByTime(500);
    scanner.simulate(three);
    // The clock moves before the timers, so the ticks that follow see 750 ms since the second
    // picture, still below 800, and the boxes stay.
    now += 750;
    vi.advanceTimersByTime(750);
    expect(state.boxesShown).toBe(true);
    now += 100;
    // The clock now stands 850 ms after the last picture, and the next tick, due within 250 ms,
    // hides the boxes.
    vi.advanceTimersByTime(250);
    expect(state.boxesShown).toBe(false);
    expect(state.candidates).toEqual([]);
    expect(dispatched).toHaveLength(0);
    expect(scanner.running).toBe(true);
  });

  it('a picture without codes clears the boxes at once; a single code clears them and is handled', () => {
    scanner.simulate(three);
    scanner.simulate(seen());
    expect(state.boxesShown).toBe(false);
    scanner.simulate(three);
    scanner.simulate(seen(code(goods)));
    expect(state.boxesShown).toBe(false);
    // The two pictures with several codes dispatched nothing by themselves; only the single code
    // did.
    expect(dispatched.map((d) => d.url)).toEqual([goods]);
  });

  it('codes without corners or text give no boxes', () => {
    // Each of the three lacks something a box needs: the first has no corners, the second no text,
    // the third an empty one.
    scanner.simulate(seen({ rawValue: goods, corners: [] }, code(null), code('')));
    expect(state.boxesShown).toBe(false);
  });

  it('a tapped box stops the camera and dispatches its code', () => {
    scanner.simulate(three);
    state.tapCandidate(state.candidates[1]);
    expect(state.boxesShown).toBe(false);
    expect(scanner.calls.at(-1)).toBe('stop');
    expect(dispatched.map((d) => d.url)).toEqual([`${SITE}/goodsDetail/2`]);
  });
});

describe('covering and returning', () => {
  it('drops detections while covered and for 800 ms after returning, at zoom 1.0', () => {
    state.setZoom(2.5);
    state.didPushNext();
    expect(scanner.running).toBe(false);
    // The double delivers this picture although the camera is stopped, so dropping it is the
    // controller's work; the length check after the return covers it too.
    scanner.simulate(seen(code(goods)));
    state.didPopNext();
    expect(state.currentZoom).toBe(1.0);
    expect(scanner.zoomScales.at(-1)).toBe(0);
    expect(scanner.running).toBe(true);
    // The limit is inclusive: at 799 ms a code is still dropped, and one millisecond later the
    // same code is dispatched.
    now += 799;
    scanner.simulate(seen(code(goods)));
    expect(dispatched).toHaveLength(0);
    now += 1;
    scanner.simulate(seen(code(goods)));
    expect(dispatched).toHaveLength(1);
  });

  it('swallows failures of the camera', () => {
    // Makes the double's calls fail. The light flag must flip all the same, since the button's
    // label follows the flag and not the device.
    scanner.failing = true;
    expect(() => {
      state.toggleFlashLight();
      state.setZoom(2);
      state.resumeScanner();
    }).not.toThrow();
    expect(state.isFlashLightOn).toBe(true);
  });
});

describe('what a code leads to', () => {
  // In the look-alike address the part before the @ is user information and the host is evil.net,
  // so comparing only the start of the text with the site would let it through.
  it.each([
    ['an unknown text', '6901234567892', '二维码识别错误'],
    ['a look-alike host', `${SITE}@evil.net/goodsDetail/1`, '二维码识别错误'],
    ['the coupon page', `${SITE}/tabbar/tabcustomize?id=1`, '提示'],
  ])('%s shows its alert and nothing is dispatched', async (_name, text) => {
    scanner.simulate(seen(code(text)));
    // The alert opens after asynchronous steps, so timers and promises are run out before the
    // dialogs are counted.
    await vi.runAllTimersAsync();
    expect(dialogs()).toBe(1);
    expect(dispatched).toHaveLength(0);
  });

  it('follows a short link to the goods page and resumes when that page returns true', async () => {
    vi.useRealTimers();
    // Not awaited here: the promise stays open until the goods page closes, which happens only
    // with the pop below.
    const done = state.goodsDetailQrcode('https://s.qinglanji.com/gd7Kq2');
    await vi.waitFor(() => expect(topName()).toBe('/goodsDetail'));
    // The id is a bigint because it lies above 2^53, where a plain number would be rounded.
    expect(navigator.current!.arguments).toEqual({
      goodsId: 1630461934212657153n,
      isRookieBuy: false,
      fromScene: 'scan_page',
    });
    // Moves the zoom away from its default, so the 1.0 at the end proves that the scanner was
    // resumed.
    state.setZoom(2.0);
    navigator.pop(true);
    await done;
    expect(state.currentZoom).toBe(1.0);
  });

  it('a short link that leads to no goods shows the error alert', async () => {
    vi.useRealTimers();
    await state.goodsDetailQrcode('https://s.qinglanji.com/unknown');
    expect(dialogs()).toBe(1);
    expect(topName()).not.toBe('/goodsDetail');
  });
});

describe('album', () => {
  it('a picture without a code shows the error alert; a picture with a link dispatches it', async () => {
    await state._scanBarcodeFromFile(new Uint8Array([1]), 'a.png');
    expect(dialogs()).toBe(1);
    // The double's answer for a picture is set here; the bytes are the same in both calls.
    scanner.imageCodes = [code(goods)];
    await state._scanBarcodeFromFile(new Uint8Array([1]), 'b.png');
    expect(dispatched.map((d) => d.url)).toEqual([goods]);
    expect(scanner.analyzed).toEqual(['a.png', 'b.png']);
  });
});
