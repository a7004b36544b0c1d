import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mallBaseUrl, ucpBaseUrl } from '@/config/env';
import { appSeam } from '@/platform/app';
import { AppDouble } from '@/platform/app/double';
import { MallStorage } from '@/shared/utils/MallStorage';
import { AuthInterceptor } from './AuthInterceptor';
import { HttpRequest } from './HttpRequest';

const TOKEN = { access_token: 'at-1', expires_in: '7200', id_token: 'id', token_type: 'Bearer' };
const SIGNED_IN = 'Bearer at-1';
const BLANK = ' ';
const NONE = undefined;

async function headersFor(url: string, signedIn: boolean) {
  await MallStorage.openInMemory(signedIn ? { tokenInfo: TOKEN, deviceId: 'ZA==' } : { deviceId: 'ZA==' });
  MallStorage.instance.packageInfo = { version: '2.6.0' };
  const request = await new AuthInterceptor().onRequest(HttpRequest.make('get', url, ucpBaseUrl()));
  return request.headers;
}

beforeEach(() => appSeam.use(new AppDouble()));
afterEach(() => {
  appSeam.reset();
  vi.unstubAllEnvs();
});

const mall = (path: string) => () => mallBaseUrl() + path;
const ucp = (path: string) => () => ucpBaseUrl() + path;

describe('AuthInterceptor authorization', () => {
  // [label, url, signed in, signed out]
  it.each([
    ['public, under the goods prefix', mall('/api/mall/goods/activityZone'), SIGNED_IN, NONE],
    [
      'public, under the goods prefix (classify)',
      mall('/api/mall/goodsClassify/selectTree'),
      SIGNED_IN,
      NONE,
    ],
    ['a goods detail', mall('/api/mall/goods/1630461934212657153'), SIGNED_IN, NONE],
    ['a goods SKU path', mall('/api/mall/goodsSku/list'), SIGNED_IN, NONE],
    ['an activity detail', mall('/api/mall/general_activity/detail?id=3'), SIGNED_IN, NONE],
    ['information', mall('/api/mall/information/page'), SIGNED_IN, NONE],
    ['public, under the information prefix', mall('/api/mall/informationType'), SIGNED_IN, NONE],
    ['public brand list', mall('/api/mall/brand'), NONE, NONE],
    ['public hot search', mall('/api/mall/pcHotSearch'), NONE, NONE],
    ['public refresh', mall('/api/auth/login/ucp-refresh'), NONE, NONE],
    ['public certificates', mall('/api/mall/certificates/'), NONE, NONE],
    ['a certificate by id', mall('/api/mall/certificates/42'), SIGNED_IN, BLANK],
    ['a public path with a query written in', mall('/api/mall/brand?page=1'), SIGNED_IN, BLANK],
    ['the cart count', mall('/api/user/userShopCart/shopCarNumber'), SIGNED_IN, BLANK],
    ['the version check', mall('/api/ubp/client/app_version_control?platform=10&appChannel=99'), NONE, NONE],
    ['the activity info', mall('/api/mall/general_activity/info?id=1'), NONE, NONE],
    ['a user-centre public path', ucp('/ucp-auth-application/v1/connect/login'), NONE, NONE],
    [
      'a user-centre public path (agreement)',
      ucp('/ucp-account-application/v1/user-agreement/privacy'),
      NONE,
      NONE,
    ],
    ['a user-centre private path', ucp('/ucp-account-application/v1/account/info'), SIGNED_IN, BLANK],
    ['a tender path', mall('/api/bid/client/notice/page'), SIGNED_IN, BLANK],
    ['a QR short link', () => 'https://s.qinglanji.com/gd7Kq2', NONE, NONE],
    ['another host', () => 'https://cdn.example.org/config.json', NONE, NONE],
  ])('%s', async (_label, url, signedIn, signedOut) => {
    expect((await headersFor(url(), true)).get('authorization')).toBe(signedIn);
    expect((await headersFor(url(), false)).get('authorization')).toBe(signedOut);
  });

  it('reads the token at each request', async () => {
    await MallStorage.openInMemory({ tokenInfo: TOKEN });
    const interceptor = new AuthInterceptor();
    const url = `${mallBaseUrl()}/api/user/userShopCart/shopCarNumber`;
    MallStorage.instance.saveToken({ ...TOKEN, access_token: 'at-2' });
    const request = await interceptor.onRequest(HttpRequest.make('get', url, ucpBaseUrl()));
    expect(request.headers.get('authorization')).toBe('Bearer at-2');
  });

  it('gives a path only to the service whose origin and family it has', async () => {
    vi.stubEnv('VITE_UCP_BASE_URL', 'https://ucp.test');
    vi.stubEnv('VITE_MALL_BASE_URL', 'https://mall.test');
    const ucpPathOnMall = await headersFor('https://mall.test/ucp-account-application/v1/account/info', true);
    expect(ucpPathOnMall.get('authorization')).toBeUndefined();
    const onUcp = await headersFor('https://ucp.test/ucp-auth-application/v1/connect/login', true);
    expect(onUcp.get('authorization')).toBeUndefined();
    const privateOnUcp = await headersFor('https://ucp.test/ucp-account-application/v1/account/info', true);
    expect(privateOnUcp.get('authorization')).toBe(SIGNED_IN);
    const goodsOnUcp = await headersFor('https://ucp.test/api/mall/goods/1', true);
    expect(goodsOnUcp.get('authorization')).toBeUndefined();
  });
});

describe('AuthInterceptor identity headers', () => {
  it('stamps user agent, device id, app version; marks tender paths', async () => {
    const headers = await headersFor(`${mallBaseUrl()}/api/bid/client/notice/page`, true);
    expect(headers.list().map(([n]) => n)).toEqual([
      'User-Agent',
      'device-id',
      'app-version',
      'authorization',
      'platform',
    ]);
    expect(headers.get('user-agent')).toBe('zqk-app');
    expect(headers.get('device-id')).toBe('ZA==');
    expect(headers.get('app-version')).toBe('2.6.0');
    expect(headers.get('platform')).toBe('BID_CLIENT');
    expect((await headersFor(`${mallBaseUrl()}/api/mall/goods/1`, true)).has('platform')).toBe(false);
  });

  it('gives empty texts for values not stored', async () => {
    await MallStorage.openInMemory();
    MallStorage.instance.packageInfo = { version: '1.0.0' };
    const request = await new AuthInterceptor().onRequest(
      HttpRequest.make('get', `${mallBaseUrl()}/api/auth/login/ucp-refresh`, ucpBaseUrl()),
    );
    expect(request.headers.get('device-id')).toBe('');
    expect(request.headers.get('cookie')).toBe('mall_uuid=');
  });

  it("takes the platform's version while the package information has none", async () => {
    const app = new AppDouble();
    app.info = { ...app.info, version: '9.9.9' };
    appSeam.use(app);
    await MallStorage.openInMemory();
    expect(await AuthInterceptor.getAppVersion()).toBe('9.9.9');
    MallStorage.instance.packageInfo = { version: '2.7.0' };
    expect(await AuthInterceptor.getAppVersion()).toBe('2.7.0');
  });
});
