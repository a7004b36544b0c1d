import { afterEach, describe, expect, it } from 'vitest';
import { inPage, loadChunks, openApp, type Session, standinLog } from './harness';

// The request road in Chromium: XHR through the dev server to the stand-in.

describe('HTTP client in the browser', () => {
  let s: Session | undefined;
  afterEach(async () => {
    await s?.close();
    s = undefined;
  });

  it('sends the app headers the browser allows, reads replies, and signs out after a failed refresh', async () => {
    s = await openApp('/');
    const { page } = s;
    const consoleErrors: string[] = [];
    // Listening starts before the script below sends its requests, because Playwright does not
    // replay console messages to a late listener.
    page.on('console', (m) => {
      if (m.type() === 'error') consoleErrors.push(m.text());
    });
    await page.waitForSelector('main[data-route="/"]');

    await loadChunks(page, ['/src/shared/utils/MallStorage.ts', '/src/core/network/index.ts']);

    // A script text, so that the test runner does not rewrite its imports.
    const result = (await inPage(
      page,
      `(async () => {
      const storage = await import('/src/shared/utils/MallStorage.ts');
      const net = { ...(await import('/src/core/network/index.ts')), ...(await import('/src/core/network/HttpClient.ts')) };
      const env = await import('/src/config/env.ts');
      const store = await storage.MallStorage.open();
      store.saveDeviceId('ZTJl');
      store.saveToken({ access_token: 'stale', expires_in: '1', id_token: '', token_type: 'Bearer' });
      const mall = env.mallBaseUrl();
      const echo = await net.HttpClient().request(mall + '/api/__standin/network/echo', net.DioMethod.post, {
        data: { id: 1 },
      });
      const status500 = await net.HttpClient().request(mall + '/api/__standin/network/status/500', net.DioMethod.get);
      const expired = await net.HttpClient().request(mall + '/api/__standin/network/private', net.DioMethod.get);
      return {
        echoCode: net.MallResponse.fromResponse(echo).code,
        status500: [status500.status, status500.text],
        expiredStatus: expired.status,
        signedIn: store.readLoginState(),
      };
    })()`,
    )) as { echoCode: string; status500: [number, string]; expiredStatus: number; signedIn: boolean };

    expect(result.echoCode).toBe('0');
    // A 500 resolves with its status and raw text; had the client thrown, the script would have
    // rejected and no result come back.
    expect(result.status500).toEqual([500, '{"code":500,"message":"服务异常","data":null}']);
    expect(result.expiredStatus).toBe(401);
    expect(result.signedIn).toBe(false);

    const log = await standinLog();
    const echo = log.find((r) => r.path === '/api/__standin/network/echo')!;
    expect(echo.headers['device-id']).toBe('ZTJl');
    expect(echo.headers['content-type']).toBe('application/json');
    expect(echo.headers.authorization).toBe('Bearer stale');
    expect(echo.headers['user-agent']).not.toBe('zqk-app');
    // Exactly one refresh is allowed for the 401: a second entry would mean the client retries a
    // refresh that has already failed.
    expect(log.filter((r) => r.path === '/api/auth/login/ucp-refresh')).toHaveLength(1);
    // Only refused headers count, since Chromium also logs the 500 and 401 replies as console
    // errors.
    expect(consoleErrors.filter((e) => /unsafe header/i.test(e))).toEqual([]);
  });
});
