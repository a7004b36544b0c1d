import { afterEach, describe, expect, it } from 'vitest';
import {
  loadChunks,
  openApp,
  type Session,
  screenshot,
  signInWithCode,
  standinLog,
  toastShown,
} from './harness';
import { registrationForm } from './roads/roadKit';
import { push } from './routes';

// The institution registration in Chromium against the stand-in: a personal user without an
// application types the institution's name, takes the registry's match (the address fills
// itself), completes the form and saves; uploads both licences from the album, sees the
// recognised numbers and terms, agrees and submits, and lands on the audit screen with the
// registration gift.

const PHONE = '13900001111';
const page$ = 'main[data-route="/hospitalRegister"]';
const { pickOption, uploadFromAlbum, fieldValue } = registrationForm(page$);

let s: Session | undefined;
afterEach(async () => {
  await s?.close();
  s = undefined;
});

describe('institution registration', () => {
  it('a personal user registers an institution from the registry and submits both licences', async () => {
    s = await openApp();
    const { page } = s;
    await loadChunks(page, [
      '/src/features/auth/LoginV2Page.tsx',
      '/src/features/hospital/register/HospitalRegister.tsx',
      '/src/shared/widgets/address/AddressPickerPage.tsx',
    ]);
    await signInWithCode(page, PHONE);
    await push(page, '/hospitalRegister');
    const main = page.locator(page$);
    await main.getByText('认证流程').waitFor();
    await main.getByLabel('机构名称', { exact: true }).waitFor();
    await screenshot(page, 'hospital-register-step1-empty');

    // Each keystroke searches the registry; the match list highlights the typed text.
    const name = main.getByLabel('机构名称', { exact: true });
    await name.click();
    await name.pressSequentially('武汉和康', { delay: 60 });
    const matches = main.getByRole('list', { name: '匹配的机构' });
    await matches.getByText('91420106MA4K2Q7B3N').waitFor();
    await expect.poll(() => matches.getByRole('button').count()).toBe(2);
    await matches.getByText('工商注销').waitFor();
    await screenshot(page, 'hospital-register-step1-matches');

    // The deregistered entry is refused; the live one is taken and fills the address.
    await matches.getByRole('button', { name: /武汉和康医疗器械经营部/ }).click();
    await toastShown(page, '工商登记信息显示该机构已被注销，请核对注册机构信息');
    await matches.getByRole('button', { name: /武汉和康口腔门诊部有限公司/ }).click();
    await expect.poll(() => name.inputValue()).toBe('武汉和康口腔门诊部有限公司');
    await main.getByRole('button', { name: '机构地址 湖北/武汉市/武昌区' }).waitFor();

    await pickOption(page, '机构经济类型', '民营');
    await pickOption(page, '机构类别', '口腔门诊部');
    await pickOption(page, '机构等级', '未定级');
    await main.getByLabel('联系人', { exact: true }).fill('邓婧');
    await main.getByLabel('联系人电话', { exact: true }).fill('13900001111');
    await pickOption(page, '联系人职务', '院长');
    await screenshot(page, 'hospital-register-step1-filled');

    await main.getByRole('button', { name: '保存并进行下一步' }).click();
    await main.locator('[data-testid="upload-certificate"]').waitFor();
    const saved = (await standinLog()).filter((r) => r.path === '/api/ubp/client/hospital/save_basic_info');
    expect(saved).toHaveLength(1);
    expect(JSON.parse(saved[0].body)).toMatchObject({
      name: '武汉和康口腔门诊部有限公司',
      checked: 1,
      addressNames: '湖北/武汉市/武昌区',
      addressIds: '420000/420100/420106',
      levelCode: 'L00',
      position: '院长',
    });
    await screenshot(page, 'hospital-register-step2-empty');

    await uploadFromAlbum(page, 'licence-business', 'business.png');
    await expect.poll(() => fieldValue(page, '信用代码')).toBe('91420106MA4K2Q7B3N');
    expect(await fieldValue(page, '营业期限')).toBe('2019-11-05 至 长期');
    await uploadFromAlbum(page, 'licence-practice', 'practice.png');
    await expect.poll(() => fieldValue(page, '登记号')).toBe('PDY60212242010617D2152');
    expect(await fieldValue(page, '有效期限')).toBe('2022-03-01 至 2027-02-28');
    await main.locator('[data-testid="licence-practice"] img').waitFor();
    await screenshot(page, 'hospital-register-step2-recognised');

    // Without the agreement nothing is sent.
    await main.getByRole('button', { name: '提交', exact: true }).click();
    await toastShown(page, '请先阅读并同意《医疗机构会员注册与服务协议》');
    await main.getByRole('button', { name: '阅读并同意医疗机构会员注册与服务协议' }).click();
    await main.getByRole('button', { name: '提交', exact: true }).click();

    await main.getByText('等待审核').waitFor();
    await main.getByText('您的认证申请已提交成功，待后台工作人员审核').waitFor();
    await main.getByText('邓婧').waitFor();
    const gift = page.getByRole('dialog', { name: '新医院注册礼包' });
    await gift.getByRole('button', { name: '立即优惠下单' }).waitFor();
    await expect.poll(() => gift.getByTestId('gift-coupon').count()).toBe(2);
    await screenshot(page, 'hospital-register-audit-gift');
    const commits = (await standinLog()).filter((r) => r.path === '/api/ubp/client/hospital/commit');
    expect(commits).toHaveLength(1);
    expect(JSON.parse(commits[0].body)).toMatchObject({ isConfirm: true, businessLicenseNumberStatus: 1 });

    // Two coupons: the order button leads to the coupon list.
    await gift.getByRole('button', { name: '立即优惠下单' }).click();
    await page.waitForSelector('main[data-route="/coupons"]');
    await page.goBack();
    await main.getByText('等待审核').waitFor();
    await screenshot(page, 'hospital-register-audit');
  });
});
