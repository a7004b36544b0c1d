import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import {
  closeArrivalGift,
  openApp,
  type Session,
  screenshot,
  signInWithCode,
  standinLog,
  toastShown,
} from './harness';
import { push } from './routes';

// The institution titles in Chromium against the stand-in: 周晓雯, acting for 临江市中心医院,
// saves the VAT special title after accepting the declaration, first in the title tab of the
// invoice centre, then on the page of its own with the invoice help.

const centre = 'main[data-route="/invoiceCenter"]';
const own = 'main[data-route="/invoiceTitleOrganManage"]';
const SAVE = '/api/user/invoice/maintenance_invoice';

let s: Session | undefined;
afterEach(async () => {
  await s?.close();
  s = undefined;
});

async function start(): Promise<Page> {
  s = await openApp('/', {
    chunks: [
      '/src/features/auth/LoginV2Page.tsx',
      '/src/features/auth/multi/MultipleIdentities.ts',
      '/src/features/tickets/center/TicketsPage.tsx',
      '/src/features/tickets/titles/TitleManageOrganPage.tsx',
      '/src/features/tickets/invoice/InvoiceDescriptionPage.tsx',
    ],
  });
  const { page } = s;
  await signInWithCode(page, '13812345678', {
    identity: '临江市中心医院',
    welcome: '登录成功，当前身份为【机构】',
  });
  await closeArrivalGift(page);
  return page;
}

const saves = async () =>
  (await standinLog(s!.baseUrl)).filter((r) => r.path === SAVE && r.method === 'POST');

describe('institution invoice titles', () => {
  it('saves the VAT special title after accepting the declaration', async () => {
    const page = await start();
    await push(page, '/invoiceCenter');
    const main = page.locator(centre);
    await main.getByRole('tab', { name: '抬头管理' }).click();
    await main.getByRole('button', { name: '普通发票' }).waitFor();
    const address = main.getByLabel('注册地址', { exact: true });
    await expect.poll(() => address.inputValue()).toBe('浙江省临江市江滨区人民路1号');
    // Embedded: the centre's bar only, no second title bar.
    expect(await main.getByRole('heading', { name: '抬头管理' }).count()).toBe(0);
    await screenshot(page, 'invoice-organ-title-ordinary');

    // The special title's own load fills the form: typed before its reply, the reply would
    // put the stored number back.
    const special = page.waitForResponse(
      (r) => r.url().includes('/api/user/invoice/tenant_invoice') && r.url().includes('property=2'),
    );
    await main.getByRole('button', { name: '增值税专用发票' }).click();
    await special;
    await main.getByRole('button', { name: '我已阅读并同意《专用发票抬头确认书》' }).waitFor();
    const phone = main.getByLabel('注册电话', { exact: true });
    await expect.poll(() => phone.inputValue()).toBe('057187001234');
    await phone.fill('057187009999');

    // The first "确定" opens the declaration instead of saving.
    await main.getByRole('button', { name: '确定', exact: true }).click();
    const sheet = page.getByRole('dialog', { name: '专票使用确认书' });
    await sheet.waitFor();
    await screenshot(page, 'invoice-organ-title-declaration');
    await sheet.getByRole('button', { name: '我已阅读并同意' }).click();
    await sheet.waitFor({ state: 'detached' });
    await expect
      .poll(() =>
        main
          .getByRole('button', { name: '我已阅读并同意《专用发票抬头确认书》' })
          .getAttribute('aria-pressed'),
      )
      .toBe('true');
    expect(await saves()).toHaveLength(0);
    await screenshot(page, 'invoice-organ-title-special');

    await main.getByRole('button', { name: '确定', exact: true }).click();
    const alert = page.getByRole('dialog', { name: '提示' });
    await alert.getByText('确定提交').waitFor();
    await screenshot(page, 'invoice-organ-title-confirm');
    await alert.getByRole('button', { name: '确定' }).click();
    await toastShown(page, '保存成功');
    await expect.poll(async () => (await saves()).length).toBe(1);
    const body = JSON.parse(String((await saves())[0].body));
    expect(body).toMatchObject({ rise: 2, property: 2, invoiceMobile: '057187009999', isDefault: false });

    // The stored copy comes back with the next load of the page of its own.
    await push(page, '/invoiceTitleOrganManage', true);
    const page2 = page.locator(own);
    await page2.getByRole('heading', { name: '抬头管理' }).waitFor();
    await page2.getByRole('button', { name: '增值税专用发票' }).click();
    await expect.poll(() => page2.getByLabel('注册电话', { exact: true }).inputValue()).toBe('057187009999');
    await page2.getByRole('button', { name: '发票说明' }).click();
    const help = page.locator('main[data-route="/invoiceDescription"]');
    await help.getByRole('region', { name: '2.发票状态说明' }).waitFor();
    await screenshot(page, 'invoice-description');
  });
});
