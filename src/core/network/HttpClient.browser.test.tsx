/*
 * Sends requests through the shared client in a browser, against a mock server, and checks two
 * things that differ there: headers the page may not set, and a token refresh without a cookie to
 * name its session. Storage is opened in memory before the first request, because the device id
 * and the token are read from it. What went out is read back from the request log.
 */
import { issueSession } from '@standin/auth';
import { standinServer } from '@standin/node';
import { requestLog } from '@standin/state';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mallBaseUrl, ucpBaseUrl } from '@/config/env';
import { loadingOverlay } from '@/frame/screen/LoadingOverlay';
import { appSeam } from '@/platform/app';
import { AppDouble } from '@/platform/app/double';
import { MallStorage } from '@/shared/utils/MallStorage';
import { DioMethod } from './DioMethod';
import { HttpClient } from './HttpClient';
import type { HttpReply } from './HttpReply';

// In a browser the page may not set "cookie", "referer" or "User-Agent"; the browser's own go.

beforeEach(() => {
  appSeam.use(new AppDouble());
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => appSeam.reset());

describe('HttpClient in a browser', () => {
  it('leaves the headers a browser refuses to the browser and sends the others', async () => {
    await MallStorage.openInMemory({ deviceId: 'ZA==', mall_uuid: 'mu' });
    standinServer.use(http.get('*/connect/login-callback', () => HttpResponse.json({ code: 'U000000' })));
    await HttpClient().request(`${mallBaseUrl()}/api/auth/login/ucp-refresh`, DioMethod.get);
    await HttpClient().request(
      `${ucpBaseUrl()}/ucp-auth-application/v1/connect/login-callback`,
      DioMethod.get,
    );
    // The log keeps sending order, so once paths starting with "/__" are dropped, the refresh
    // comes first and the callback second.
    const [refresh, callback] = requestLog().filter((r) => !r.path.startsWith('/__'));
    expect(refresh.headers.cookie).toBeUndefined();
    // The browser fills in a value of its own, so the check is for a different value, not a
    // missing one.
    expect(refresh.headers['user-agent']).not.toBe('zqk-app');
    expect(refresh.headers['device-id']).toBe('ZA==');
    expect(callback.headers.referer).toBeUndefined();
  });

  it('hides the loading overlay when a token refresh starts', async () => {
    const session = issueSession('u-7');
    // The stored token belongs to this expired session, which is what makes the private read start
    // a refresh.
    session.expired = true;
    await MallStorage.openInMemory({
      tokenInfo: { access_token: session.accessToken, expires_in: '1', id_token: '', token_type: 'Bearer' },
      mall_uuid: session.sessionValue,
    });
    loadingOverlay.show('加载中');
    const reply = await HttpClient().request(`${mallBaseUrl()}/api/__standin/network/private`, DioMethod.get);
    await vi.waitFor(() => expect(loadingOverlay.visible).toBe(false));
    // Without a cookie jar here the refresh cannot name the session: the user is signed out.
    expect((reply as HttpReply).status).toBe(401);
  });
});
