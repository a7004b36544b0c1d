import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import {
  addReceivingAddress,
  inPage,
  loadChunks,
  openApp,
  type Session,
  screenshot,
  signInWithCode,
  standinLog,
} from './harness';
import { push } from './routes';

// The address book in Chromium against the stand-in: a user with an empty book signs in with
// the demo code, adds an address through the editor and the region picker, sets it as the
// default, edits one from its row and deletes one.

const PHONE = '13900001111';

/**
 * Set as soon as a session opens and cleared after closing. If opening fails, the hook finds
 * undefined and has nothing to close.
 */
let s: Session | undefined;
afterEach(async () => {
  await s?.close();
  s = undefined;
});

/** The chunks of this road, loaded once before it starts. */
const warmUp = (page: Page) =>
  loadChunks(page, [
    '/src/features/auth/LoginV2Page.tsx',
    '/src/features/address/AddressesPage.tsx',
    '/src/features/address/AddressEditPage.tsx',
    '/src/shared/widgets/address/AddressPickerPage.tsx',
  ]);

const signIn = (page: Page) => signInWithCode(page, PHONE, { welcome: '登录成功，当前身份为【个人】' });

/**
 * Both selectors pin a query to the main element of one route, so the same text on another page or
 * in a toast cannot satisfy it.
 */
const book = 'main[data-route="/address"]';
const editor = 'main[data-route="/addressEdit"]';
/**
 * Reads the receiver names in document order, so a comparison checks the order of the rows too.
 * evaluateAll does not wait and gives an empty list when there are no rows: wait for a row first,
 * or poll.
 */
const rowNames = (page: Page) =>
  page
    .locator(`${book} [data-testid="address-item"]`)
    .evaluateAll((rows) => rows.map((r) => r.getAttribute('aria-label')));

/**
 * Goes down all three levels, so it fits a picker that opens on the provinces.
 */
async function pickRegion(page: Page, province: string, city: string, district: string): Promise<void> {
  const sheet = page.getByRole('dialog', { name: '请选择所在地区' });
  await sheet.waitFor();
  await sheet.getByRole('button', { name: province, exact: true }).click();
  // Takes the last match because the city's name may be on more than one button, and a plain click
  // on several matches would throw.
  await sheet.getByRole('button', { name: city, exact: true }).last().click();
  // Waiting for the district first makes sure the screenshot shows the district list.
  await sheet.getByRole('button', { name: district, exact: true }).waitFor();
  await screenshot(page, 'address-region-district');
  await sheet.getByRole('button', { name: district, exact: true }).click();
  // Choosing a district closes the picker without a confirm step. Returning only once it is gone
  // keeps the caller's next click from landing on the dialog.
  await sheet.waitFor({ state: 'detached' });
}

/**
 * Returns right after the click, without waiting for the dialog to close or the request to finish.
 * Callers wait for the toast that reports the result.
 */
async function confirmDialog(page: Page, title: string): Promise<void> {
  const dialog = page.getByRole('dialog', { name: title });
  await dialog.waitFor();
  await dialog.getByRole('button', { name: '确定' }).click();
}

/** The app with the user signed in and this road's chunks loaded. */
async function openSignedIn(): Promise<Page> {
  // Stored before the steps below, so the session is still closed if loading or signing in throws.
  s = await openApp('/');
  const { page } = s;
  await page.waitForSelector('main[data-route="/"]');
  await warmUp(page);
  await signIn(page);
  return page;
}

describe('address book', () => {
  // One journey in which each stage starts from the list the last one left: empty, then 陈立恒, then
  // 王敏 before 陈立恒, then 王敏 alone. Moving a stage changes the names expected after it.
  it('adds an address with the region picker, sets it as default, edits and deletes', async () => {
    const page = await openSignedIn();

    await push(page, '/address');
    await page.locator(book).getByText('暂无地址信息').waitFor();
    await screenshot(page, 'address-empty');

    // Add the first address.
    await page.locator(book).getByRole('button', { name: '+ 添加收货地址' }).click();
    await page.waitForSelector(editor);
    await page.locator(editor).getByText('新增收货地址').waitFor();
    // count() does not wait, so the title awaited above is needed: on an editor not yet drawn,
    // zero would prove nothing.
    expect(await page.locator(editor).getByText('一键清空').count()).toBe(0);
    await page.getByLabel('收货人').fill('陈立恒');
    await page.getByLabel('手机号码').fill('13900001111');
    await page.locator(editor).getByRole('button', { name: '所在地区' }).click();
    await page.getByRole('dialog', { name: '请选择所在地区' }).getByText('江苏省').waitFor();
    await screenshot(page, 'address-region-provinces');
    await pickRegion(page, '江苏省', '南京市', '鼓楼区');
    // The button's accessible name now ends with the region, its three parts joined without
    // blanks. The row in the book puts blanks between them.
    await page.locator(editor).getByRole('button', { name: '所在地区 江苏省南京市鼓楼区' }).waitFor();
    await page.getByLabel('详细地址').fill('中山路321号 市第二医院 器械科');
    await screenshot(page, 'address-editor-filled');
    await page.locator(editor).getByRole('button', { name: '保存' }).click();
    await page.waitForSelector(editor, { state: 'detached' });
    // Also makes sure the row is drawn before rowNames reads it once, without polling.
    await page.locator(book).getByText('江苏省 南京市 鼓楼区 中山路321号 市第二医院 器械科').waitFor();
    expect(await rowNames(page)).toEqual(['陈立恒']);
    await screenshot(page, 'address-added');

    // A second address, then make it the default.
    await page.locator(book).getByRole('button', { name: '+ 添加收货地址' }).click();
    await page.waitForSelector(editor);
    await page.getByLabel('收货人').fill('王敏');
    await page.getByLabel('手机号码').fill('13711112222');
    await page.locator(editor).getByRole('button', { name: '所在地区' }).click();
    await pickRegion(page, '浙江省', '杭州市', '西湖区');
    await page.getByLabel('详细地址').fill('灵隐路12号 门诊楼二层 药房');
    await page.locator(editor).getByRole('button', { name: '保存' }).click();
    await page.waitForSelector(editor, { state: 'detached' });
    // The address added second is listed first.
    await expect.poll(() => rowNames(page)).toEqual(['王敏', '陈立恒']);

    // A locator is resolved again at each use, so it still finds the row after the list has been
    // redrawn.
    const wang = page.locator(`${book} [data-testid="address-item"][aria-label="王敏"]`);
    await wang.getByRole('button', { name: '默认地址' }).click();
    await confirmDialog(page, '确定要设置为默认地址吗？');
    await page.getByText('设置成功').waitFor();
    // The order was the same before the change, so it is the badge awaited next that shows the new
    // default.
    await expect.poll(() => rowNames(page)).toEqual(['王敏', '陈立恒']);
    await wang.getByText('默认', { exact: true }).waitFor();
    // The default row offers no delete button, which is why the last stage deletes 陈立恒.
    expect(await wang.getByRole('button', { name: '删除' }).count()).toBe(0);
    await screenshot(page, 'address-default-set');
    // Read before the edit stage below: saving an edit is a PUT to the same path too and would
    // raise the count to two.
    const put = (await standinLog(s!.baseUrl)).filter(
      (r) => r.method === 'PUT' && r.path === '/api/user/userReceivingAddress',
    );
    expect(put).toHaveLength(1);
    expect(JSON.parse(put[0].body)).toMatchObject({ name: '王敏', isDefault: true, cityName: '杭州市' });

    // Leaving the editor by the back button changes nothing.
    const chen = page.locator(`${book} [data-testid="address-item"][aria-label="陈立恒"]`);
    await chen.getByRole('button', { name: '编辑 陈立恒' }).click();
    await page.waitForSelector(editor);
    await page.locator(editor).getByText('编辑收货地址').waitFor();
    // This name is typed but not saved, so the book must still show the old one after going back.
    await page.getByLabel('收货人').fill('陈立恒（改）');
    await page.locator(editor).getByRole('button', { name: '返回' }).click();
    await page.waitForSelector(editor, { state: 'detached' });
    expect(await rowNames(page)).toEqual(['王敏', '陈立恒']);

    // An edit saved from a row: the district picker opens on the districts of its city.
    await chen.getByRole('button', { name: '编辑 陈立恒' }).click();
    await page.waitForSelector(editor);
    await page.getByLabel('详细地址').fill('中山路321号 市第二医院 设备科');
    await page
      .locator(editor)
      .getByRole('button', { name: /^所在地区/ })
      .click();
    // pickRegion would not fit here, since it clicks a province and a city first. With 江苏省 and 南京市
    // kept, one click changes 鼓楼区 to 玄武区.
    const sheet = page.getByRole('dialog', { name: '请选择所在地区' });
    await sheet.getByRole('button', { name: '玄武区', exact: true }).click();
    await page.locator(editor).getByRole('button', { name: '所在地区 江苏省南京市玄武区' }).waitFor();
    await screenshot(page, 'address-editor-edit');
    await page.locator(editor).getByRole('button', { name: '保存' }).click();
    await page.waitForSelector(editor, { state: 'detached' });
    // The receiver's name did not change, so only the new address text shows that the edit has
    // reached the list.
    await chen.getByText('江苏省 南京市 玄武区 中山路321号 市第二医院 设备科').waitFor();
    await screenshot(page, 'address-edited');

    // Delete the address that is not the default.
    await chen.getByRole('button', { name: '删除' }).click();
    await confirmDialog(page, '确定要删除吗？');
    await page.getByText('删除成功').waitFor();
    await expect.poll(() => rowNames(page)).toEqual(['王敏']);
    await screenshot(page, 'address-deleted');

    // The chooser sheet of the purchase pages: an order's address on top, the book below.
    await inPage(
      page,
      `import('/src/dev/gallery/sections/address-sheets.tsx').then((m) => m.openAddressChooser(true))`,
    );
    const chooser = page.getByRole('dialog', { name: '配送地址' });
    await chooser.getByRole('button', { name: /王敏/ }).waitFor();
    await chooser.getByText('订单仅支持修改一次收货地址').waitFor();
    // Let the delete toast go first.
    await page.getByText('删除成功').waitFor({ state: 'detached' });
    await screenshot(page, 'address-chooser');
    await chooser.getByRole('button', { name: '确定' }).click();
    await chooser.waitFor({ state: 'detached' });
  });

  it('a long receiver name gives way to the phone number in the book and the chooser', async () => {
    s = await openApp('/');
    const { page } = s;
    await page.waitForSelector('main[data-route="/"]');
    await warmUp(page);
    await signIn(page);
    const name = '深圳市南山区人民医院设备科采购部器械管理组值班负责人李主任';
    // Guards the test data: a shorter name might fit its box, and then there would be no cut to
    // measure.
    expect(name).toHaveLength(29);
    await addReceivingAddress(page, { name, phone: '13900002222' });

    await push(page, '/address');
    const line = page.locator(`${book} [data-testid="receiver-text"]`);
    await line.waitFor();
    // The text stays name, two blanks, phone.
    expect(await line.textContent()).toBe(`${name}  13900002222`);
    await screenshot(page, 'address-long-name');
    // textContent is the same whether or not the name is cut on screen, so the fit is measured
    // from the layout. It works on a line of the book and of the chooser alike.
    const receiverFit = (l: typeof line) =>
      l.evaluate((el) => {
        const nameBox = el.firstElementChild as HTMLElement;
        // The range first covers the whole line, then starts after the name box. What is left is
        // the blanks and the phone number, which can be measured even as bare text without an
        // element of its own.
        const range = document.createRange();
        range.selectNodeContents(el);
        range.setStartAfter(nameBox);
        const phone = range.getBoundingClientRect();
        const row = el.getBoundingClientRect();
        // The width test rules out an empty range. The half pixel allows for fractional layout:
        // with a row ending at 360, a number ending at 360.4 still counts as inside.
        return {
          // The name is cut (its text is wider than its box) ...
          nameCut: nameBox.scrollWidth > nameBox.clientWidth,
          // ... and the number is drawn whole inside the line.
          phoneInside: phone.width > 0 && phone.right <= row.right + 0.5 && phone.left >= row.left,
          phoneOnScreen: phone.right <= window.innerWidth,
        };
      });
    expect(await receiverFit(line)).toEqual({ nameCut: true, phoneInside: true, phoneOnScreen: true });

    await inPage(
      page,
      `import('/src/dev/gallery/sections/address-sheets.tsx').then((m) => m.openAddressChooser(true))`,
    );
    const chooser = page.getByRole('dialog', { name: '配送地址' });
    const chooserLine = chooser.locator('[data-testid="receiver-text"]').filter({ hasText: '13900002222' });
    await chooserLine.first().waitFor();
    await screenshot(page, 'address-chooser-long-name');
    // all() takes the matches present at that moment without waiting. The wait on the first line
    // above guarantees at least one, as the loop would check nothing on an empty list.
    for (const l of await chooserLine.all()) {
      expect(await receiverFit(l)).toEqual({ nameCut: true, phoneInside: true, phoneOnScreen: true });
    }
  });
});

describe('address editor texts', () => {
  it('a long name and address are taken whole, sent without direction controls, and go back whole when only the phone changes', async () => {
    const page = await openSignedIn();
    await push(page, '/address');
    await page.locator(book).getByRole('button', { name: '+ 添加收货地址' }).click();
    await page.waitForSelector(editor);

    // A doctor emoji keeps its joiner; the override and the zero-width space go on saving.
    const doctor = '\u{1F468}\u200d\u2695\ufe0f';
    // Counted in code points: 陈 is 1, the emoji sequence 4, 立恒 2 and the repeated part 33, which
    // makes 40.
    const name = `陈${doctor}立恒${'恒'.repeat(33)}`;
    const address = `<b>中山路</b>321号${'室'.repeat(235)}`;
    // Spreading a string counts code points. The name's plain length would be 41, because the
    // first character of the emoji takes two UTF-16 units. The address is 14 plus 235.
    expect([[...name].length, [...address].length]).toEqual([40, 249]);
    // The field keeps the override character as typed. It is taken out on saving, not while
    // typing, as the two checks on `name` show.
    await page.getByLabel('收货人').fill(`\u202e${name}`);
    expect(await page.getByLabel('收货人').inputValue()).toBe(`\u202e${name}`);
    await page.getByLabel('手机号码').fill('13900001111');
    await page.locator(editor).getByRole('button', { name: '所在地区' }).click();
    await pickRegion(page, '江苏省', '南京市', '鼓楼区');
    await page.getByLabel('详细地址').fill(`\u2066${address}\u200b`);
    // No counter and no limit note in any row.
    expect(await page.locator(editor).getByRole('status').count()).toBe(0);
    expect(await page.locator(editor).textContent()).not.toMatch(/还可输入|上限|\d+\/\d+/);
    await screenshot(page, 'address-editor-long-texts');
    await page.locator(editor).getByRole('button', { name: '保存' }).click();
    await page.waitForSelector(editor, { state: 'detached' });
    // A new address is saved with POST and an edited one with PUT, both on the same path, so the
    // method tells them apart.
    const saves = async (method: string) =>
      (await standinLog(s!.baseUrl))
        .filter((r) => r.method === method && r.path === '/api/user/userReceivingAddress')
        .map((r) => JSON.parse(r.body));
    // Matching against an array also fixes its length, so exactly one POST is expected. `name`
    // still holds the emoji's joiner, so removing every invisible character would fail here.
    expect(await saves('POST')).toMatchObject([{ name, singleAddress: address }]);
    // Markup in the address draws as text in the book.
    await page
      .locator(book)
      .getByText(/<b>中山路<\/b>321号/)
      .waitFor();

    // Edited again, only the phone: the stored texts go back whole.
    await page
      .locator(book)
      .getByRole('button', { name: `编辑 ${name}` })
      .click();
    await page.waitForSelector(editor);
    expect(await page.getByLabel('收货人').inputValue()).toBe(name);
    expect(await page.getByLabel('详细地址').inputValue()).toBe(address);
    await page.getByLabel('手机号码').fill('13900002222');
    await page.locator(editor).getByRole('button', { name: '保存' }).click();
    await page.waitForSelector(editor, { state: 'detached' });
    // The request carries the name and address although only the phone was edited, so a text
    // shortened on its way into the editor would show up here.
    expect(await saves('PUT')).toMatchObject([{ name, singleAddress: address, phone: '13900002222' }]);
  });
});
