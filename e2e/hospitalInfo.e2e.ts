import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { solidPng } from '../standin/png';
import {
  loadChunks,
  openApp,
  type Session,
  screenshot,
  signInWithCode,
  standinLog,
  toastShown,
} from './harness';
import { CONSENT } from './roads/roadKit';
import { push } from './routes';

// The institution's administrator replaces a licence and agrees to a join request; a personal
// user applies to join through an invitation link and withdraws the request. In Chromium at
// phone size against the stand-in.

const TENANT = '1700000000000000123';
const poll = expect.poll;

/**
 * Loaded by source path ahead of sign-in, so a module that moves needs its entry changed here too.
 */
const CHUNKS = [
  '/src/features/hospital/info/HospitalInfoPage.tsx',
  '/src/features/hospital/info/HospitalInfoUpdatedWidget.tsx',
  '/src/features/hospital/organ/OrganManagePage.tsx',
  '/src/features/hospital/organ/OrganDepartmentPage.tsx',
  '/src/features/hospital/join/OrganMemberPage.tsx',
  '/src/shared/utils/MallStorage.ts',
];

/**
 * Without an identity the user stays a personal one and the wait for the gift dialog is skipped.
 * With one, the dialog gets up to 5 seconds to appear; if it doesn't, the rejection is swallowed
 * and the test goes on.
 */
async function start(phone: string, identity?: string): Promise<Session> {
  const s = await openApp('/', { storage: CONSENT });
  await s.page.waitForSelector('main[data-route="/"]');
  await loadChunks(s.page, CHUNKS);
  await signInWithCode(s.page, phone, { identity });
  if (identity) {
    // The root page greets a new institution with a gift dialog: not this road's subject.
    await s.page
      .waitForSelector('[role="dialog"][aria-label="新机构入驻礼"]', { timeout: 5000 })
      .then(() =>
        s.page.evaluate(() => {
          const nav = (window as any).__ql.navigator;
          // Pops by kind rather than a fixed number of times, so the page underneath stays.
          nav.popWhile((e: { kind: string }) => e.kind !== 'page');
        }),
      )
      .catch(() => undefined);
  }
  return s;
}

/**
 * Reads the name once, without waiting, so callers poll it after a navigation.
 */
const currentRoute = (page: Page) =>
  page.evaluate(() => (window as any).__ql.navigator.currentName as string | null);

describe('institution information and members', () => {
  let s: Session | undefined;
  // Resetting the variable keeps a later test whose start() fails from closing this session a
  // second time.
  afterEach(async () => {
    await s?.close();
    s = undefined;
  });

  it('replaces a licence, picks its dates, submits and lands on the first tab', async () => {
    s = await start('13812345678', '临江市中心医院');
    const { page } = s;
    await push(page, '/hospitalInfo');
    const info = page.locator('main[data-route="/hospitalInfo"]');
    await info.getByText('您机构的执业许可证将于2026-06-29过期，请及时更新').waitFor();
    // The locator steps up to the label's parent, so its text is label and value joined without a
    // separator.
    await poll(() => info.getByText('联系人电话').locator('..').textContent()).toBe(
      '联系人电话0551-65523018',
    );
    await screenshot(page, 'hospital-info-basic');

    await info.getByRole('tab', { name: /证照信息/ }).click();
    const practice = info.getByTestId('licence-practice');
    // count() does not wait, so this button must be there before a count of zero on the other
    // licence means anything.
    await practice.getByRole('button', { name: /更新证件/ }).waitFor();
    // The business licence may not be replaced now.
    expect(
      await info
        .getByTestId('licence-business')
        .getByRole('button', { name: /更新证件/ })
        .count(),
    ).toBe(0);
    await screenshot(page, 'hospital-info-licences');

    // Listening starts before the upload so that the picture's own request is recorded; the
    // submitted certificate address is looked up in this list at the end.
    const fetched: string[] = [];
    page.on('request', (r) => fetched.push(r.url()));
    await practice.getByRole('button', { name: /更新证件/ }).click();
    // The wait is set up before the click and awaited after it; otherwise the chooser could open
    // before anyone listens.
    const chooser = page.waitForEvent('filechooser');
    await page
      .getByRole('dialog', { name: '选择图片来源' })
      .getByRole('button', { name: '从相册选择' })
      .click();
    await (await chooser).setFiles({
      name: 'practice.png',
      mimeType: 'image/png',
      buffer: Buffer.from(solidPng(64, [230, 240, 255])),
    });
    await toastShown(page, '更新成功');
    // The new term starts the day after the old licence's last day, 2026-06-29.
    await poll(() => practice.getByLabel('有效期限').inputValue()).toBe('2026-06-30 至 2031-06-29');
    // The box shows the picture just uploaded, fetched through the image cache.
    await practice.locator('img[alt="医疗机构执业许可证"][src^="blob:"]').waitFor();
    await poll(() => practice.getByLabel('登记号').inputValue()).toBe('PDY00018934010317A1002');

    // A new end date: the end tab, a turn of the year wheel, "确定".
    await practice.getByLabel('有效期限').click({ force: true });
    const sheet = page.getByRole('dialog', { name: '选择日期' });
    await sheet.waitFor();
    await sheet.getByRole('tab', { name: /2031-06-29/ }).click();
    const yearWheel = sheet.locator('.adm-picker-view-column').first();
    // The event goes straight to the element, without Playwright's checks that it is visible,
    // stable and uncovered.
    await yearWheel.getByText('2032', { exact: false }).dispatchEvent('click');
    // The wheel has taken the year before "确定" reads it; then its spring settles for the picture.
    await poll(() =>
      yearWheel.locator('[aria-label^="当前选择的是："]').getAttribute('aria-label'),
    ).toContain('2032');
    await screenshot(page, 'hospital-info-date-sheet');
    await sheet.getByRole('button', { name: '确定' }).click();
    await sheet.waitFor({ state: 'detached' });
    // Only the start date and the year are fixed; month and day may be whatever the wheels hold.
    await poll(() => practice.getByLabel('有效期限').inputValue()).toMatch(
      /^2026-06-30 至 2032-\d{2}-\d{2}$/,
    );
    // Names match by substring unless exact is set, and "同意并提交" contains "提交" too.
    await info.getByRole('button', { name: '提交', exact: true }).waitFor();
    await screenshot(page, 'hospital-info-changed');

    await info.getByRole('button', { name: '提交', exact: true }).click();
    await page.getByRole('button', { name: '同意并提交' }).click();
    const done = page.locator('main[data-route="/hospitalInfoUpdate"]');
    await done.getByText('证照信息提交成功', { exact: false }).waitFor();
    await screenshot(page, 'hospital-info-submitted');
    const update = (await standinLog(s.baseUrl)).find(
      (r) => r.path === '/api/ubp/client/hospital/resubmit_certificate',
    );
    // Matched in the raw text because the id is above 2^53: doubles of this size are 256 apart, so
    // JSON.parse would round this odd number.
    expect(update?.body).toMatch(/"hospitalId":1830246617520295937/);
    expect(update?.body).toMatch(/"certificateValidEnd":"2032-\d{2}-\d{2}"/);
    const sent = JSON.parse(update!.body).practiceLicenseInfo.certificateUrl;
    expect(fetched).toContain(sent);

    await done.getByRole('button', { name: '返回首页' }).click();
    await poll(() => currentRoute(page)).toBe('/');
    // The route name alone would not show that the info page has left the document.
    await poll(() => page.locator('main[data-route="/hospitalInfo"]').count()).toBe(0);
  });

  it('agrees to a join request, sets a leaf department and sees the list reloaded', async () => {
    s = await start('13812345678', '临江市中心医院');
    const { page } = s;
    await push(page, '/organManage');
    const manage = page.locator('main[data-route="/organManage"]');
    await manage.getByTestId('qr-box').locator('svg').waitFor();
    expect(await manage.getByTestId('qr-box').locator('svg').getAttribute('data-qr-text')).toMatch(
      /\/identityApplication\?inviteCode=LJ8H3Q&tenantId=1700000000000000123$/,
    );
    await screenshot(page, 'organ-manage-qr');

    await manage.getByRole('button', { name: '机构成员列表' }).click();
    // A locator is evaluated anew at each use, so after the reload this one also finds the new
    // member's row, which has the same phone number.
    const request = manage.getByTestId('organ-row').filter({ hasText: '15255166630' });
    await request.getByRole('button', { name: '同意' }).waitFor();
    // The list has to be drawn before the administrator's absence can be counted.
    await manage.getByText('机构成员信息').waitFor();
    // The administrator is counted, never listed.
    expect(await manage.getByTestId('organ-row').filter({ hasText: '13812345678' }).count()).toBe(0);
    await screenshot(page, 'organ-manage-list');

    await request.getByRole('button', { name: '同意' }).click();
    await page.getByText('成员添加成功').waitFor();
    const department = page.locator('main[data-route="/organDepartment"]');
    await department.getByText('选择部门信息').click();
    const picker = page.getByRole('dialog', { name: '选择部门' });
    // Each click goes one level down, 全院 to 药学部 to 西药房; choosing the leaf closes the sheet without
    // a confirm button.
    await picker.getByRole('button', { name: '全院' }).click();
    await picker.getByRole('button', { name: '药学部' }).click();
    await picker.getByRole('button', { name: '西药房' }).waitFor();
    await screenshot(page, 'organ-department-sheet');
    await picker.getByRole('button', { name: '西药房' }).click();
    await picker.waitFor({ state: 'detached' });
    await department.getByText('西药房').waitFor();
    await department.getByRole('button', { name: '完成' }).click();
    await page.getByText('部门设置成功').waitFor();
    await department.waitFor({ state: 'detached' });

    // Reloaded: the agreed request can be removed, the new member sits in its department.
    const member = manage.getByTestId('organ-row').filter({ hasText: '西药房' });
    await member.getByRole('button', { name: '移除' }).waitFor();
    // The request row (now agreed) and the member row both offer "移除".
    await poll(() => request.getByRole('button', { name: '移除' }).count()).toBe(2);
    expect(await request.getByRole('button', { name: '同意' }).count()).toBe(0);
    await screenshot(page, 'organ-manage-reloaded');
    const set = (await standinLog(s.baseUrl)).find(
      (r) => r.path === '/api/ubp/client/hospital_member/set_department',
    );
    // Comparing the whole string fixes the key order and the unquoted 19-digit id as well as the
    // values.
    expect(set?.body).toBe('{"id":1830246617520309013,"deptId":"d-1022","orgId":"o-1700000000000000123"}');
  });

  it('applies to join through an invitation link and withdraws the request', async () => {
    s = await start('13900001111');
    const { page } = s;
    // The invitation link is passed as the route's argument, with the same code and tenant as the
    // administrator's QR text in the test above.
    await push(
      page,
      '/organManageStatus',
      `${s.baseUrl}/identityApplication?inviteCode=LJ8H3Q&tenantId=${TENANT}`,
    );
    const join = page.locator('main[data-route="/organManageStatus"]');
    await join.getByText('临江市中心医院').waitFor();
    await join.getByLabel('申请备注').fill('检验科 陈立恒');
    await screenshot(page, 'organ-join-apply');
    await join.getByRole('button', { name: '申请加入' }).click();
    await join.getByText('机构加入申请已提交').waitFor();
    const apply = (await standinLog(s.baseUrl)).find(
      (r) => r.path === '/api/ubp/client/hospital_member/apply',
    );
    // Array equality also checks the order of the keys. With no logged request the fallback gives
    // an empty list, which fails here instead of throwing in JSON.parse.
    expect(Object.keys(JSON.parse(apply?.body ?? '{}'))).toEqual([
      'tenantId',
      'hospitalName',
      'adminUserNo',
      'adminUserName',
      'mobile',
      'applyRemark',
      'inviteCode',
    ]);
    expect(apply?.body).toContain('"tenantId":1700000000000000123');
    await screenshot(page, 'organ-join-submitted');

    await join.getByRole('button', { name: '撤销加入申请' }).click();
    await page
      .getByRole('dialog', { name: '确定撤销该机构申请记录？' })
      .getByRole('button', { name: '确定' })
      .click();
    // The scan button shows the page is back at its starting choice; only then is the submitted
    // notice expected to be gone.
    await join.getByRole('button', { name: '扫一扫' }).waitFor();
    await poll(() => join.getByText('机构加入申请已提交').count()).toBe(0);
    await screenshot(page, 'organ-join-revoked');
  });
});
