/*
 * Checks the shared input rows, buttons, bars and sheets in the gallery by their measured
 * geometry, computed styles and reaction to real keyboard, mouse and input-method events. A table
 * of section titles first yields one screenshot test per section; the tests after it work inside
 * single sections. They share one session, so text typed by one test is still in the fields when a
 * later one runs. Tests that look at a field again read its value first or replace it as a whole.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openGallery, type Session, screenshot, tapsTaken } from './harness';

// The shared input rows, labels, buttons, empty views, bars, sheets and layout pieces in the
// development gallery, at phone size.

const sections: Array<[string, string]> = [
  ['Sign-in and account input rows', 'controls3-input-rows'],
  ['Form input rows', 'controls3-form-rows'],
  ['Tag labels and the network banner', 'controls3-labels-banner'],
  ['Wide, animated and debounced buttons, code boxes', 'controls3-buttons-code'],
  ['Empty and offline views', 'controls3-empty-offline'],
  ['Prompt bars', 'controls3-prompt-bars'],
  ['Bottom sheets and the sheet header', 'controls3-sheets'],
  ['Remembered-phones panel', 'controls3-remembered-phones'],
  ['Floating buttons, dialogs and overlays', 'controls3-floating-overlays'],
  ['Media swiper, layout pieces, tab indicator and slider thumb', 'controls3-swiper-layout'],
];

describe('shared controls III in the gallery', () => {
  let s: Session;
  // A function, because `s` is assigned in `beforeAll`, after this line has run. `last()` settles
  // on one gallery should two copies be in the DOM, where a plain locator would refuse to act on
  // both.
  const gallery = () => s.page.locator('[data-testid="gallery"]').last();
  beforeAll(async () => {
    s = await openGallery();
  });
  afterAll(async () => {
    await s?.close();
  });

  // The title fills the test name and also the section selector, so a title changed in the gallery
  // must be changed in the table too.
  it.each(sections)('shows "%s"', async (title, file) => {
    const section = gallery().locator(`[data-gallery-section="${title}"]`);
    await section.evaluate((el) => el.scrollIntoView({ block: 'start' }));
    // `isVisible` does not ask whether the section is inside the viewport; the scroll above is
    // what brings it into the picture.
    await expect.poll(() => section.isVisible()).toBe(true);
    await screenshot(s.page, file);
  });

  it('prompt bars in a full-width slot stand 16 in from both edges of the screen', async () => {
    const section = gallery().locator('[data-gallery-section="Prompt bars"]');
    await section.evaluate((el) => el.scrollIntoView({ block: 'start' }));
    // Rectangles are turned into plain number pairs inside the page, since a result has to be
    // serialised on its way back to the test.
    const boxes = await section
      .getByTestId('prompt-bar')
      .evaluateAll((els) => els.map((e) => e.getBoundingClientRect()).map((r) => [r.left, r.right]));
    // Guards the loop below, which would pass without checking anything on an empty list.
    expect(boxes).toHaveLength(6);
    for (const [left, right] of boxes) {
      // Precision 0 allows a difference of less than half a pixel, here around 16 on the left and
      // 359 on the right.
      expect(left).toBeCloseTo(16, 0);
      expect(right).toBeCloseTo(375 - 16, 0);
    }
    // The bar without a button has its text in the middle.
    const text = await section
      .getByText('当前商品已下架或者库存不足，看看别的商品吧')
      .evaluate((e) => e.getBoundingClientRect());
    expect((text.left + text.right) / 2).toBeCloseTo(375 / 2, 0);
  });

  it('filters typed and pasted text in Chromium', async () => {
    const section = gallery().locator('[data-gallery-section="Sign-in and account input rows"]');
    await section.evaluate((el) => el.scrollIntoView({ block: 'start' }));
    const phone = section.getByPlaceholder('请输入手机号');
    await phone.click();
    // The click puts the caret somewhere within the existing text; End moves it behind the last
    // character so that typing appends.
    await phone.press('End');
    await s.page.keyboard.type('a12-34 5678 99');
    // The field keeps its leading 138 and takes the digits 12345678. The letter, hyphen and spaces
    // are dropped, and the closing 99 is cut because eleven digits are reached.
    expect(await phone.inputValue()).toBe('13812345678');
    // A valid number enables the get-code pill; a tap starts the countdown.
    await section.getByRole('button', { name: '获取验证码' }).first().click();
    // A count of exactly one also shows that the section's other get-code buttons did not start
    // counting.
    await expect.poll(() => section.locator('button', { hasText: 's后再试' }).count()).toBe(1);
    const password = section.getByPlaceholder('请输入密码');
    await password.click();
    await password.press('End');
    // `insertText` delivers the whole string in one input event without key presses, much as a
    // paste does, so a filter that listened to keys alone would miss it.
    await s.page.keyboard.insertText('中x文');
    // `inputValue` returns the field's real value, not the dots a password field draws, so these
    // asterisks are characters of the value itself.
    expect(await password.inputValue()).toBe('*******');
    await screenshot(s.page, 'controls3-input-rows-typed');
  });

  it('keeps a Chinese input method working: composing text stays, the committed text is filtered', async () => {
    const section = gallery().locator('[data-gallery-section="Sign-in and account input rows"]');
    await section.evaluate((el) => el.scrollIntoView({ block: 'start' }));
    // Playwright's keyboard has no call for composing text, so the input method is imitated
    // through the Chromium protocol.
    const cdp = await s.context.newCDPSession(s.page);
    // Sets the composing text with the caret at its end, then commits other text in its place, as
    // when a candidate is picked.
    const compose = async (pinyin: string, committed: string) => {
      await cdp.send('Input.imeSetComposition', {
        text: pinyin,
        selectionStart: pinyin.length,
        selectionEnd: pinyin.length,
      });
      await cdp.send('Input.insertText', { text: committed });
    };
    const newPassword = section.getByPlaceholder('8位以上字母、数字、符号组合').first();
    await newPassword.click();
    // Spelled out instead of using `compose`, because the value has to be read between composing
    // and committing.
    await cdp.send('Input.imeSetComposition', { text: 'mi', selectionStart: 2, selectionEnd: 2 });
    // While composing the letters show as typed.
    expect(await newPassword.evaluate((el: HTMLInputElement) => el.value)).toBe('mi');
    await cdp.send('Input.insertText', { text: '密码' });
    await section.getByRole('button', { name: '显示密码' }).nth(1).click();
    expect(await newPassword.inputValue()).toBe('密码');
    const phone = section.getByPlaceholder('请输入手机号');
    await phone.click();
    await phone.press('End');
    // Read at run time, since an earlier test has typed into this field. The committed character
    // is no digit, so the value must come back unchanged, with no leftover of the composed
    // letters.
    const before = await phone.inputValue();
    await compose('yi', '一');
    expect(await phone.inputValue()).toBe(before);
    await cdp.detach();
  });

  it('completes the code boxes and shows the paste dialog on a long press', async () => {
    const section = gallery().locator(
      '[data-gallery-section="Wide, animated and debounced buttons, code boxes"]',
    );
    await section.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    const code = section.getByRole('textbox', { name: '验证码' });
    await code.click();
    await code.press('End');
    // The boxes already hold 4829. The letter is dropped, and 5 and 7 fill the last two places to
    // give 482957.
    await s.page.keyboard.type('5x7');
    await expect.poll(() => section.getByText('已输入 482957').count()).toBe(1);
    await screenshot(s.page, 'controls3-code-complete');
    // Has to come before the clipboard is written in the next line and read by the paste dialog.
    await s.context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // The spaces around the digits test trimming: the dialog and the boxes are expected to show
    // 135790 without them.
    await s.page.evaluate(() => navigator.clipboard.writeText(' 135790 '));
    const box = await section.getByTestId('pin-code').boundingBox();
    if (!box) throw new Error('no code box');
    await s.page.mouse.move(box.x + 20, box.y + 20);
    // Held until the long press has opened its dialog.
    const dialog = s.page.getByRole('dialog', { name: 'Paste Code' });
    // The button goes up only after the dialog is there, so the press lasts as long as needed
    // without a fixed delay.
    await s.page.mouse.down();
    await dialog.waitFor();
    await s.page.mouse.up();
    expect(await dialog.textContent()).toContain('Do you want to paste this code 135790 ?');
    await screenshot(s.page, 'controls3-paste-dialog');
    await dialog.getByRole('button', { name: 'Paste' }).click();
    // The pasted code replaces 482957 entirely instead of being added to it.
    await expect.poll(() => section.getByText('已输入 135790').count()).toBe(1);
  });

  it('a registration row with typing switched off runs its tap from anywhere on the row, the input too', async () => {
    const section = gallery().locator('[data-gallery-section="Form input rows"]');
    await section.evaluate((el) => el.scrollIntoView({ block: 'start' }));
    const input = section.getByPlaceholder('请选择');
    const box = await input.boundingBox();
    if (!box) throw new Error('no input box');
    await tapsTaken(s.page);
    // A raw click at the centre of the input lands on the input itself and, unlike a locator's
    // click, does not wait for the element to be ready. The date shows that the row's tap ran.
    await s.page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await expect.poll(() => input.inputValue()).toBe('2020-01-01');
  });

  it('sizes the wide buttons by the screen and dims only their fill', async () => {
    const section = gallery().locator(
      '[data-gallery-section="Wide, animated and debounced buttons, code boxes"]',
    );
    await section.evaluate((el) => el.scrollIntoView({ block: 'start' }));
    // Matches the exact name, so a button with a longer label containing it is not counted; `nth`
    // starts at zero.
    const box = async (name: string, nth: number) => {
      const b = section.getByRole('button', { name, exact: true }).nth(nth);
      return b.evaluate((el) => {
        const r = el.getBoundingClientRect();
        const cs = getComputedStyle(el);
        return {
          left: r.left,
          width: r.width,
          height: r.height,
          bg: cs.backgroundColor,
          opacity: cs.opacity,
        };
      });
    };
    const enabled = await box('登录', 0);
    // 375 less 16 on both sides leaves 343.
    expect(enabled).toMatchObject({ left: 16, width: 343, height: 44 });
    const dimmed = await box('登录', 1);
    // The half transparency sits in the background colour while `opacity` stays 1. Dimming through
    // `opacity` would fade the label as well.
    expect(dimmed).toMatchObject({ width: 343, bg: 'rgba(45, 102, 245, 0.5)', opacity: '1' });
    const radius = await box('确定', 1);
    expect(radius).toMatchObject({
      left: 16,
      width: 343,
      height: 45,
      bg: 'rgba(45, 102, 245, 0.5)',
      opacity: '1',
    });
  });

  it('opens a shared sheet on the page stack and closes it with "不同意"', async () => {
    const section = gallery().locator('[data-gallery-section="Bottom sheets and the sheet header"]');
    await section.evaluate((el) => el.scrollIntoView({ block: 'end' }));
    await section.getByRole('button', { name: '打开协议确认' }).click();
    // Looked up from the page and not from the section, so it is found wherever the overlay is
    // mounted.
    const sheet = s.page.locator('[data-overlay="sheet"]');
    await sheet.waitFor();
    await screenshot(s.page, 'controls3-sheet-open');
    await sheet.getByRole('button', { name: '不同意' }).click();
    await sheet.waitFor({ state: 'detached' });
  });
});
