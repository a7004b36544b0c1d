import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { solidPng } from '../standin/png';
import {
  checkAccessibility,
  loadChunks,
  openApp,
  picturesShown,
  type Session,
  screenshot,
  settled,
  signInWithCode,
  standinLog,
  toastShown,
} from './harness';
import { push } from './routes';

// The profile road in Chromium against the stand-in: a user signs in with the demo code,
// changes gender, birthday and head picture, applies for real-name authentication with two
// card pictures and lands back on the profile "审核中"; a refused user reads the reason on the
// status page and applies again; a consultation is sent once however often "提交" is tapped.

const NEW_PHONE = '13900001111';
/**
 * This account already has a rejected application: its 真实姓名 row reads 认证未通过, where the new user's
 * reads 前去认证.
 */
const REFUSED_PHONE = '13600003333';

let s: Session | undefined;
// Closing here and not at the end of a test also covers tests that fail halfway.
afterEach(async () => {
  await s?.close();
  s = undefined;
});

/** The chunks of this road, loaded once before it starts. */
const warmUp = (page: Page) =>
  loadChunks(page, [
    '/src/features/auth/LoginV2Page.tsx',
    '/src/features/mine/profile/UserPage.tsx',
    '/src/features/mine/profile/UserAuthPage.tsx',
    '/src/features/mine/profile/UserAuthStatusPage.tsx',
    '/src/features/mine/advisory/AdvisoryPage.tsx',
    '/src/shared/ui/pickers/DateSelectPicker.tsx',
  ]);

const signIn = (page: Page, phone: string) => signInWithCode(page, phone);

/**
 * `s` is set before the waits and the sign-in, so a failure in one of them still leaves
 * `afterEach` a session to close.
 */
async function start(phone: string): Promise<Page> {
  s = await openApp('/');
  const { page } = s;
  await page.waitForSelector('main[data-route="/"]');
  await warmUp(page);
  await signIn(page, phone);
  return page;
}

/** Replies take their time on a busy machine. */
const poll = <T>(read: () => Promise<T>) => expect.poll(read);

/**
 * Kept as selector strings because they go both to `waitForSelector` and to `locator`.
 */
const profile = 'main[data-route="/userPage"]';
const authPage = 'main[data-route="/userAuthPage"]';
const statusPage = 'main[data-route="/userAuthStatusPage"]';
/**
 * A row's accessible name is its title followed by its current value, so only the beginning is
 * matched and the row is still found after its value changes. The title goes into the pattern
 * unescaped and must hold no special characters.
 */
const profileRow = (page: Page, title: string) =>
  page.locator(profile).getByRole('button', { name: new RegExp(`^${title}`) });

/** Picks a picture through the album entry of the open source sheet. */
async function pickFromAlbum(page: Page, name: string, rgb: [number, number, number]): Promise<void> {
  // The wait has to be set up before the click, as the event may fire during it. It is not awaited
  // here: nothing would open the chooser and the test would hang.
  const chooser = page.waitForEvent('filechooser');
  await page
    .getByRole('dialog', { name: '选择图片来源' })
    .getByRole('button', { name: '从相册选择' })
    .click();
  // The picture is made in memory, one colour, so no fixture files are needed. The name is kept by
  // the upload and comes back in the picture's URL, which the head picture step relies on.
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: Buffer.from(solidPng(64, rgb)) });
}

describe('profile and real-name authentication', () => {
  it('changes gender, birthday and head picture, then applies with both card sides', async () => {
    const page = await start(NEW_PHONE);
    await push(page, '/userPage');
    await poll(() => profileRow(page, '真实姓名').textContent()).toContain('前去认证');
    await poll(() => profileRow(page, '出生日期').textContent()).toContain('设置');
    await screenshot(page, 'profile-new-user');

    // Gender.
    await profileRow(page, '性别').click();
    await page.getByRole('dialog', { name: '选择性别' }).getByRole('button', { name: '女士' }).click();
    await poll(() => profileRow(page, '性别').textContent()).toContain('女士');

    // Birthday: a turn of the year wheel, then "确定".
    await profileRow(page, '出生日期').click();
    const sheet = page.getByRole('dialog', { name: '选择日期' });
    await sheet.waitFor();
    // Counted from the clock, so the target stays 30 years back in any year: 2026 gives 1996.
    const thisYear = new Date().getFullYear();
    const yearWheel = sheet.locator('.adm-picker-view-column').first();
    // The event is sent straight to the item, since an ordinary click would first demand that it
    // is in view and not covered, which a wheel's items often aren't. `exact: false` allows for
    // text around the year.
    await yearWheel.getByText(`${thisYear - 30}`, { exact: false }).dispatchEvent('click');
    // The wheel has taken the year before "确定" reads it.
    await poll(() =>
      yearWheel.locator('[aria-label^="当前选择的是："]').getAttribute('aria-label'),
    ).toContain(`${thisYear - 30}`);
    await sheet.getByRole('button', { name: '确定' }).click();
    await sheet.waitFor({ state: 'detached' });
    await poll(() => profileRow(page, '出生日期').textContent()).toMatch(
      new RegExp(`${thisYear - 30}-\\d+-\\d+`),
    );
    // Reads the log afresh at each call, so it can be polled: the row may show the new date before
    // the request is logged.
    const birthdays = async () =>
      (await standinLog(s!.baseUrl)).filter((r) => r.path === '/api/user/account/updateBirthday');
    await poll(async () => (await birthdays()).length).toBeGreaterThan(0);
    const birthday = (await birthdays())[0];
    // Stricter than the check on the row: the request must carry month and day with two digits, as
    // in 1996-03-07.
    expect(new URL(birthday.url).searchParams.get('birthday')).toMatch(
      new RegExp(`^${thisYear - 30}-\\d{2}-\\d{2}$`),
    );

    // Head picture from the album.
    await page.locator(profile).getByRole('button', { name: '更换头像' }).click();
    await pickFromAlbum(page, 'head.png', [45, 102, 245]);
    // Polled until the upload has been answered and the stored URL replaces the former picture.
    // The pattern ends in the file name given to the chooser.
    await poll(() => page.locator(profile).getByTestId('head-image').getAttribute('data-src')).toMatch(
      /\/standin-oss\/app\/upload\/file_\/head\.png$/,
    );
    await page.locator(profile).getByTestId('head-image').locator('img[alt="头像"]').waitFor();
    await picturesShown(page.locator(profile).getByTestId('head-image'));
    await screenshot(page, 'profile-changed');

    // Real-name authentication.
    await profileRow(page, '真实姓名').click();
    await page.waitForSelector(authPage);
    const submit = page.locator(authPage).getByRole('button', { name: '提交' });
    // The button's state is the form's own check: it stays disabled until both cards and the
    // recognised fields are there.
    expect(await submit.isDisabled()).toBe(true);
    await screenshot(page, 'auth-empty');
    // The empty cards carry their hint in their name, as a screen reader reads what they show.
    await checkAccessibility(page, 'the empty real-name page', { route: '/userAuthPage' });
    await page.locator(authPage).getByRole('button', { name: '身份证正面(头像面)' }).click();
    await pickFromAlbum(page, 'front.png', [230, 240, 250]);
    // The first side must be in place before the second is chosen, so that the two uploads do not
    // overlap.
    await page.locator(authPage).getByTestId('id-card-picture').first().waitFor();
    await page.locator(authPage).getByRole('button', { name: '身份证背面(国徽面)' }).click();
    await pickFromAlbum(page, 'back.png', [250, 235, 220]);
    // The test types nothing into these two fields; they are filled from the card pictures, so
    // their values show that the recognition reply reached the form.
    await poll(() => page.getByRole('textbox', { name: '真实姓名' }).inputValue()).toBe('陈立恒');
    await poll(() => page.getByRole('textbox', { name: '身份证号' }).inputValue()).toBe('310104199203157218');
    await poll(() => submit.isDisabled()).toBe(false);
    await picturesShown(page.locator(authPage));
    await screenshot(page, 'auth-recognised');

    await submit.click();
    await toastShown(page, '提交成功');
    await page.waitForSelector(authPage, { state: 'detached' });
    await poll(() => profileRow(page, '真实姓名').textContent()).toContain('审核中');
    await screenshot(page, 'profile-auditing');
    const log = await standinLog(s!.baseUrl);
    const commits = log.filter((r) => r.path === '/api/user/userIdAuth/commit');
    expect(commits).toHaveLength(1);
    // The identity number must not appear in the request body as plain text, though the form shows
    // it.
    expect(commits[0].body).not.toContain('310104199203157218');
    // "审核中" leads nowhere.
    await profileRow(page, '真实姓名').click();
    // A page the tap opened would be on its way in by the time the screen holds still.
    await settled(page);
    // An absence can't be polled for, as it would hold at once; the wait for a still screen is
    // what gives this count its meaning.
    expect(await page.locator(statusPage).count()).toBe(0);
  });

  it('a refused application shows its reason and "重新申请" opens the filled real-name page', async () => {
    const page = await start(REFUSED_PHONE);
    await push(page, '/userPage');
    await poll(() => profileRow(page, '真实姓名').textContent()).toContain('认证未通过');
    await profileRow(page, '真实姓名').click();
    await page.waitForSelector(statusPage);
    await page.locator(statusPage).getByText('未通过原因').waitFor();
    await page.locator(statusPage).getByText('身份证背面照片模糊，请重新拍摄清晰的国徽面照片').waitFor();
    await screenshot(page, 'auth-status-refused');

    await page.locator(statusPage).getByRole('button', { name: '重新申请' }).click();
    await page.waitForSelector(authPage);
    // The name is filled in without a new recognition, from the application that was refused.
    await poll(() => page.getByRole('textbox', { name: '真实姓名' }).inputValue()).toBe('许嘉禾');
    // The earlier pictures are in place.
    await page.locator(authPage).getByTestId('id-card-picture').nth(1).locator('img').waitFor();
    await screenshot(page, 'auth-reapply');
    const names = await page.evaluate(() =>
      (window as any).__ql.navigator.stack.map((e: { name: string | null }) => e.name),
    );
    // The real-name page lies on top of the status page and does not replace it, so both are
    // expected in the stack above the profile.
    expect(names.slice(-3)).toEqual(['/userPage', '/userAuthStatusPage', '/userAuthPage']);
  });
});

describe('consultation', () => {
  it('checks the number, then sends once however often "提交" is tapped', async () => {
    const page = await start(NEW_PHONE);
    // Gives the consultation page something known to return to; the test ends by finding this page
    // again after the sending.
    await push(page, '/settings');
    await push(page, '/advisoryPage');
    const form = page.locator('main[data-route="/advisoryPage"]');
    await form
      .getByPlaceholder('输入您的咨询问题')
      .fill('请问医用外科口罩（50只/盒）批量采购能否开具增值税专用发票？');
    // Ten digits, one short of a mobile number. The single logged submission at the end also
    // proves that this attempt sent nothing.
    await form.getByPlaceholder('输入您的手机号').fill('1391234567');
    await form.getByRole('button', { name: '提交' }).click();
    await page.getByText('手机号格式不正确').waitFor();
    await form.getByPlaceholder('输入您的手机号').fill('13912345678');
    await screenshot(page, 'advisory-filled');

    // The first sending is held until the second tap has fallen, however slow the machine.
    let release = () => {};
    // A promise runs its function at once, so `release` is already the real resolver when the
    // route below is set up.
    const held = new Promise<void>((r) => {
      release = r;
    });
    await page.route('**/api/user/customerMessage/submit', async (route) => {
      await held;
      await route.continue();
    });
    const button = form.getByRole('button', { name: '提交' });
    // Set up before the tap so the request can't be missed. Awaiting it ensures that the first
    // sending is under way, and still held, when the second tap comes.
    const sending = page.waitForRequest('**/api/user/customerMessage/submit');
    await button.click();
    await sending;
    // The button may be disabled by now. Playwright then waits for it up to the timeout and
    // throws, which is as good an outcome as a tap that is ignored, so the error is dropped.
    await button.click({ timeout: 1000 }).catch(() => undefined);
    release();
    await toastShown(page, '提交成功');
    await page.waitForSelector('main[data-route="/advisoryPage"]', { state: 'detached' });
    await page.waitForSelector('main[data-route="/settings"]');
    await screenshot(page, 'advisory-sent');
    const sent = (await standinLog(s!.baseUrl)).filter((r) => r.path === '/api/user/customerMessage/submit');
    // Counted after the page has closed, so a second sending from either tap would show up here.
    expect(sent).toHaveLength(1);
    // Only the listed fields are compared; the body may hold others, such as the question itself.
    expect(JSON.parse(sent[0].body)).toMatchObject({
      contactNumber: '13912345678',
      endpoint: 'APP',
      type: '1',
    });
  });
});
