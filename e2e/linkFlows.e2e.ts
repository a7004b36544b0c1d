import { afterEach, describe, expect, it } from 'vitest';
import {
  feedScanner,
  loadChunks,
  openApp,
  poll,
  type Session,
  screenshot,
  signInWithCode,
  standinLog,
  toastShown,
} from './harness';
import { CONSENT, stackNames } from './roads/roadKit';
import { push } from './routes';

// Scanned codes that run a flow of the link dispatcher rather than open one page: the coupon
// collection, whose steps depend on who is signed in.

const COUPON_LINK = (baseUrl: string) => `${baseUrl}/couponCollection/CT20261201`;

async function scanAs(phone: string, identity: string): Promise<Session> {
  const s = await openApp('/', { storage: CONSENT });
  const { page } = s;
  await page.waitForSelector('main[data-route="/"]');
  await loadChunks(page, [
    '/src/features/home/scan/ScanPage.tsx',
    '/src/platform/scanner/index.ts',
    '/src/shell/router/DynamicRoute.ts',
  ]);
  await signInWithCode(page, phone, { identity });
  if (identity !== '个人') {
    // The root page greets a new institution with a gift dialog: not this road's subject.
    await page
      .waitForSelector('[role="dialog"][aria-label="新机构入驻礼"]', { timeout: 5000 })
      .then(() =>
        page.evaluate(() =>
          (window as any).__ql.navigator.popWhile((e: { kind: string }) => e.kind !== 'page'),
        ),
      )
      .catch(() => undefined);
  }
  await push(page, '/scan');
  await page.getByText('轻触照亮').waitFor();
  return s;
}

describe('a scanned coupon collection code', () => {
  let s: Session | undefined;
  afterEach(async () => {
    await s?.close();
    s = undefined;
  });

  it('an institution user whose tags the template does not share is refused; the scanner closes', async () => {
    s = await scanAs('13812345678', '临江市中心医院');
    const { page, baseUrl } = s;
    await feedScanner(page, COUPON_LINK(baseUrl));
    // The template's tags are the empty text; the user's are "新客,复购".
    await toastShown(page, '抱歉，您不满足优惠券领取条件');
    await poll(() => stackNames(page)).toEqual(['/']);
    const asked = (await standinLog()).map((r) => r.path);
    expect(asked).toContain('/api/mall/coupon/getByTemplateNo');
    expect(asked).not.toContain('/api/user/userCoupon/receiveTemplateNo');
  });

  it('a personal user is offered the institution identity; "暂不切换" closes the scanner', async () => {
    s = await scanAs('13812345678', '个人');
    const { page, baseUrl } = s;
    await feedScanner(page, COUPON_LINK(baseUrl));
    const question = page
      .getByRole('dialog')
      .filter({ hasText: '当前账号是个人身份，是否切换医疗机构身份登录领取' });
    await question.getByRole('button', { name: '立即切换' }).waitFor();
    await screenshot(page, 'link-coupon-switch-question');
    await question.getByRole('button', { name: '暂不切换' }).click();
    await poll(() => stackNames(page)).toEqual(['/']);
  });
});
