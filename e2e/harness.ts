import { mkdirSync } from 'node:fs';
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';
import { inject } from 'vitest';
import { sessionHeaders } from './session';

// A phone-sized Chromium page against the dev server and its stand-in back-end.

export const PHONE = { width: 375, height: 812 };

export interface Session {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  baseUrl: string;
  /** Content-Security-Policy violations reported so far (any frame). */
  cspViolations(): string[];
  /** Closes the browser; fails when the page reported a Content-Security-Policy violation. */
  close(): Promise<void>;
}

// Every frame reports the violations of the page's policy; the console carries those of frames
// whose scripts cannot run (sandboxed service HTML).
async function watchPolicy(context: BrowserContext, page: Page): Promise<() => string[]> {
  const seen: string[] = [];
  await context.exposeBinding('__qlPolicyViolation', (_source, text: string) => {
    seen.push(text);
  });
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) => {
      const report = (window as unknown as { __qlPolicyViolation?: (t: string) => void }).__qlPolicyViolation;
      report?.(
        `${e.effectiveDirective} blocked ${e.blockedURI || 'inline'} at ${e.sourceFile}:${e.lineNumber}`,
      );
    });
  });
  page.on('console', (message) => {
    const text = message.text();
    if (/Content Security Policy/i.test(text) && !seen.includes(text)) seen.push(text);
  });
  return () => [...seen];
}

export async function openApp(
  path = '/',
  options: { storage?: Record<string, string> } = {},
): Promise<Session> {
  const baseUrl = inject('baseUrl');
  const browser = await chromium.launch({
    executablePath: inject('chromiumPath'),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const context = await browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    // This file's own stand-in state (files run side by side).
    extraHTTPHeaders: sessionHeaders,
  });
  await resetStandin(baseUrl);
  const page = await context.newPage();
  const cspViolations = await watchPolicy(context, page);
  page.on('pageerror', (error) => console.error(`[page error] ${error.message}`));
  if (options.storage) {
    await page.addInitScript((entries) => {
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
    }, options.storage);
  }
  await page.goto(baseUrl + path);
  return {
    browser,
    context,
    page,
    baseUrl,
    cspViolations,
    close: async () => {
      const violations = cspViolations();
      await context.close();
      await browser.close();
      if (violations.length > 0) {
        throw new Error(`Content-Security-Policy violations:\n${violations.join('\n')}`);
      }
    },
  };
}

export async function resetStandin(baseUrl = inject('baseUrl')): Promise<void> {
  const res = await fetch(`${baseUrl}/__standin/reset`, { method: 'POST' });
  if (!res.ok) throw new Error(`stand-in reset failed: ${res.status}`);
}

export async function standinLog(
  baseUrl = inject('baseUrl'),
): Promise<
  Array<{ method: string; url: string; path: string; headers: Record<string, string>; body: string }>
> {
  return (await fetch(`${baseUrl}/__standin/log`)).json();
}

export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync('test-results', { recursive: true });
  const path = `test-results/${name}.png`;
  await page.screenshot({ path });
  return path;
}

/**
 * The development gallery at phone size. Strict mode's double start can open it twice; the
 * extra copy is popped so that one gallery stays.
 */
export async function openGallery(): Promise<Session> {
  const s = await openApp('/?gallery');
  await s.page.locator('[data-testid="gallery"]').last().waitFor();
  await s.page.waitForTimeout(300);
  await s.page.evaluate(() => {
    const nav = (window as any).__ql.navigator;
    while (nav.stack.length > 1 && nav.stack[nav.stack.length - 2].name === '/__gallery') nav.pop();
  });
  return s;
}

/** Scrolls the gallery section titled `title` to the top, then lets it settle. */
export async function showGallerySection(page: Page, title: string, settleMs = 0): Promise<void> {
  await page.evaluate(
    (t) => document.querySelector(`[data-gallery-section="${t}"]`)?.scrollIntoView({ block: 'start' }),
    title,
  );
  if (settleMs > 0) await page.waitForTimeout(settleMs);
}
