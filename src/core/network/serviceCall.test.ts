import { standinServer } from '@standin/node';
import { requestLog } from '@standin/state';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mallBaseUrl, ucpBaseUrl } from '@/config/env';
import { toPlain } from '@/core/json';
import { appSeam } from '@/platform/app';
import { AppDouble } from '@/platform/app/double';
import { MallStorage } from '@/shared/utils/MallStorage';
import { DioMethod } from './DioMethod';
import { HttpFailure, HttpReply } from './HttpReply';
import { HttpRequest } from './HttpRequest';
import { MallResponse } from './MallResponse';
import {
  CallFailure,
  mallRead,
  platformRead,
  readEnvelope,
  serviceUrl,
  serviceWrite,
  transportText,
} from './serviceCall';
import { UbpResponse } from './UbpResponse';
import { UcpResponse } from './UcpResponse';

// The store is opened anew in memory for each test, because the client reads session values such
// as the device id from it when it sends.
beforeEach(async () => {
  appSeam.use(new AppDouble());
  await MallStorage.openInMemory({ deviceId: 'ZGV2aWNl', mall_uuid: 'mu-1' });
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

const reply = (body: string) => new HttpReply(200, {}, body, new HttpRequest('get', 'http://x/'));

describe('readEnvelope', () => {
  it.each<[string, HttpReply | HttpFailure, string | null, CallFailure['kind'] | null]>([
    ['a success', reply('{"code":"0","data":1}'), '0', null],
    ['a refusal is still an envelope', reply('{"code":"500","message":"x"}'), '500', null],
    ['a failed request', new HttpFailure('网络错误'), null, 'transport'],
    ['a body that is no JSON', reply('<html>'), null, 'unreadable'],
    ['a JSON body that is no envelope', reply('[1]'), null, 'unreadable'],
  ])('%s', (_, value, code, failure) => {
    // Both start as null and both are checked, so each row proves that a reply gives either an
    // envelope or a failure, never both. A refusal with code "500" still counts as an envelope.
    let error: unknown = null;
    let got: string | null = null;
    try {
      got = readEnvelope(MallResponse, value).code;
    } catch (e) {
      error = e;
    }
    expect(got).toBe(code);
    expect(error === null ? null : (error as CallFailure).kind).toBe(failure);
  });

  // Only the first error passes on its own message. The decoder's "expected object" is not meant
  // for users, so the caller's text replaces it, as it does for an error that is no `CallFailure`.
  it('says a transport failure by its own text and anything else by the caller’s', () => {
    const failed = new CallFailure('transport', '网络错误', new HttpFailure('网络错误'));
    const unreadable = new CallFailure('unreadable', 'expected object', reply('[1]'));
    expect(transportText(failed, '未知错误')).toBe('网络错误');
    expect(transportText(unreadable, '未知错误')).toBe('未知错误');
    expect(transportText(new Error('x'), '网络异常')).toBe('网络异常');
  });
});

describe('the three calls', () => {
  const echo = (name: string) => `/api/__standin/network/${name}`;

  it('puts a path on the mall service unless told the user centre; a full address goes as it is', () => {
    expect(serviceUrl('/api/a')).toBe(`${mallBaseUrl()}/api/a`);
    expect(serviceUrl('/ucp/b', 'ucp')).toBe(`${ucpBaseUrl()}/ucp/b`);
    // An address that already has its scheme gets no base URL, whatever the service.
    expect(serviceUrl('https://files.example.com/x')).toBe('https://files.example.com/x');
  });

  it('a mall read sends a GET with its query and gives the envelope whatever its code', async () => {
    const res = await mallRead(echo('echo'), { params: { pageNumber: 1, word: '注射器' } });
    expect(res).toBeInstanceOf(MallResponse);
    const seen = toPlain(res.data) as { method: string; query: Record<string, string> };
    expect(seen.method).toBe('GET');
    // The number 1 comes back as '1', since a query carries only text.
    expect(seen.query).toEqual({ pageNumber: '1', word: '注射器' });
  });

  it('a write sends its method and body; a platform read its envelope', async () => {
    const res = await serviceWrite(MallResponse, DioMethod.put, echo('echo'), { data: { id: '7' } });
    const seen = toPlain(res.data) as { method: string; body: string };
    expect(seen).toMatchObject({ method: 'PUT', body: '{"id":"7"}' });
    standinServer.use(
      http.get('*/api/__standin/network/ubp', () => HttpResponse.json({ code: 1, msg: '未登录' })),
    );
    const ubp = await platformRead(UbpResponse, echo('ubp'));
    // Code 1 is a refusal, yet the call resolves: judging the code is left to the caller.
    expect([ubp.code, ubp.msg]).toEqual([1, '未登录']);
    expect(requestLog().at(-1)?.method).toBe('GET');
  });

  // A 502 page did arrive, so it is 'unreadable' and not 'transport'. Its message comes from the
  // decoder, so the null in the last column skips the text check.
  it.each([
    ['a refused connection', () => HttpResponse.error(), 'transport', '网络错误'],
    ['a page of markup', () => new HttpResponse('<html>', { status: 502 }), 'unreadable', null],
  ] as const)('%s throws CallFailure (%s)', async (_, answer, kind, text) => {
    standinServer.use(http.get('*/api/__standin/network/bad', answer));
    // Turns the rejection into a value; if the call resolved instead, the envelope would fail the
    // instance check below.
    const failure = await platformRead(UcpResponse, echo('bad')).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(CallFailure);
    expect((failure as CallFailure).kind).toBe(kind);
    if (text) expect((failure as CallFailure).message).toBe(text);
  });
});
