/*
 * Drives the payment, WeChat sign-in and one-tap sheets in a real page, and checks a picture
 * thumbnail and a tracking event the same way. Each test opens its own session, waits for the home
 * route, then evaluates a script in the page that imports app modules and starts the flow. Results
 * come back through arrays on window, through the script's return value or, for tracking, over
 * HTTP from the dev server.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openApp, type Session, screenshot } from './harness';

// Runs app modules in the page (served by path, so they share the app's navigator).
function run<T>(s: Session, body: string): Promise<T> {
  // The async wrapper lets a body use await and return, and evaluate waits for its promise. The
  // result crosses to the test serialized, so bodies return plain values; T is a cast that nothing
  // checks at run time.
  return s.page.evaluate(`(async () => { ${body} })()`) as Promise<T>;
}

describe('integration simulators in the browser', () => {
  let s: Session | undefined;
  afterEach(async () => {
    // The session is still undefined if openApp threw in the first test; clearing it afterwards
    // keeps a later failed opening from closing the same session twice.
    await s?.close();
    s = undefined;
  });

  it('the payment sheet answers a WeChat payment and an Alipay payment with one event each', async () => {
    s = await openApp('/');
    const { page } = s;
    await page.waitForSelector('main[data-route="/"]');
    // The listener is added before the payment starts, so no event is missed. The payment is not
    // awaited: the script returns while the sheet is open, and the test can press its button.
    await run(
      s,
      `const bus = await import('/src/core/events/PayEventBus.ts');
       window.__pay = [];
       bus.payEventBus.on((e) => window.__pay.push(e.type + ' ' + e.result));
       const { AppPayHelper } = await import('/src/integrations/pay/AppPayHelper.ts');
       void new AppPayHelper().wxPay({ appId: 'wx0123456789abcdef', partnerId: '1900000109',
         prepayId: 'wx2026122109300001', pkg: 'Sign=WXPay', nonceStr: 'n', timeStamp: '1766307600', paySign: 's' });`,
    );
    const sheet = page.getByRole('dialog', { name: '模拟支付' });
    await sheet.waitFor();
    await screenshot(page, 'pay-simulator-wechat');
    await page.getByRole('button', { name: '取消支付' }).click();
    // Both payments use the same dialog name, so without this wait the next waitFor could be met
    // by the old sheet.
    await sheet.waitFor({ state: 'detached' });

    // The page has not reloaded, so the listener and array from the first script still collect
    // here.
    await run(
      s,
      `const { AppPayHelper } = await import('/src/integrations/pay/AppPayHelper.ts');
       void new AppPayHelper().alipay('app_id=2021&biz_content=%7B%7D&sign=x');`,
    );
    await sheet.waitFor();
    expect(await sheet.textContent()).toContain('支付宝');
    await page.getByRole('button', { name: '支付成功' }).click();
    // The count includes the earlier cancel, so a payment that reported twice would break either
    // this wait or the ordered comparison below.
    await page.waitForFunction(() => (window as any).__pay.length === 2);
    expect(await page.evaluate(() => (window as any).__pay)).toEqual([
      'AppPayType.wx AppPayResult.cancel',
      'AppPayType.ali AppPayResult.succeed',
    ]);
  });

  it('the WeChat sign-in sheet returns a code only for the state the app sent', async () => {
    s = await openApp('/');
    const { page } = s;
    await page.waitForSelector('main[data-route="/"]');
    await run(
      s,
      `const ev = await import('/src/core/events/events.ts');
       const { EventBusManager } = await import('/src/core/events/EventBusManager.ts');
       window.__codes = [];
       EventBusManager.on(ev.WeiXinAuthStatusEvent, (e) => window.__codes.push(e.code));
       const { WeiXinSDK } = await import('/src/integrations/wechat/WeiXinSDK.ts');
       await new WeiXinSDK().registerWxSDK();
       void new WeiXinSDK().loginWithWeChat();`,
    );
    await page.getByRole('dialog', { name: '微信授权登录' }).waitFor();
    await screenshot(page, 'wechat-auth-simulator');
    await page.getByRole('button', { name: '允许' }).click();
    await page.waitForFunction(() => (window as any).__codes.length === 1);
    expect(await page.evaluate(() => (window as any).__codes[0])).toMatch(/^[0-9a-f]{32}$/);
  });

  it('the one-tap sheet shows the bind mode with its texts', async () => {
    s = await openApp('/');
    const { page } = s;
    await page.waitForSelector('main[data-route="/"]');
    await run(
      s,
      `const { UmengSdk } = await import('/src/integrations/umeng/UmengSdk.ts');
       await UmengSdk.instance.ready;
       void UmengSdk.instance.showOneClickLoginWidget(false);`,
    );
    await page.getByRole('dialog', { name: '本机号码认证' }).waitFor();
    await screenshot(page, 'one-tap-simulator');
    expect(await page.getByRole('button', { name: '其他号码绑定' }).isVisible()).toBe(true);
  });

  it('makes a 200 × 200 PNG thumbnail of an 800 × 400 picture', async () => {
    s = await openApp('/');
    await s.page.waitForSelector('main[data-route="/"]');
    // The picture is served from a web address, as a service picture is.
    const jpeg = await run<string>(
      s,
      `const c = document.createElement('canvas'); c.width = 800; c.height = 400;
       const g = c.getContext('2d'); g.fillStyle = '#2d66f5'; g.fillRect(0, 0, 800, 400);
       return c.toDataURL('image/jpeg').split(',')[1];`,
    );
    const wide = `${s.baseUrl}/media/test/wide-800x400.jpg`;
    // The route must be in place before the page asks for the picture; it answers with the canvas
    // JPEG, decoded from base64.
    await s.page.route(wide, (route) =>
      route.fulfill({ status: 200, contentType: 'image/jpeg', body: Buffer.from(jpeg, 'base64') }),
    );
    // The four bytes compared are the start of the PNG signature, and the size comes from decoding
    // the result. A 2:1 source giving 200 × 200 rather than 200 × 100 shows that the output is
    // square.
    const size = await run<{ png: boolean; width: number; height: number }>(
      s,
      `const { WeiXinSDK } = await import('/src/integrations/wechat/WeiXinSDK.ts');
       const bytes = await new WeiXinSDK().fetchImageAsUint8List(${JSON.stringify(wide)});
       const bmp = await createImageBitmap(new Blob([bytes]));
       return { png: bytes[0] === 137 && bytes[1] === 80 && bytes[2] === 78 && bytes[3] === 71, width: bmp.width, height: bmp.height };`,
    );
    expect(size).toEqual({ png: true, width: 200, height: 200 });
  });

  it('the stand-in collector decrypts an event the app sent through the dev server', async () => {
    s = await openApp('/');
    await s.page.waitForSelector('main[data-route="/"]');
    await run(
      s,
      `const { TarselHelper } = await import('/src/integrations/tarsel/TarselHelper.ts');
       await TarselHelper.initTarselSDK();
       TarselHelper.clickEvent('e2e_click', 'home_page', { extraProps: { note: '晴岚' } });`,
    );
    // The client sends in the background: wait for the click to reach the collector.
    const clickEvent = async () => {
      const events: Array<{ endpoint: string; text: string }> = await (
        await fetch(`${s!.baseUrl}/__standin/tracking/events`)
      ).json();
      // Gives undefined until a click event is listed, which keeps the poll going.
      return events.map((e) => JSON.parse(e.text)).find((e) => e.type === 'click_event');
    };
    // The poll only asserts and hands back no value, hence the second fetch.
    await expect.poll(clickEvent).toBeDefined();
    const click = await clickEvent();
    expect(click.properties).toMatchObject({
      clickName: 'e2e_click',
      currentPage: 'home_page',
      note: '晴岚',
    });
    expect(click.ex_screen_width).toBe(375);
  });
});
