/*
 * Exercises the invoice centre's two sides, the filtered order list and the title manager, through
 * the real pages. `start` opens and signs in a session held in the shared `s`; the list test then
 * records outgoing list addresses in `listUrls` and judges the filters by their query strings as
 * well as by the cards shown. The title tests both enter through `addTitle` and follow a title
 * from the editor back to the list. `watchList` has to run before the centre is pushed, or the
 * first list request goes unrecorded.
 */
import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { openApp, poll, type Session, screenshot, settled, signInWithCode, standinLog } from './harness';
import { push } from './routes';

// The invoice centre in Chromium against the stand-in: the personal demo user 陈立恒 pages
// down the invoice list, filters it by state, type and a date range, opens an order's invoice,
// adds, changes and deletes a personal title, and adds an enterprise title from the registry.

const PHONE = '13900001111';
const centre = 'main[data-route="/invoiceCenter"]';

let s: Session | undefined;
afterEach(async () => {
  await s?.close();
  s = undefined;
});

async function start(): Promise<Page> {
  // The chunks go in with the opening call here, so they are requested before the sign-in and the
  // first push.
  s = await openApp('/', {
    chunks: [
      '/src/features/auth/LoginV2Page.tsx',
      '/src/features/tickets/center/TicketsPage.tsx',
      '/src/features/tickets/titles/TitleEditPage.tsx',
      '/src/features/tickets/invoice/InvoiceMakePage.tsx',
    ],
  });
  const { page } = s;
  await signInWithCode(page, PHONE, { welcome: '登录成功，当前身份为【个人】' });
  return page;
}

/**
 * Holds the addresses in the order the requests were sent, so `at(-1)` is the newest. It is shared
 * by the whole module, which is why `watchList` empties it in place before it listens.
 */
const listUrls: string[] = [];
function watchList(page: Page): void {
  listUrls.length = 0;
  // Fires when a request leaves, not when its reply arrives. An entry shows what was asked for;
  // whether the cards have changed needs a check of its own.
  page.on('request', (r) => {
    if (r.url().includes('/api/order/app/order_invoice/list')) listUrls.push(r.url());
  });
}

/** Opens the centre's title tab and its "+ 添加抬头": the centre and the title editor it opened. */
async function addTitle(page: Page): Promise<{ main: Locator; edit: Locator }> {
  await push(page, '/invoiceCenter');
  const main = page.locator(centre);
  await main.getByRole('tab', { name: '抬头管理' }).click();
  await main.getByRole('button', { name: '+ 添加抬头' }).click();
  // `last()` takes the editor latest in the document, should an earlier one still be there.
  const edit = page.locator('main[data-route="/titleEdit"]').last();
  await edit.getByText('添加抬头').first().waitFor();
  return { main, edit };
}

describe('invoice centre', () => {
  it('pages down, filters by state, type and date range, and opens an invoice', async () => {
    const page = await start();
    watchList(page);
    await push(page, '/invoiceCenter');
    const main = page.locator(centre);
    await main.getByRole('button', { name: '查看详情' }).first().waitFor();
    await screenshot(page, 'invoice-centre-list');

    // Page down until the second page has been asked for.
    await poll(async () => {
      if (listUrls.some((u) => u.includes('pageIndex=2'))) return true;
      await main.getByRole('button', { name: '查看详情' }).last().scrollIntoViewIfNeeded();
      // Wheel events go to whatever lies under the pointer, so it is first moved over the list.
      await page.mouse.move(187, 500);
      await page.mouse.wheel(0, 2000);
      return listUrls.some((u) => u.includes('pageIndex=2'));
    }).toBe(true);

    await main.getByRole('button', { name: '状态' }).click();
    await main.getByRole('menuitem', { name: '开票中' }).click();
    // The filter button takes the name of the chosen state, which shows that the choice was
    // applied before the next menu is opened.
    await main.getByRole('button', { name: '开票中' }).waitFor();
    await main.getByRole('button', { name: '类型' }).click();
    await main.getByRole('menuitem', { name: '普通' }).click();
    await main.getByRole('button', { name: '普通' }).waitFor();
    // The reload the type filter asks for carries the state filter as well.
    await expect.poll(() => listUrls.at(-1) ?? '').toContain('property=1');
    const last = listUrls.at(-1) ?? '';
    expect(last).toContain('orderInvoiceStatus=2');
    expect(last).toContain('property=1');
    // The filter button itself now reads "开票中" and accounts for one match, so more than one is
    // needed to show that the list has such an entry.
    await expect.poll(() => main.getByText('开票中', { exact: true }).count()).toBeGreaterThan(1);

    // A date range: 1 to 15 November, the start picked on the wheel, then the end.
    await main.getByRole('button', { name: '时间' }).click();
    const sheet = page.getByRole('dialog', { name: '选择日期' });
    await sheet.waitFor();
    // The wheels take a tap once the sheet has come in and they rest.
    await settled(page);
    // Columns count from 0: year, month, day.
    const column = (i: number) => sheet.locator('.adm-picker-view-column').nth(i);
    // The orders are of 2026, whatever year the wheel starts at.
    await column(0).getByText('2026', { exact: true }).dispatchEvent('click');
    // The first tab spells out the start date, so each choice is confirmed there before the next
    // column is touched: "2026-", then "2026-11-", then "2026-11-01".
    await expect.poll(() => sheet.getByRole('tab').first().textContent()).toMatch(/^2026-/);
    await settled(page);
    await column(1).getByText('11', { exact: true }).dispatchEvent('click');
    await expect.poll(() => sheet.getByRole('tab').first().textContent()).toMatch(/^2026-11-/);
    await settled(page);
    // `exact` matters here: a loose "1" would also match 10 to 19, 21 and 31. The wheel writes the
    // day as "1", while the tab pads it to "01".
    await column(2).getByText('1', { exact: true }).dispatchEvent('click');
    await expect.poll(() => sheet.getByRole('tab').first().textContent()).toBe('2026-11-01');
    await sheet.getByRole('tab', { name: '结束时间' }).click();
    await settled(page);
    // Only the day is chosen for the end. The check below expects 2026-11-15, so the end's wheels
    // must already stand at November 2026.
    await column(2).getByText('15', { exact: true }).dispatchEvent('click');
    await expect.poll(() => sheet.getByRole('tab').nth(1).textContent()).toBe('2026-11-15');
    await screenshot(page, 'invoice-centre-date-sheet');
    await sheet.getByRole('button', { name: '筛选' }).click();
    await sheet.waitFor({ state: 'detached' });
    await expect.poll(() => listUrls.at(-1) ?? '').toContain('startTime=2026-11-01');
    const dated = listUrls.at(-1) ?? '';
    expect(dated).toContain('endTime=2026-11-15');
    expect(dated).toContain('orderInvoiceStatus=2');
    // Only orders of early November stay: their numbers carry the day.
    await expect
      .poll(async () => {
        const cards = main.locator('article[aria-label^="订单 "]');
        const names = await cards.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? ''));
        // `every` is true for an empty list, so the length is tested first. The pattern takes days
        // 01 to 15: DD20261109… passes, while DD20261128… fails because 28 fits neither "0\d" nor
        // "1[0-5]".
        return names.length > 0 && names.every((n) => /DD202611(0\d|1[0-5])/.test(n));
      })
      .toBe(true);
    await screenshot(page, 'invoice-centre-filtered');

    await main.getByRole('button', { name: '查看详情' }).first().click();
    await page.locator('main[data-route="/invoiceMake"]').waitFor();
  });

  it('adds, changes and deletes a personal title', async () => {
    const page = await start();
    const { main, edit } = await addTitle(page);
    await edit.getByLabel('发票抬头', { exact: true }).fill('陈立恒（家用）');
    await screenshot(page, 'title-edit-add');
    // Quick taps send one request.
    const save = edit.getByRole('button', { name: '保存' });
    await save.click();
    await save.click();
    await save.click();
    await edit.waitFor({ state: 'detached' });
    // Read once the list has reloaded with the new title: a second request would be in by then.
    await main.getByText('陈立恒（家用）').waitFor();
    // Filtered by method as well as path, so other kinds of request to the same path do not count.
    const posts = (await standinLog(s!.baseUrl)).filter(
      (r) => r.path === '/api/user/app/invoice' && r.method === 'POST',
    );
    expect(posts).toHaveLength(1);
    await screenshot(page, 'title-manage-tab');

    await main.getByText('陈立恒（家用）').click();
    const change = page.locator('main[data-route="/titleEdit"]').last();
    await change.getByText('编辑抬头').first().waitFor();
    const name = change.getByLabel('发票抬头', { exact: true });
    // Waits for the stored name before replacing it; a name typed earlier could be overwritten
    // when the record arrives.
    await expect.poll(() => name.inputValue()).toBe('陈立恒（家用）');
    await name.fill('陈立恒（诊所）');
    await change.getByRole('button', { name: '保存' }).click();
    await change.waitFor({ state: 'detached' });
    await main.getByText('陈立恒（诊所）').waitFor();

    await main.getByText('陈立恒（诊所）').click();
    const del = page.locator('main[data-route="/titleEdit"]').last();
    // Makes sure the editor holds the renamed title before anything is deleted.
    await expect.poll(() => del.getByLabel('发票抬头', { exact: true }).inputValue()).toBe('陈立恒（诊所）');
    await del.getByRole('button', { name: '删除' }).click();
    await page.getByText('确认删除该抬头？').waitFor();
    await screenshot(page, 'title-delete-confirm');
    await page.getByRole('button', { name: '确定' }).click();
    await del.waitFor({ state: 'detached' });
    // The editor closes before the list is sure to have reloaded, so the absence is polled rather
    // than read once.
    await expect.poll(() => main.getByText('陈立恒（诊所）').count()).toBe(0);
  });

  it('adds an enterprise title through a registry match and lists it with the enterprises', async () => {
    const page = await start();
    const { main, edit } = await addTitle(page);
    await edit.getByRole('button', { name: '企业' }).click();
    await expect
      .poll(() => edit.getByRole('button', { name: '企业' }).getAttribute('aria-pressed'))
      .toBe('true');
    // Only part of a company name is typed; the option chosen below contains it.
    await edit.getByLabel('发票抬头', { exact: true }).fill('医疗科技');
    const match = edit.getByRole('listbox', { name: '匹配的企业' }).getByRole('option', {
      name: '临江康#达医疗科技有限公司',
    });
    await match.waitFor();
    await screenshot(page, 'title-edit-registry-match');
    await match.click();
    // Neither the tax number nor the full name was typed. Picking the option has to fill both, so
    // the name can be read once as soon as the number is there.
    await expect
      .poll(() => edit.getByLabel('企业税号', { exact: true }).inputValue())
      .toBe('91330100MA7B2C3D4E');
    expect(await edit.getByLabel('发票抬头', { exact: true }).inputValue()).toBe('临江康#达医疗科技有限公司');
    await edit.getByRole('button', { name: '保存' }).click();
    await edit.waitFor({ state: 'detached' });
    const enterprises = main.getByRole('region', { name: '普通发票抬头 - 企业' });
    await enterprises.getByText('临江康#达医疗科技有限公司').waitFor();
    await expect.poll(() => enterprises.getByText('税号：91330100MA7B2C3D4E').count()).toBe(1);
    // Checked after the title was found among the enterprises: `count()` does not wait, and a list
    // that had not loaded yet would also give 0.
    expect(
      await main
        .getByRole('region', { name: '普通发票抬头 - 个人' })
        .getByText('临江康#达医疗科技有限公司')
        .count(),
    ).toBe(0);
    await screenshot(page, 'title-manage-enterprise-added');
  });
});
