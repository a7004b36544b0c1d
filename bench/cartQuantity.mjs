// The cart's "+" at 4x CPU: the stand-in's build, a user signed in through the sign-in page with
// the demo code, 100 more lines put into the cart (101 and more), the cart tab opened; then "+" on
// a line the stock allows to grow, and the time from the tap to the frame that shows the new
// number in the line's field (Event Timing's tap time, the time after that frame's paint).
import { openStandinHome } from './standinHome.mjs';

export const QUANTITY_CPU_SLOWDOWN = 4;
const PHONE = '13900001111';
const LINES = 100;
const ROW = '[data-testid="cart-row"]';

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** Signs `phone` in through the sign-in page with the stand-in's demo code; the requests' token. */
async function signIn(page, phone) {
  await page.evaluate(() => void window.__ql.navigator.push('/loginV2', { authType: 0, lastPage: '/' }));
  await page.waitForSelector('input[placeholder="请输入手机号"]', { timeout: 60_000 });
  await page.type('input[placeholder="请输入手机号"]', phone);
  await page.type('input[placeholder="请输入短信验证码"]', process.env.VITE_STANDIN_DEMO_SMS_CODE ?? '');
  await page.click('::-p-aria([name="阅读并同意服务条款和隐私政策"][role="button"])');
  let token = null;
  const seen = (request) => {
    const auth = request.headers().authorization;
    if (auth && /^Bearer\s+\S+/.test(auth) && new URL(request.url()).pathname.startsWith('/api/'))
      token = auth;
  };
  page.on('request', seen);
  await page.click('::-p-aria([name="登录"][role="button"])');
  await page.waitForFunction(() => !document.querySelector('main[data-route="/loginV2"]'), {
    polling: 100,
    timeout: 60_000,
  });
  for (let i = 0; i < 100 && !token; i++) await sleep(100);
  page.off('request', seen);
  // The dialogs and sheets a new sign-in may be greeted with.
  await sleep(1500);
  await page.evaluate(() => window.__ql.navigator.popWhile((e) => e.kind !== 'page'));
  if (!token) throw new Error('no signed-in request seen');
  return token;
}

/** Puts `count` goods of the catalogue into the signed-in user's cart; their names. */
async function fillCart(origin, headers, count) {
  const reply = await (
    await fetch(`${origin}/api/mall/goods?pageIndex=1&pageSize=${count * 3}`, { headers })
  ).json();
  const names = [];
  for (const goods of reply.data?.list ?? []) {
    if (names.length >= count) break;
    const sku = (goods.goodsSkuDetailList ?? []).find((s) => typeof s.stock === 'number' && s.stock > 5);
    if (!goods.isShelved || !sku) continue;
    const added = await (
      await fetch(`${origin}/api/user/userShopCart/add`, {
        method: 'POST',
        headers: { ...headers, 'content-type': 'application/json' },
        body: JSON.stringify({ goodsNo: goods.goodsNo, skuNo: sku.skuNo, quantity: 1 }),
      })
    ).json();
    if (added.code === '0') names.push(goods.goodsName);
  }
  return names;
}

/**
 * In the page: taps "+" of the first row of one of `names`; the ms from the tap to the frame
 * that shows the new number (the row is looked up anew each frame: a reload may draw it again).
 */
function tapPlus(rowSelector, names) {
  return new Promise((resolve, reject) => {
    const rowOf = (name) =>
      [...document.querySelectorAll(rowSelector)].find(
        (r) => r.querySelector('[aria-label^="选择 "]')?.getAttribute('aria-label') === `选择 ${name}`,
      );
    const name = names.find((n) => rowOf(n));
    const row = name === undefined ? undefined : rowOf(name);
    const field = row?.querySelector('[aria-label="购买数量"]');
    const plus = row?.querySelector('[aria-label="增加"]');
    if (!field || !plus) {
      reject(new Error('no row of the goods put in'));
      return;
    }
    const expected = String(Number(field.value) + 1);
    let tapAt = null;
    window.addEventListener('click', (e) => (tapAt = e.timeStamp), { capture: true, once: true });
    const check = () => {
      if (rowOf(name)?.querySelector('[aria-label="购买数量"]')?.value === expected) {
        setTimeout(() => resolve(performance.now() - tapAt), 0);
        return;
      }
      if (tapAt !== null && performance.now() - tapAt > 10_000) {
        reject(new Error('the number did not change'));
        return;
      }
      requestAnimationFrame(check);
    };
    plus.scrollIntoView({ block: 'center' });
    requestAnimationFrame(() => {
      plus.click();
      requestAnimationFrame(check);
    });
  });
}

/** The ms from a "+" tap to its number on the screen, on the stand-in build at `origin`. */
export async function measureCartQuantity(browser, origin) {
  const { page, headers } = await openStandinHome(browser, origin);
  try {
    const token = await signIn(page, PHONE);
    const names = await fillCart(origin, { ...headers, authorization: token }, LINES);
    if (names.length === 0) throw new Error('no goods went into the cart');
    // A new start, signed in, with the long cart.
    await page.reload();
    await page.waitForSelector('[data-testid="mall-modules"]', { timeout: 60_000 });
    await page.click('[role="tablist"][aria-label="底部导航"] [role="tab"] ::-p-text(购物车)');
    await page.waitForSelector(ROW, { timeout: 60_000 });
    await page.waitForFunction(
      (row, all) =>
        [...document.querySelectorAll(row)].some((r) => all.some((n) => r.textContent?.includes(n))),
      { polling: 100, timeout: 60_000 },
      ROW,
      names,
    );
    await sleep(2000);
    const cdp = await page.createCDPSession();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: QUANTITY_CPU_SLOWDOWN });
    const ms = await page.evaluate(tapPlus, ROW, names);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
    const lines = await page.$$eval(ROW, (rows) => rows.length);
    return { numberMs: ms, added: names.length, rowsDrawn: lines };
  } finally {
    await page.close();
  }
}
