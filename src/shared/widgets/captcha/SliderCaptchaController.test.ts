/*
 * Exercises the captcha controller without any component: what it sends, which replies it accepts
 * and how a slider position turns into the reported text. Tests replace the server's reply through
 * a small helper, or keep the default handler when they need real pictures or a checkable answer.
 * The later groups cover the base64 helpers and the server-side check that consumes a key and an
 * offset.
 */
import { verifySliderCaptcha } from '@standin/handlers/captcha';
import { http, jsonText, route, ucpFail, ucpOk } from '@standin/http';
import { standinServer } from '@standin/node';
import { requestLog } from '@standin/state';
import { beforeEach, describe, expect, it } from 'vitest';
import { MallStorage } from '@/shared/utils/MallStorage';
import { deferred } from '@/test/deferred';
import { base64Payload, pictureAddress, sniffImageType } from './captchaPicture';
import { SLIDER_CAPTCHA_PATH, SliderCaptchaController, wholeText } from './SliderCaptchaController';

beforeEach(async () => {
  await MallStorage.openInMemory();
});

/**
 * The background comes with a data prefix and the block bare, so both forms pass through
 * base64Payload. Fields in `over` win over the defaults.
 */
const puzzleReply = (over: Record<string, unknown> = {}) =>
  ucpOk({ key: 'k-1', canvasSrc: 'data:image/png;base64,QUJD', blockSrc: 'REVG', blockY: 30, ...over });

/**
 * May be called again within a test; the later reply then takes over, which the refresh tests
 * depend on.
 */
const serve = (reply: () => Response) =>
  standinServer.use(http.post(route(SLIDER_CAPTCHA_PATH), () => reply()));

describe('puzzle request', () => {
  it('posts the fixed geometry and keeps the base64 payloads of the reply', async () => {
    serve(() => puzzleReply());
    const s = new SliderCaptchaController();
    await s.getCaptchaReq();
    const sent = requestLog().find((r) => r.path === SLIDER_CAPTCHA_PATH)!;
    expect(sent.method).toBe('POST');
    // Compared as text, so the order of the fields counts as well. offsetScale is part of the
    // geometry constant but is not sent.
    expect(sent.body).toBe(
      '{"blockHeight":42,"blockWidth":42,"blockRadius":5,"canvasHeight":136,"canvasWidth":280}',
    );
    expect(s.captchaEntity.key).toBe('k-1');
    expect(s.canvasImgBase64).toBe('QUJD');
    expect(s.blockImgBase64).toBe('REVG');
  });

  // None of these replies may reach the assignment at the end of getCaptchaReq: key and pictures
  // change together or not at all, otherwise the user would solve one puzzle and report another's
  // key.
  it.each([
    ['a failure code', () => ucpFail('请求过于频繁')],
    ['an unreadable reply', () => jsonText('<html>busy</html>', 502)],
    ['data that is no puzzle', () => ucpOk('"oops"')],
    ['a puzzle without pictures', () => puzzleReply({ key: 'k-2', blockSrc: null })],
  ])('%s leaves the previous puzzle and its key', async (_, reply) => {
    serve(() => puzzleReply());
    const s = new SliderCaptchaController();
    await s.getCaptchaReq();
    // A position other than the initial 0 shows that a failed refresh does not move the slider
    // either.
    s.setSlider(0.5);
    serve(reply);
    await s.getCaptchaReq();
    expect(s.captchaEntity.key).toBe('k-1');
    expect(s.canvasImgBase64).toBe('QUJD');
    expect(s.sliderValue).toBe(0.5);
  });

  it.each([
    ['the older reply arrives last', [1, 0]],
    ['the older reply arrives first', [0, 1]],
  ])('shows the reply to the newest request only (%s)', async (_, order) => {
    let calls = 0;
    const replies = [deferred(), deferred()];
    standinServer.use(
      http.post(route(SLIDER_CAPTCHA_PATH), async () => {
        // Taken before the wait, so that it numbers requests by arrival and not by the order in
        // which replies are released.
        const n = calls++;
        await replies[n].promise;
        return puzzleReply({ key: `k-${n}`, canvasSrc: n === 0 ? 'T0xE' : 'TkVX' });
      }),
    );
    const s = new SliderCaptchaController();
    // Both are sent before either is answered, so the newest request number is already 2 when a
    // reply comes in.
    const requests = [s.getCaptchaReq(), s.getCaptchaReq()];
    // Waiting for each request before releasing the next fixes the order of arrival. With [0, 1]
    // the first reply is dropped on arrival though nothing newer is shown yet; its promise still
    // resolves.
    for (const n of order) {
      replies[n].resolve();
      await requests[n];
    }
    expect(s.captchaEntity.key).toBe('k-1');
    expect(s.canvasImgBase64).toBe('TkVX');
  });

  it('a refresh keeps the slider where it was and reports the new key', async () => {
    serve(() => puzzleReply());
    const s = new SliderCaptchaController();
    await s.getCaptchaReq();
    s.setSlider(0.25);
    serve(() => puzzleReply({ key: 'k-new' }));
    await s.getCaptchaReq();
    // The kept position 0.25 times 240 gives 60, paired with the key of the new puzzle.
    expect(s.answer).toEqual(['k-new', '60']);
  });

  it('the stand-in puzzle decodes as PNG pictures', async () => {
    const s = new SliderCaptchaController();
    await s.getCaptchaReq();
    expect(s.captchaEntity.canvasWidth).toBe(280);
    expect(pictureAddress(s.canvasImgBase64)).toMatch(/^data:image\/png;base64,/);
    expect(pictureAddress(s.blockImgBase64)).toMatch(/^data:image\/png;base64,/);
  });
});

describe('reported offset', () => {
  // The value is clamped, scaled by 240 and then rounded: 0.5004 gives 120.096 and "120",
  // 0.50208334 gives just over 120.5 and "121", 1 / 480 gives exactly 0.5 and "1". 1.7 and -0.3
  // end at the limits.
  it.each([
    [0, '0'],
    [1, '240'],
    [0.5004, '120'],
    [0.5, '120'],
    [0.50208334, '121'],
    [1 / 480, '1'],
    [1.7, '240'],
    [-0.3, '0'],
  ])('slider %s reports %s', (v, offset) => {
    const s = new SliderCaptchaController();
    s.setSlider(v);
    // The key is an empty string as long as no puzzle has been received.
    expect(s.answer).toEqual(['', offset]);
  });

  it('writes halves away from zero', () => {
    // Math.round alone turns -2.5 into -2; rounding the magnitude and restoring the sign gives -3.
    // -0.2 comes out as plain "0", without a sign.
    expect([wholeText(120.5), wholeText(-2.5), wholeText(-0.2)]).toEqual(['121', '-3', '0']);
  });
});

describe('picture texts', () => {
  // The cut is made after the last marker, so the third text loses both of its prefixes.
  it.each([
    ['data:image/png;base64,AAAA', 'AAAA'],
    ['AAAA', 'AAAA'],
    ['x;base64,a;base64,BBBB', 'BBBB'],
    ['', ''],
  ])('%s gives the payload %s', (src, payload) => {
    expect(base64Payload(src)).toBe(payload);
  });

  it('knows a bare payload by its bytes and refuses what is not base64', () => {
    expect(sniffImageType(new Uint8Array([0xff, 0xd8, 0xff, 0xe0]))).toBe('image/jpeg');
    expect(pictureAddress('/9j/4AAQ')).toMatch(/^data:image\/jpeg;base64,/);
    // The decoder throws on such text and pictureAddress turns that into null, so the control
    // draws no picture for it.
    expect(pictureAddress('%%%')).toBeNull();
  });
});

describe('stand-in check of the answer', () => {
  it('accepts the gap offset within the tolerance, once per puzzle', async () => {
    const s = new SliderCaptchaController();
    await s.getCaptchaReq();
    const key = s.captchaEntity.key!;
    const res = await fetch(`http://localhost/__standin/captcha/${key}`);
    const { x } = (await res.json()) as { x: number };
    // The accepted answer uses up the key, which is why the exact offset is refused right after
    // it.
    expect(verifySliderCaptcha(key, String(x + 3))).toBe(true);
    expect(verifySliderCaptcha(key, String(x))).toBe(false);
  });

  it('refuses a wrong offset, an unknown key and a non-number', async () => {
    const s = new SliderCaptchaController();
    await s.getCaptchaReq();
    // The second request replaces the puzzle, so the key read below belongs to the newer one.
    await s.getCaptchaReq();
    const key = s.captchaEntity.key!;
    const { x } = (await (await fetch(`http://localhost/__standin/captcha/${key}`)).json()) as { x: number };
    expect(verifySliderCaptcha(key, String(x + 30))).toBe(false);
    expect(verifySliderCaptcha('nope', String(x))).toBe(false);
    // Number would read this text as 100; the check expects plain digits.
    expect(verifySliderCaptcha(key, '1e2')).toBe(false);
  });
});
