import { afterEach, describe, expect, it } from 'vitest';
import { openApp, type Session, screenshot } from './harness';

describe('application frame', () => {
  let s: Session | undefined;
  afterEach(async () => {
    await s?.close();
    s = undefined;
  });

  it('opens at phone size, pushes a page and goes back with the browser', async () => {
    s = await openApp('/');
    const { page } = s;
    await page.waitForSelector('main[data-route="/"]');
    expect(await page.evaluate(() => window.innerWidth)).toBe(375);
    await page.evaluate(() => {
      void (window as any).__ql.navigator.push('/loginV2', { lastPage: '/' });
    });
    await page.waitForSelector('main[data-route="/loginV2"]');
    // The root page stays mounted below, hidden.
    expect(await page.locator('main[data-route="/"]').isHidden()).toBe(true);
    await screenshot(page, 'frame-pushed');
    await page.goBack();
    await page.waitForSelector('main[data-route="/loginV2"]', { state: 'detached' });
    expect(await page.locator('main[data-route="/"]').isVisible()).toBe(true);
    expect(await page.evaluate(() => (window as any).__ql.navigator.stack.length)).toBe(1);
  });
});
