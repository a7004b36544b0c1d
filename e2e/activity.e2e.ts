import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import {
  inPage,
  openApp,
  picturesShown,
  type Session,
  screenshot,
  signInWithCode,
  standinLog,
  toastShown,
} from './harness';
import { push } from './routes';

// Activities in Chromium against the stand-in: a general activity signed by an institution and
// by a personal user, the first-purchase zone joined and not joined, the course enrolment drawer.

const INSTITUTION = '临江市中心医院';

/**
 * Held outside the tests so that the hook can close the session even when a test fails halfway.
 */
let s: Session | undefined;
afterEach(async () => {
  // Empty when `openApp` itself failed; there is then nothing to close. Resetting it below keeps a
  // later failed start from closing the same session twice.
  await s?.close();
  s = undefined;
});

async function start(): Promise<Page> {
  s = await openApp('/', {
    chunks: [
      '/src/features/auth/LoginV2Page.tsx',
      '/src/features/auth/multi/MultipleIdentities.ts',
      '/src/features/activity/ActivityCommonPage.tsx',
      '/src/features/activity/ActivityRookiePage.tsx',
      '/src/features/coupon/CouponListPage.tsx',
      '/src/shared/widgets/activity/index.ts',
    ],
  });
  const { page } = s;
  return page;
}

/**
 * Matches on the end of the path, so callers leave out whatever prefix comes before it. The log is
 * read once, without waiting: call this only after the screen has shown that the request was
 * answered.
 */
const requests = async (suffix: string) =>
  (await standinLog()).filter((r: { path: string }) => r.path.endsWith(suffix)) as Array<{
    method: string;
    url: string;
    body: string;
  }>;

describe('activities', () => {
  it('an institution user signs up, the reward alert counts down and opens "/coupons" by itself', async () => {
    const page = await start();
    await signInWithCode(page, '13812345678', { identity: INSTITUTION });
    await push(page, '/activityCommon', '31');
    const main = page.locator('main[data-route="/activityCommon"]');
    await main.getByRole('button', { name: '签到并领取活动奖励' }).waitFor();
    // `count()` reads the page as it is and does not wait, so the first coupon is awaited here and
    // the pictures below are polled.
    await main.getByTestId('offered-coupon').first().waitFor();
    // Background and sub-title pictures, and the sign-in toast gone.
    await expect.poll(() => main.locator('[data-image-state="done"]').count()).toBe(2);
    await page.getByText(/登录成功/).waitFor({ state: 'detached' });
    // A greeting of the root page that arrived after the sign-in is not this road's subject.
    await page.evaluate(() =>
      (window as any).__ql.navigator.popWhile((e: { kind: string }) => e.kind !== 'page'),
    );
    await screenshot(page, 'activity-common');

    await main.getByRole('button', { name: '签到并领取活动奖励' }).click();
    const alert = page.getByRole('dialog', { name: '参加成功，恭喜获得活动奖励' });
    await alert.waitFor();
    expect(await alert.getByTestId('granted-coupon').count()).toBe(2);
    await screenshot(page, 'activity-reward-alert');
    // The caption counts down while the alert waits.
    await expect
      .poll(() => alert.getByRole('button', { name: /^去查看/ }).textContent(), { timeout: 4000 })
      .toMatch(/去查看（[1-3]s）/);
    // Nothing is tapped between the caption check and this wait, so the route changes by the
    // alert's own countdown.
    await page.waitForSelector('main[data-route="/coupons"]');
    await expect.poll(() => alert.count()).toBe(0);
    // One request for the whole run: neither the countdown nor the move to the coupons signs up a
    // second time.
    expect(await requests('/activity_coupon')).toHaveLength(1);
  });

  it('a personal user meets the gate, cancels and leaves an institution name in the drawer', async () => {
    const page = await start();
    await signInWithCode(page, '13900001111');
    await push(page, '/activityCommon', '31');
    const main = page.locator('main[data-route="/activityCommon"]');
    await expect.poll(() => main.locator('[data-image-state="done"]').count()).toBe(2);
    await page.getByText(/登录成功/).waitFor({ state: 'detached' });
    await page.evaluate(() =>
      (window as any).__ql.navigator.popWhile((e: { kind: string }) => e.kind !== 'page'),
    );
    await main.getByRole('button', { name: '签到并领取活动奖励' }).click();
    const gate = page.getByRole('dialog', { name: '此活动仅限医疗机构参与' });
    await gate.getByText('检测到您当前没有注册医疗机构身份，是否去注册？').waitFor();
    await screenshot(page, 'activity-gate');
    // Cancelling the gate does not end the road: it leads to the drawer that asks for an
    // institution name.
    await gate.getByRole('button', { name: '取消' }).click();

    const drawer = page.getByRole('dialog', { name: '机构信息' });
    await drawer.getByText('为方便领取福利，请留下您的机构名称').waitFor();
    // The signed-in number stands as the field's placeholder, not as its value; the form can be
    // submitted without typing a phone.
    expect(await drawer.getByLabel('手机', { exact: true }).getAttribute('placeholder')).toBe('13900001111');
    expect(await drawer.getByRole('button', { name: '提交' }).isDisabled()).toBe(true);
    await drawer.getByLabel('机构', { exact: true }).fill('城西社区卫生服务中心');
    await expect.poll(() => drawer.getByRole('button', { name: '提交' }).isDisabled()).toBe(false);
    await screenshot(page, 'activity-sign-info-drawer');
    await drawer.getByRole('button', { name: '提交' }).click();
    await toastShown(page, '提交成功');
    await expect.poll(() => drawer.count()).toBe(0);
    const sent = await requests('/tenant_msg');
    expect(sent).toHaveLength(1);
    // The name travels in the query string; `searchParams` undoes the percent-encoding, so it
    // compares with the plain text typed above.
    expect(new URL(sent[0].url).searchParams.get('tenantName')).toBe('城西社区卫生服务中心');
    // The page stays: the completion of this drawer does nothing.
    expect(await main.count()).toBe(1);
  });

  it('the first-purchase zone of an institution that has not taken part', async () => {
    const page = await start();
    await signInWithCode(page, '13812345678', { identity: INSTITUTION });
    await push(page, '/activityRookie', { actId: '1735260894431300009', fromScene: 'scan_page' });
    const main = page.locator('main[data-route="/activityRookie"]');
    await main.getByText('您当前剩余可参与次数为1次').waitFor();
    await main.getByTestId('rookie-goods').first().waitFor();
    await page.getByText(/登录成功/).waitFor({ state: 'detached' });
    await picturesShown(page);
    await screenshot(page, 'activity-rookie-not-joined');
    await main.getByTestId('rookie-goods').first().getByRole('button', { name: '立即参与' }).click();
    await page.waitForSelector('main[data-route="/goodsDetail"]');
  });

  it('the first-purchase zone signed out: "去登录", signed in as an institution, back on the zone to join', async () => {
    const page = await start();
    await push(page, '/activityRookie', { actId: '1735260894431300009', fromScene: 'scan_page' });
    const main = page.locator('main[data-route="/activityRookie"]');
    await main.getByText('登录后查看是否具备活动资格').waitFor();
    await main.getByRole('button', { name: '去登录' }).click();
    await signInWithCode(page, '13812345678', { identity: INSTITUTION, alreadyOpen: true });
    // `main` was made before the sign-in, but a locator looks its element up anew at each use, so
    // it still serves for the zone shown now.
    await page.waitForSelector('main[data-route="/activityRookie"]');
    await main.getByText('您当前剩余可参与次数为1次').waitFor();
    await main.getByTestId('rookie-goods').first().getByRole('button', { name: '立即参与' }).click();
    await page.waitForSelector('main[data-route="/goodsDetail"]');
    // Counted only after the goods detail is up: by then the tap has had its outcome, and an
    // absent gate means it was not raised.
    expect(await page.getByRole('dialog', { name: '此活动仅限医疗机构参与' }).count()).toBe(0);
  });

  it('the first-purchase zone of an institution that has taken part', async () => {
    const page = await start();
    await signInWithCode(page, '13700002222', { identity: '北岸骨科医院' });
    // The id is passed bare here and inside an object in the tests above; the page has to take
    // both forms.
    await push(page, '/activityRookie', '1735260894431300009');
    const main = page.locator('main[data-route="/activityRookie"]');
    await main.getByText('您当前剩余可参与次数为0次').waitFor();
    await main.getByTestId('rookie-goods').first().waitFor();
    await page.getByText(/登录成功/).waitFor({ state: 'detached' });
    await picturesShown(page);
    await screenshot(page, 'activity-rookie-joined');
    const join = main.getByTestId('rookie-goods').first().getByRole('button', { name: '立即参与' });
    // The state is told by `aria-disabled`, so the attribute's text is compared. The click below
    // is forced because Playwright's own checks could otherwise hold it back from a button marked
    // this way.
    expect(await join.getAttribute('aria-disabled')).toBe('true');
    // An inert button: the tap goes through and nothing opens.
    await join.click({ force: true });
    // A tap that opened the goods would have pushed it in the tap itself.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    expect(await page.evaluate(() => (window as any).__ql.navigator.currentPage?.name)).toBe(
      '/activityRookie',
    );
    expect(await page.locator('main[data-route="/goodsDetail"]').count()).toBe(0);
  });

  it('the course enrolment drawer fills in and submits the enrolment of an order', async () => {
    const page = await start();
    await signInWithCode(page, '13812345678', { identity: INSTITUTION });
    // The drawer is opened directly, with no order page. `void` leaves its result unawaited, so
    // the script can end while the drawer is open, and the callback leaves the saved entity on
    // `window`, where the test can read it at the end.
    await inPage(
      page,
      `(async () => {
      const m = await import('/src/shared/widgets/activity/index.ts');
      const e = await import('/src/entity/order/CourseEnrollEntity.ts');
      window.__enrolled = null;
      void m.showEnrollInfoDrawer({
        isEdit: false,
        orderNo: 'SO202612270001',
        entity: e.CourseEnrollEntity.fromJson({}),
        onComplete: (saved) => { window.__enrolled = saved.toJson(); },
      });
    })()`,
    );
    const drawer = page.getByRole('dialog', { name: '填写并核对报名信息' });
    await drawer.waitFor();
    // The entity was built from an empty object and nothing has been typed yet, so the institution
    // and phone found here were filled in by the drawer.
    await expect.poll(() => drawer.getByLabel('机构', { exact: true }).inputValue()).toBe(INSTITUTION);
    expect(await drawer.getByLabel('手机', { exact: true }).inputValue()).toBe('13812345678');
    const submit = drawer.getByRole('button', { name: '提交报名信息' });
    // Still closed with those two filled: name, city and position are missing.
    expect(await submit.isDisabled()).toBe(true);
    await drawer.getByLabel('姓名', { exact: true }).fill('周晓雯');
    await drawer.getByRole('button', { name: /^城市/ }).click();
    const picker = page.getByRole('dialog', { name: '请选择所在地区' });
    await picker.getByRole('button', { name: '北京市', exact: true }).click();
    // The same name twice is intended: 北京市 is picked first as the province, then as the city under
    // it. The district is the third and last level, after which the picker closes by itself.
    await picker.getByRole('button', { name: '北京市', exact: true }).click();
    await picker.getByRole('button', { name: '海淀区', exact: true }).click();
    await expect.poll(() => picker.count()).toBe(0);
    await drawer.getByRole('button', { name: '城市 北京市/北京市/海淀区' }).waitFor();
    await drawer.getByRole('button', { name: /^职务/ }).click();
    await page.getByRole('dialog', { name: '请选择' }).getByRole('button', { name: '院长' }).click();
    await expect.poll(() => submit.isDisabled()).toBe(false);
    await screenshot(page, 'activity-enrol-drawer');
    await submit.click();
    await page.getByText('报名信息提交成功').waitFor();
    await expect.poll(() => drawer.count()).toBe(0);
    const sent = await requests('/api/user/activity_registration/save');
    expect(sent).toHaveLength(1);
    // Fields beyond these may be present. `address` is the three levels joined by slashes, and
    // `areaId` must be a number: the text "110108" would not match.
    expect(JSON.parse(sent[0].body)).toMatchObject({
      orderNo: 'SO202612270001',
      name: '周晓雯',
      mobile: '13812345678',
      organName: INSTITUTION,
      position: '院长',
      province: '北京市',
      city: '北京市',
      area: '海淀区',
      address: '北京市/北京市/海淀区',
      areaId: 110108,
    });
    // The callback got the saved entity, with the same joined address as the request; had it not
    // run, `__enrolled` would still be null and this read would throw.
    expect(await page.evaluate('window.__enrolled.address')).toBe('北京市/北京市/海淀区');
  });
});
