import { afterEach, describe, expect, it } from 'vitest';
import { nativeBridgeScript, withInjectedBridge } from '../scripts/androidBridge';
import { openApp, type Session } from './harness';

// Capacitor's bridge as Android's local server writes it into the page for a WebView without
// document-start scripts (see scripts/androidBridge.ts): it must run, and the page's policy must
// report nothing. (iOS injects it as a document-start user script, outside the page's policy.)

let s: Session | undefined;
afterEach(async () => {
  await s?.close();
  s = undefined;
});

const MARK = ';window.__bridgeRan = typeof nativeBridge === "object";';

async function openWithBridge(change: (html: string) => string): Promise<Session> {
  const bridge = nativeBridgeScript() + MARK;
  return openApp('/', {
    prepare: async (page) => {
      // Chromium refuses the dev server's reload socket to a page the test hands over, and the
      // client's fallback address (port 0 under the tests) is one the policy refuses: the socket
      // is answered here instead. A phone's build has no such socket.
      await page.routeWebSocket(/\/\?token=/, () => {});
      await page.route(
        (url) => url.pathname === '/',
        async (route) => {
          const response = await route.fetch();
          const html = change(await response.text());
          await route.fulfill({ response, body: withInjectedBridge(html, bridge) });
        },
      );
    },
  });
}

const ran = (session: Session) =>
  session.page.evaluate(() => ({
    bridge: (window as unknown as { __bridgeRan?: boolean }).__bridgeRan === true,
    capacitor: typeof (window as unknown as { Capacitor?: unknown }).Capacitor === 'object',
  }));

describe('the bridge Android writes into the page', () => {
  it('runs ahead of the policy, and the app starts with no violation', async () => {
    s = await openWithBridge((html) => html);
    await s.page.waitForSelector('main[data-route="/"]');
    expect(await ran(s)).toEqual({ bridge: true, capacitor: true });
    expect(s.cspViolations()).toEqual([]);
  });

  it('is refused, and reported, once the <head> tag carries an attribute', async () => {
    // What the first case guards against: the bridge then lands after the policy.
    s = await openWithBridge((html) => html.replace('<head>', '<head data-theme="light">'));
    await s.page.waitForSelector('main[data-route="/"]');
    expect((await ran(s)).bridge).toBe(false);
    await expect.poll(() => s!.cspViolations().join('\n')).toContain('script-src');
    const closing = s;
    s = undefined;
    await expect(closing.close()).rejects.toThrow(/Content-Security-Policy violations/);
  });
});
