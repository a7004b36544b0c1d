import { standinServer } from '@standin/node';
import { requestLog } from '@standin/state';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mallWebBaseUrl } from '@/config/env';
import { eventBusManager } from '@/core/events/EventBusManager';
import { AppVersionUpdateEvent } from '@/core/events/events';
import { appSeam } from '@/platform/app';
import { AppDouble } from '@/platform/app/double';
import { MallStorage } from '@/shared/utils/MallStorage';
import { eventsDelivered } from '@/test/eventsDelivered';
import { DioMethod } from './DioMethod';
import { HttpClient } from './HttpClient';
import { HttpFailure, HttpReply } from './HttpReply';
import { isQrShortLink } from './publicEndpoints';

const QR = 'https://s.qinglanji.com';

beforeEach(async () => {
  appSeam.use(new AppDouble());
  // The store holds a token and a device id, so a header absent from the logged request was left
  // out, not merely unavailable.
  await MallStorage.openInMemory({
    tokenInfo: { access_token: 'at', expires_in: '1', id_token: '', token_type: 'Bearer' },
    deviceId: 'ZA==',
  });
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  appSeam.reset();
  vi.unstubAllEnvs();
});

describe('QR short links', () => {
  it('are fetched on a fresh client, without the chain headers, and answered with its body', async () => {
    const reply = await HttpClient().request(`${QR}/gd7Kq2`, DioMethod.get);
    expect(reply).toBeInstanceOf(HttpReply);
    expect((reply as HttpReply).status).toBe(200);
    expect(reply.text).toContain(`${mallWebBaseUrl()}/goodsDetail/1630461934212657153`);
    const [fetch] = requestLog().filter((r) => r.url.startsWith(QR));
    expect(fetch.method).toBe('GET');
    expect(fetch.headers.authorization).toBeUndefined();
    expect(fetch.headers['device-id']).toBeUndefined();
    expect(fetch.headers['app-version']).toBeUndefined();
    expect(fetch.headers['user-agent']).not.toBe('zqk-app');
  });

  it('skip the response steps: an upgrade code in the page tells nothing', async () => {
    standinServer.use(http.get(`${QR}/up`, () => HttpResponse.json({ code: 10011 })));
    const heard = vi.fn();
    const sub = eventBusManager.on(AppVersionUpdateEvent, heard);
    const reply = await HttpClient().request(`${QR}/up`, DioMethod.get);
    // An event still on its way would slip past the negative check below, so delivery is awaited
    // first.
    await eventsDelivered();
    sub.cancel();
    expect(reply.text).toBe('{"code":10011}');
    expect(heard).not.toHaveBeenCalled();
  });

  it.each([
    ['answers 404', 'unknown-code'],
    ['answers 500', 'down'],
  ])('end in "网络错误" when the host %s', async (_label, code) => {
    // Only the second row reaches this handler. Both rows give a status outside 2xx, which
    // RedirectInterceptor throws as a TransportError and the client turns into a failure value.
    standinServer.use(http.get(`${QR}/down`, () => new HttpResponse('oops', { status: 500 })));
    const reply = await HttpClient().request(`${QR}/${code}`, DioMethod.get);
    expect(reply).toEqual(new HttpFailure('网络错误'));
  });

  // Scheme, host and port must all agree: letter case and an explicit 443 change nothing, 8443 and
  // http do. Text before an @ is user info, so that row's host is evil.test.
  it.each([
    [`${QR}/gd7Kq2`, true],
    ['HTTPS://S.QINGLANJI.COM/gd7Kq2', true],
    ['https://s.qinglanji.com:443/gd7Kq2?x=1', true],
    ['https://s.qinglanji.com.evil.test/gd7Kq2', false],
    ['https://s.qinglanji.com@evil.test/gd7Kq2', false],
    ['https://s.qinglanji.community/gd7Kq2', false],
    ['http://s.qinglanji.com/gd7Kq2', false],
    ['https://s.qinglanji.com:8443/gd7Kq2', false],
    ['s.qinglanji.com/gd7Kq2', false],
  ])('compare the parsed origin: %s → %s', (url, expected) => {
    expect(isQrShortLink(url)).toBe(expected);
  });

  it('are not recognised when no origin is configured', () => {
    vi.stubEnv('VITE_QR_SHORT_LINK_ORIGIN', '');
    expect(isQrShortLink(`${QR}/gd7Kq2`)).toBe(false);
  });

  it('a look-alike host goes the ordinary road, without the user token', async () => {
    standinServer.use(http.get('https://s.qinglanji.com.evil.test/*', () => HttpResponse.text('x')));
    await HttpClient().request('https://s.qinglanji.com.evil.test/gd7Kq2', DioMethod.get);
    // The chain's user agent proves the ordinary road was taken; the token stays behind although
    // the store holds one.
    const sent = requestLog().at(-1)!;
    expect(sent.headers['user-agent']).toBe('zqk-app');
    expect(sent.headers.authorization).toBeUndefined();
  });
});
