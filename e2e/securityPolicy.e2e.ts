/*
 * Opens the app in a page and checks its policy from two sides: ordinary use must leave no
 * violation reports, and forbidden actions must be refused and reported. Tests share the variable
 * s, filled through openApp and emptied by the hook that closes it. policyOf reads the policy text
 * out of the document, and directive cuts one entry from it for the assertions. Closing a session
 * rejects once violations were reported, so the test that provokes them closes its session itself.
 */
import type { Page, Response } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { openApp, type Session } from './harness';

// The app runs under its Content-Security-Policy: start-up and a sign-in report no violation,
// and what the policy forbids is refused and reported (the harness fails a test on a report).

let s: Session | undefined;
// This runs after a failed test too. Clearing s keeps a session from being closed twice if the
// next openApp fails.
afterEach(async () => {
  await s?.close();
  s = undefined;
});

const policyOf = (page: Page) =>
  page.evaluate(
    () => document.querySelector('meta[http-equiv="Content-Security-Policy"]')?.getAttribute('content') ?? '',
  );

/**
 * The space after the name matters: 'script-src' must not match 'script-src-elem'. The result
 * still starts with the directive's name, and is undefined when the policy lacks it.
 */
const directive = (policy: string, name: string) =>
  policy
    .split(';')
    .map((d) => d.trim())
    .find((d) => d.startsWith(`${name} `));

describe('Content-Security-Policy', () => {
  it('is in the page before any script, and start-up and an SMS sign-in report no violation', async () => {
    s = await openApp('/');
    const { page } = s;
    await page.waitForSelector('main[data-route="/"]');
    const policy = await policyOf(page);
    // Anchored at both ends, so after the two keywords nothing but hashes may follow: an added
    // 'unsafe-inline' or host fails here.
    expect(directive(policy, 'script-src')).toMatch(
      /^script-src 'self' 'wasm-unsafe-eval'( 'sha256-[^']+')*$/,
    );
    expect(directive(policy, 'object-src')).toBe("object-src 'none'");
    expect(directive(policy, 'base-uri')).toBe("base-uri 'none'");
    // Script connects to its own origin and named origins only, never to a whole scheme.
    const connect = directive(policy, 'connect-src')?.split(' ').slice(1) ?? [];
    expect(connect).toContain("'self'");
    // Keeps the sources that break the rule. An origin with a port passes; a bare https:, a
    // wildcard host or a source with a path stays in the list and fails.
    expect(connect.filter((src) => src !== "'self'" && !/^https?:\/\/[^*/]+$/.test(src))).toEqual([]);
    // The policy precedes every script of the head.
    const order = await page.evaluate(() =>
      [...document.head.children].map((e) =>
        e.tagName === 'META' ? (e.getAttribute('http-equiv') ?? 'meta') : e.tagName,
      ),
    );
    // A policy in a meta tag does not govern what stands before it. A head without a script gives
    // -1 on the right, which fails as well.
    expect(order.indexOf('Content-Security-Policy')).toBeLessThan(order.indexOf('SCRIPT'));

    await page.evaluate(() => {
      const nav = (window as any).__ql.navigator;
      void nav.push('/loginV2', { authType: 0 });
    });
    await page.getByPlaceholder('请输入手机号').fill('15012345678');
    await page.getByRole('button', { name: '获取验证码' }).click();
    await page.waitForSelector('text=验证码发送成功');
    const { code } = await (await fetch(`${s.baseUrl}/__standin/ucp/sms?phone=15012345678`)).json();
    await page.getByPlaceholder('请输入短信验证码').fill(code);
    await page.getByRole('button', { name: '阅读并同意服务条款和隐私政策' }).click();
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await page.waitForSelector('text=登录成功，当前身份为【个人】');
    expect(s.cspViolations()).toEqual([]);
  });

  it('refuses inline script, a <base> and a request to an unlisted origin, and the harness fails the test', async () => {
    s = await openApp('/');
    const { page } = s;
    await page.waitForSelector('main[data-route="/"]');
    const outcome = await page.evaluate(async () => {
      const w = window as unknown as { injected?: boolean };
      const script = document.createElement('script');
      // A script that ran would set the flag during the append, before the outcome is returned.
      script.textContent = 'window.injected = true';
      document.body.append(script);
      const base = document.createElement('base');
      base.href = 'https://evil.example/';
      document.head.append(base);
      // Both endings become words, so a rejection does not end the evaluate. An unreachable host
      // rejects too; the connect-src report checked below ties the refusal to the policy.
      const send = (url: string) =>
        fetch(url).then(
          () => 'sent',
          () => 'refused',
        );
      // An https host no setting names is refused as well as a plain http one.
      const fetched = [
        await send('http://evil.example:8/collect'),
        await send('https://evil.example/collect'),
      ];
      return {
        injected: w.injected === true,
        baseApplied: document.baseURI.startsWith('https://evil'),
        fetched,
      };
    });
    expect(outcome).toEqual({ injected: false, baseApplied: false, fetched: ['refused', 'refused'] });
    // Each refusal is reported, by the page's event or the console.
    for (const d of ['script-src', 'base-uri', 'connect-src']) {
      // Polled, because reports can arrive after the evaluate has returned.
      await expect.poll(() => s!.cspViolations().join('\n')).toContain(d);
    }
    // Taken out of s first, or the hook would close the same session again.
    const closing = s;
    s = undefined;
    await expect(closing.close()).rejects.toThrow(/Content-Security-Policy violations/);
  });

  it("the page's icon comes from the app's own files, which the policy allows: no missing favicon", async () => {
    const missing: string[] = [];
    let ownIcon: Promise<Response> | undefined;
    s = await openApp('/', {
      prepare: (page) => {
        page.on('response', (r) => {
          if (r.status() === 404) missing.push(new URL(r.url()).pathname);
        });
        // The browser fetches the page's icon by itself, once, after the page has loaded.
        ownIcon = page.waitForResponse(
          (r) => r.request().resourceType() === 'other' && /\.(ico|png)$/.test(new URL(r.url()).pathname),
        );
      },
    });
    const { page } = s;
    await page.waitForSelector('main[data-route="/"]');
    const href = await page.evaluate(
      () => document.querySelector<HTMLLinkElement>('link[rel="icon"]')?.href ?? '',
    );
    expect(new URL(href).origin).toBe(s.baseUrl);
    const icon = await page.evaluate(async (url) => {
      const r = await fetch(url);
      return { status: r.status, type: r.headers.get('content-type') };
    }, href);
    expect(icon).toEqual({ status: 200, type: 'image/png' });
    const img = directive(await policyOf(page), 'img-src')?.split(' ') ?? [];
    expect(img).toContain("'self'");
    // The wait began in prepare, so a response that came during the checks above is not lost.
    const own = await ownIcon!;
    expect({ path: new URL(own.url()).pathname, status: own.status() }).toEqual({
      path: new URL(href).pathname,
      status: 200,
    });
    expect(missing.filter((path) => path.endsWith('.ico'))).toEqual([]);
  });
});
