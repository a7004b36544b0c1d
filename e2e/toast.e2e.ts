/*
 * Checks how toasts look in a real page, how long they last and how a newer one displaces an older
 * one. The tests go through `toast`, which runs a call inside the page, and then measure the
 * rendered box or ask the toast host what it holds. The first test puts the page on an installed
 * clock so that the lifetime can be stepped by the millisecond; the second runs on real time.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { inPage, openApp, type Session, screenshot } from './harness';

// Shows a toast from the app's own module (served by path) so it lands in the app's frame.
function toast(s: Session, call: string): Promise<void> {
  // `call` is pasted into the script as source text, so it has to be a complete call on an export
  // of that module, quotes included.
  return inPage(
    s.page,
    `(async () => {
    const u = await import('/src/shared/utils/Utils.tsx');
    u.${call};
  })()`,
  ) as Promise<void>;
}

describe('toasts', () => {
  let s: Session | undefined;
  afterEach(async () => {
    await s?.close();
    // Cleared so that a test whose `openApp` throws does not close the previous session a second
    // time.
    s = undefined;
  });

  it('the short toast is a dark rounded box in the middle of the screen for 1.5 s', async () => {
    // The toast's life is the app's own timer: the test moves the page's clock.
    s = await openApp('/', { prepare: (page) => page.clock.install() });
    const { page } = s;
    await page.waitForSelector('main[data-route="/"]');
    await toast(s, `showShortToast('登录已过期，请重新登录')`);
    const box = page.getByText('登录已过期，请重新登录');
    await box.waitFor();
    // Past the 250 ms fade-in.
    await box.evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)).then(() => true));
    const look = await box.evaluate((el) => {
      const cs = getComputedStyle(el);
      const r = el.getBoundingClientRect();
      return {
        background: cs.backgroundColor,
        color: cs.color,
        radius: cs.borderRadius,
        padding: [cs.paddingTop, cs.paddingRight, cs.paddingBottom, cs.paddingLeft],
        fontSize: cs.fontSize,
        fontWeight: cs.fontWeight,
        lineHeight: cs.lineHeight,
        pointerEvents: cs.pointerEvents,
        centreX: r.left + r.width / 2,
        centreY: r.top + r.height / 2,
      };
    });
    expect(look).toMatchObject({
      background: 'rgba(32, 33, 34, 0.8)',
      color: 'rgb(255, 255, 255)',
      radius: '10px',
      padding: ['20px', '27px', '20px', '27px'],
      fontSize: '16px',
      fontWeight: '400',
      lineHeight: '24px',
      pointerEvents: 'none',
    });
    // Half of 375 by 812 is (187.5, 406); the box may be off by less than a pixel either way.
    expect(Math.abs(look.centreX - 375 / 2)).toBeLessThan(1);
    expect(Math.abs(look.centreY - 812 / 2)).toBeLessThan(1);
    await screenshot(page, 'toast-short');
    // The next toast has the same text, so the first must be gone or `box` would match it instead.
    await box.waitFor({ state: 'detached' });

    // Its life, with the clock held: a toast shown at a stopped moment is there 1 ms before
    // its 1.5 s and gone at them.
    const shownText = () =>
      inPage(
        page,
        `import('/src/frame/screen/ToastHost.tsx').then((m) => m.toastHost.current?.content ?? null)`,
      );
    // The pause point must lie ahead of the page's clock, which keeps running between the reading
    // and the pause; a second leaves room for that.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await toast(s, `showShortToast('登录已过期，请重新登录')`);
    await box.waitFor();
    await page.clock.runFor(1499);
    expect(await shownText()).toBe('登录已过期，请重新登录');
    await page.clock.runFor(1);
    expect(await shownText()).toBeNull();
    await box.waitFor({ state: 'detached' });
  });

  it('a long text wraps inside the margins; a new toast replaces the old one', async () => {
    s = await openApp('/');
    const { page } = s;
    await page.waitForSelector('main[data-route="/"]');
    await toast(s, `showLongToast('您确定要清除当前缓存吗？缓存包括图片、视频和数据等，清除后不能恢复哦')`);
    const long = page.getByText('您确定要清除当前缓存吗', { exact: false });
    await long.waitFor();
    const r = await long.boundingBox();
    expect(r!.x).toBeGreaterThanOrEqual(27);
    // The right edge may reach 375 - 27 = 348, plus half a pixel for fractional layout.
    expect(r!.x + r!.width).toBeLessThanOrEqual(375 - 27 + 0.5);
    await screenshot(page, 'toast-long');
    await toast(s, `showToastWithTime('清除成功', 1000)`);
    await page.getByText('清除成功').waitFor();
    // `count` does not wait: the old toast must already be gone when the new one shows.
    expect(await long.count()).toBe(0);
  });
});
