/*
 * Drives CartPageState without drawing the page and judges it by its fields, the logged requests,
 * the toasts and what the fake navigator recorded. Most cases begin with `loaded`, which signs in
 * and waits for the list and its price calculation. Quantity cases switch to fake timers after
 * that, to step through the write delay, and return to real ones before waiting for replies. The
 * current page is kept in a shared variable so that afterEach can dispose it.
 */
import { HttpResponse, http, mallFail, route } from '@standin/http';
import { standinServer } from '@standin/node';
import { requestLog } from '@standin/state';
import { waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CartUpdateEvent, eventBusManager, LoginStatusEvent } from '@/core/events';
import { CartEntity } from '@/entity/cart/CartEntity';
import { toastHost } from '@/frame/screen/ToastHost';
import { BuyRequestState, RequestState } from '@/shared/constants/enums';
import type { AlertProps } from '@/shared/ui/Alert';
import { MallStorage } from '@/shared/utils/MallStorage';
import { deferred } from '@/test/deferred';
import { fakeNavigator } from '@/test/fakeNavigator';
import { standinIdle } from '@/test/standinIdle';
import { freshStores, signIn } from '@/test/testSession';
import { CART_WRITE_DELAY, CartPageState } from './CartPageState';
import { skuOrEmpty } from './CartState';

// The cart page's logic against the stand-in cart (every user starts with the seeded lines).

const USER = '1680000000000000208';

/**
 * The log includes the requests made while loading, so several cases take a count first and
 * compare with it later.
 */
const calls = (path: string) => requestLog().filter((r) => r.path === path);
const bodies = (path: string) => calls(path).map((r) => JSON.parse(r.body));
const toasts = () => toastSpy.mock.calls.map((c: unknown[]) => (c[0] as { content: string }).content);
const flush = () => standinIdle();

let toastSpy: ReturnType<typeof vi.spyOn>;
let page: CartPageState | null = null;

beforeEach(async () => {
  await freshStores();
  toastSpy = vi.spyOn(toastHost, 'show');
});
// Disposing drops writes that still wait, so they cannot reach the next case. The real timers come
// back here even if an assertion failed while the fake ones were in use.
afterEach(() => {
  page?.dispose();
  page = null;
  vi.useRealTimers();
});

async function loaded(nav = fakeNavigator()) {
  signIn(USER);
  page = new CartPageState(nav.nav);
  page.initState({ isSub: true });
  await waitFor(() => expect(page!.cartState.requestState).toBe(RequestState.succeed));
  // The price calculation follows the list, so this second wait gives cases that count its
  // requests a settled number to start from.
  await waitFor(() => expect(page!.cartState.isCompute).toBe(false));
  return { page, ...nav };
}

/**
 * Looks the line up anew on each call, because a reload replaces the line objects and one kept
 * from before would show old values.
 */
const lineOf = (p: CartPageState, skuNo: string) => {
  const line = p.cartState.cartList.find((l) => l.skuNo === skuNo);
  if (!line) throw new Error(`no line ${skuNo}`);
  return line;
};

describe('loading the cart', () => {
  it('splits, deselects unbuyable lines in memory, counts and totals, then prices the selection', async () => {
    const { page: p } = await loaded();
    const s = p.cartState;
    expect(s.isSub).toBe(true);
    expect(s.cartList.map((l) => l.skuNo)).toEqual([
      'S1-1',
      'S28-3',
      'S900001-1',
      'S23-1',
      'S11-9',
      'S900002-1',
    ]);
    expect(s.cartListInvalid.map((l) => l.skuNo)).toEqual(['S12-1']);
    // The sold-out line came selected and is shown unselected; nothing is written for it.
    expect(lineOf(p, 'S23-1').selectStatus).toBe(false);
    expect(calls('/api/user/userShopCart/select')).toHaveLength(0);
    // Two of the three buyable lines are selected, so isSelectedAll is false; the unbuyable ones
    // do not count towards it, as the select-all case shows.
    expect([s.selectedAmount, s.isSelectedAll]).toEqual([2, false]);
    // 60 × 29.9 + 2 × 59.5
    expect(s.totalPrice).toBe(1913);
    expect(
      bodies('/api/order/core/calculateCartDiscount')[0].reqItems.map((i: { skuNo: string }) => i.skuNo),
    ).toEqual(['S1-1', 'S28-3']);
    // Less the coupons the settlement will recommend: 5 % off and 50 off.
    expect(String(s.discountEntity.finalAmount)).toBe('1767.35');
    expect(s.cartNum).toBe(3);
  });

  it('a failed load shows the offline state', async () => {
    standinServer.use(http.get(route('/api/user/userShopCart/list'), () => mallFail('系统繁忙')));
    signIn(USER);
    page = new CartPageState(fakeNavigator().nav);
    page.initState(undefined);
    await waitFor(() => expect(page!.cartState.requestState).toBe(RequestState.failed));
    // A failed load is told through requestState alone, without a toast.
    expect(toasts()).toEqual([]);
  });

  it('signed out, nothing is asked', async () => {
    page = new CartPageState(fakeNavigator().nav);
    page.initState(undefined);
    await flush();
    await flush();
    expect(requestLog().filter((r) => r.path.includes('userShopCart'))).toEqual([]);
    expect(page.isLogin).toBe(false);
  });

  it('a discount failure toasts "网络异常" and clears the dimming', async () => {
    // Set up before loading, because the first calculation follows the first list. `loaded` still
    // returns, which shows that isCompute is cleared on failure too.
    standinServer.use(http.post(route('/api/order/core/calculateCartDiscount'), () => HttpResponse.error()));
    const { page: p } = await loaded();
    expect(p.cartState.isCompute).toBe(false);
    expect(toasts()).toContain('网络异常');
    expect(p.cartState.discountEntity.finalAmount).toBeUndefined();
  });
});

describe('selection', () => {
  it('deselecting the last selected lines empties the discount and sends no calculation', async () => {
    const { page: p } = await loaded();
    const before = calls('/api/order/core/calculateCartDiscount').length;
    // Indexes 0 and 1 are S1-1 and S28-3, the two lines that load selected.
    p.selectCartGoods(0);
    p.selectCartGoods(1);
    expect(p.cartState.selectedAmount).toBe(0);
    // No wait stands before this check: the discount is emptied in the same call that removes the
    // last selection.
    expect(p.cartState.discountEntity.finalAmount).toBeUndefined();
    await waitFor(() => expect(calls('/api/user/userShopCart/select')).toHaveLength(2));
    // The first deselection leaves one line to price and adds one calculation; the second leaves
    // none and adds none.
    expect(calls('/api/order/core/calculateCartDiscount')).toHaveLength(before + 1);
    // Every valid line is written, buyable or not.
    expect(bodies('/api/user/userShopCart/select')[1]).toHaveLength(6);
  });

  it('writes one selection after the other and reads the list only after the last', async () => {
    const { page: p } = await loaded();
    const firstReply = deferred();
    let writes = 0;
    standinServer.use(
      http.post(route('/api/user/userShopCart/select'), async () => {
        // Held, then answered by the stand-in's own handler.
        if (++writes === 1) await firstReply.promise;
      }),
    );
    const skuNo = p.cartState.cartList[0]!.skuNo;
    const lists = calls('/api/user/userShopCart/list').length;
    // Two taps on one line deselect it and select it again, so the service ends with the right
    // state only if it takes the writes in this order.
    p.selectCartGoods(0);
    p.selectCartGoods(0);
    // Asked for while both writes are outstanding, the reload has to wait for them; a list read
    // earlier could bring back the old selection.
    const reload = p.cartReq();
    await standinIdle(1);
    // Sent together, the service could take the second before the first.
    expect(calls('/api/user/userShopCart/select')).toHaveLength(1);
    expect(calls('/api/user/userShopCart/list')).toHaveLength(lists);
    // Answering the first write lets the second one go, and the reload follows it.
    firstReply.resolve();
    await reload;
    // A write carries all valid lines, so the tapped one is picked out of each body: false from
    // the first tap, true from the second.
    const written = bodies('/api/user/userShopCart/select').map(
      (items) => items.find((i: { skuNo: string }) => i.skuNo === skuNo).selectStatus,
    );
    expect(written).toEqual([false, true]);
    expect(calls('/api/user/userShopCart/list')).toHaveLength(lists + 1);
    expect(lineOf(p, skuNo!).selectStatus).toBe(true);
  });

  it('select all takes the buyable lines only', async () => {
    const { page: p } = await loaded();
    // Goes from two selected lines to the three buyable ones; the sold-out S23-1 stays out.
    p.selectAll();
    expect([p.cartState.isSelectedAll, p.cartState.selectedAmount]).toEqual([true, 3]);
    expect(lineOf(p, 'S23-1').selectStatus).toBe(false);
    // With the buyable lines all selected, the same call now clears the selection.
    p.selectAll();
    expect([p.cartState.isSelectedAll, p.cartState.selectedAmount, p.cartState.totalPrice]).toEqual([
      false,
      0,
      0,
    ]);
  });
});

describe('events', () => {
  it('needsUpdate selects a known SKU or appends a new one, then reloads; the own count event is ignored', async () => {
    const { page: p } = await loaded();
    const lists = () => calls('/api/user/userShopCart/list').length;
    const start = lists();
    // An event that carries a count without needsUpdate causes no reading of the list.
    eventBusManager.emit(new CartUpdateEvent({ cartNum: 9 }));
    await flush();
    expect(lists()).toBe(start);
    // S900001-1 is among the six loaded lines, so the body keeps its length of six and only that
    // line's flag changes.
    eventBusManager.emit(new CartUpdateEvent({ needsUpdate: true, newSkuNo: 'S900001-1' }));
    await waitFor(() => expect(lists()).toBe(start + 1));
    const known = bodies('/api/user/userShopCart/select').at(-1);
    expect(known).toHaveLength(6);
    expect(known.find((i: { skuNo: string }) => i.skuNo === 'S900001-1').selectStatus).toBe(true);
    // S40-3 is not in the loaded cart, so an entry for it is added at the end of the selection
    // body, before the reload brings the line itself.
    eventBusManager.emit(new CartUpdateEvent({ needsUpdate: true, newSkuNo: 'S40-3' }));
    await waitFor(() => expect(lists()).toBe(start + 2));
    expect(bodies('/api/user/userShopCart/select').at(-1).at(-1)).toEqual({
      skuNo: 'S40-3',
      selectStatus: true,
    });
    await waitFor(() => expect(p.cartState.requestState).toBe(RequestState.succeed));
  });

  it('logout only redraws; login reloads', async () => {
    const { page: p } = await loaded();
    const start = calls('/api/user/userShopCart/list').length;
    MallStorage.instance.delToken();
    eventBusManager.emit(new LoginStatusEvent({ logout: true }));
    await flush();
    expect(calls('/api/user/userShopCart/list')).toHaveLength(start);
    // The six lines stay in memory after the logout; CartPage hides them by looking at isLogin.
    expect(p.cartState.cartList.length).toBe(6);
    // The session has to exist before the event goes out, since a signed-out page asks for
    // nothing.
    signIn(USER);
    eventBusManager.emit(new LoginStatusEvent({ login: true }));
    await waitFor(() => expect(calls('/api/user/userShopCart/list')).toHaveLength(start + 1));
  });
});

describe('quantities', () => {
  // Each row gives a title, the SKU, the action, the expected toast and the quantity written; null
  // means no toast or no write. A typed number out of range is corrected and written (0 becomes 1,
  // 9999 becomes the stock of 415), while "+" and "-" at a limit write nothing.
  it.each([
    [
      '"+" at the stock',
      'S1-1',
      (p: CartPageState, l: any) => p.goodsAdd(l, skuOrEmpty(l)),
      '超出商品库存',
      null,
    ],
    [
      '"-" at 1',
      'S900001-1',
      (p: CartPageState, l: any) => {
        // Set by hand to put the line on its lower limit.
        l.quantity = 1;
        p.goodsReduce(l, skuOrEmpty(l));
      },
      '至少需要保留一个商品',
      null,
    ],
    [
      'typed 0',
      'S28-3',
      (p: CartPageState, l: any) => p.goodsNumEdit(l, skuOrEmpty(l), 0),
      '至少需要保留一个商品',
      1,
    ],
    [
      'typed above the stock',
      'S28-3',
      (p: CartPageState, l: any) => p.goodsNumEdit(l, skuOrEmpty(l), 9999),
      '超出商品库存，已为您设置为最大库存数',
      415,
    ],
    [
      '"+" on a SKU without a stock value',
      'S900001-1',
      (p: CartPageState, l: any) => p.goodsAdd(l, skuOrEmpty(l)),
      null,
      4,
    ],
    ['"-" within bounds', 'S28-3', (p: CartPageState, l: any) => p.goodsReduce(l, skuOrEmpty(l)), null, 1],
  ])('%s', async (_, skuNo, act, toast, written) => {
    const { page: p } = await loaded();
    // Replaced only after loading, whose waits need real time. Only these two functions are faked,
    // so promises and other timing go on as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const line = lineOf(p, skuNo);
    // The line loads with 60 pieces and a stock of 50; setting it to 50 tests "+" exactly at the
    // limit.
    if (skuNo === 'S1-1') line.quantity = 50;
    act(p, line);
    if (toast) expect(toasts()).toContain(toast);
    // One millisecond short of the delay nothing has been sent; the next step completes it and
    // fires the write.
    vi.advanceTimersByTime(CART_WRITE_DELAY - 1);
    expect(calls('/api/user/userShopCart/modify_sku')).toHaveLength(0);
    vi.advanceTimersByTime(1);
    vi.useRealTimers();
    if (written === null) {
      await flush();
      expect(calls('/api/user/userShopCart/modify_sku')).toHaveLength(0);
    } else {
      await waitFor(() => expect(bodies('/api/user/userShopCart/modify_sku')).toHaveLength(1));
      expect(bodies('/api/user/userShopCart/modify_sku')[0]).toMatchObject({ skuNo, quantity: written });
    }
  });

  it('"+" and "-" show their number at once; the write follows 800 ms later and the reload after it', async () => {
    const { page: p } = await loaded();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Loads with quantity 2, so "+", "-", "-" show 3, 2 and 1 in turn.
    const line = lineOf(p, 'S28-3');
    const lists = calls('/api/user/userShopCart/list').length;
    p.goodsAdd(line, skuOrEmpty(line));
    expect(line.quantity).toBe(3);
    p.goodsReduce(line, skuOrEmpty(line));
    p.goodsReduce(line, skuOrEmpty(line));
    expect(line.quantity).toBe(1);
    expect(calls('/api/user/userShopCart/modify_sku')).toHaveLength(0);
    // The three timers were set at the same fake time and fire in this one step. The taps are not
    // merged: each sends its own quantity, in the order tapped.
    vi.advanceTimersByTime(CART_WRITE_DELAY);
    vi.useRealTimers();
    await waitFor(() => expect(bodies('/api/user/userShopCart/modify_sku')).toHaveLength(3));
    expect(bodies('/api/user/userShopCart/modify_sku').map((b) => b.quantity)).toEqual([3, 2, 1]);
    // Only an increase is required, because the number of reloads after three writes is not fixed
    // here.
    await waitFor(() => expect(calls('/api/user/userShopCart/list').length).toBeGreaterThan(lists));
    await waitFor(() => expect(lineOf(p, 'S28-3').quantity).toBe(1));
  });

  it('two quick "+" taps each build on the number shown, each written after its own 800 ms', async () => {
    const { page: p } = await loaded();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const line = lineOf(p, 'S28-3');
    p.goodsAdd(line, skuOrEmpty(line));
    vi.advanceTimersByTime(400);
    p.goodsAdd(line, skuOrEmpty(line));
    expect(line.quantity).toBe(4);
    // The first write is due at 800 ms and the second, tapped at 400, at 1200. This step ends at
    // 1200, so both have fired.
    vi.advanceTimersByTime(800);
    vi.useRealTimers();
    await waitFor(() => expect(bodies('/api/user/userShopCart/modify_sku')).toHaveLength(2));
    // The second body says 4 because the tap counted from the 3 on show and not from the loaded 2.
    expect(bodies('/api/user/userShopCart/modify_sku').map((b) => b.quantity)).toEqual([3, 4]);
    await waitFor(() => expect(lineOf(p, 'S28-3').quantity).toBe(4));
  });

  it('a reload answered before the write keeps showing the tapped number', async () => {
    const { page: p } = await loaded();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const line = lineOf(p, 'S28-3');
    p.goodsAdd(line, skuOrEmpty(line));
    // The write's timer belongs to the fake clock, which was not moved forward, so the write is
    // still waiting when the reload is answered.
    vi.useRealTimers();
    // Another change of the cart reloads it while the write still waits.
    await p.cartReq();
    // The reload built a new line object. The service still holds 2 at this point, so the 3 has
    // been carried over from the waiting change.
    expect(lineOf(p, 'S28-3')).not.toBe(line);
    expect(lineOf(p, 'S28-3').quantity).toBe(3);
  });

  it.each([
    ['a refusal', () => mallFail('库存不足')],
    ['a failed request', () => HttpResponse.error()],
  ])('%s puts the number back with its toast, whatever becomes of the reload', async (_, reply) => {
    standinServer.use(http.post(route('/api/user/userShopCart/modify_sku'), reply));
    const { page: p } = await loaded();
    // The reload after the write fails too: only the write's answer can put the number back.
    standinServer.use(http.get(route('/api/user/userShopCart/list'), () => HttpResponse.error()));
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const line = lineOf(p, 'S28-3');
    p.goodsAdd(line, skuOrEmpty(line));
    expect(line.quantity).toBe(3);
    vi.advanceTimersByTime(CART_WRITE_DELAY);
    vi.useRealTimers();
    // The refusal shows the service's own message, the failed request the general network text;
    // either one proves that the failure was reported.
    await waitFor(() =>
      expect(toasts().some((t: string) => t === '库存不足' || t === '网络错误')).toBe(true),
    );
    await waitFor(() => expect(lineOf(p, 'S28-3').quantity).toBe(2));
  });

  it('closing the page drops the waiting writes', async () => {
    const { page: p } = await loaded();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const line = lineOf(p, 'S28-3');
    p.goodsAdd(line, skuOrEmpty(line));
    // afterEach disposes the same page again, so dispose must bear a second call.
    p.dispose();
    // Twice the delay leaves no doubt that a timer still set would have fired.
    vi.advanceTimersByTime(CART_WRITE_DELAY * 2);
    vi.useRealTimers();
    await flush();
    expect(calls('/api/user/userShopCart/modify_sku')).toHaveLength(0);
  });
});

describe('settling', () => {
  it('refuses an empty selection', async () => {
    const { page: p } = await loaded();
    // The first call selects the three buyable lines and the second clears them, which leaves
    // nothing to settle.
    p.selectAll();
    p.selectAll();
    p.checkSelectedGoods();
    expect(toasts()).toContain('请选择结算商品');
    expect(calls('/api/order/core/confirmOrderInfo')).toHaveLength(0);
  });

  it('offers the stock for an over-stock line and settles with it, the cart write following', async () => {
    const { page: p, dialogs, pushed } = await loaded();
    // S1-1 asks for 60 pieces with 50 in stock, so a dialog opens in place of a request.
    p.checkSelectedGoods();
    expect(dialogs).toHaveLength(1);
    const alert = dialogs[0].props as AlertProps;
    expect(alert.title).toBe('以下商品超出库存数，是否将其替换为实际最大库存数并结算？');
    expect(alert.message).toBe('医用外科口罩 独立包装 60件，实际库存为50件\n');
    alert.onConfirm?.();
    await waitFor(() => expect(pushed).toHaveLength(1));
    const body = bodies('/api/order/core/confirmOrderInfo')[0];
    expect(body).toMatchObject({ purchaseType: 2, firstAddress: true });
    // The order carries the stock of 50 for S1-1, while S28-3 keeps its 2.
    expect(body.reqItems.map((i: { skuNo: string; quantity: number }) => [i.skuNo, i.quantity])).toEqual([
      ['S1-1', 50],
      ['S28-3', 2],
    ]);
    expect(pushed[0].name).toBe('/orderConfirm');
    expect(pushed[0].args).toMatchObject({ lastPage: '/' });
    expect(p.cartState.buyRequestState).toBe(BuyRequestState.succeed);
    // Comparing the whole array allows exactly one cart write, for the replaced quantity; S28-3
    // gets none.
    await waitFor(() =>
      expect(bodies('/api/user/userShopCart/modify_sku')).toEqual([
        expect.objectContaining({ quantity: 50 }),
      ]),
    );
  });

  it('a double tap on "结算" sends one request; a refusal toasts and fails', async () => {
    standinServer.use(
      http.post(route('/api/order/core/confirmOrderInfo'), () => mallFail('收货地址不在配送范围')),
    );
    const { page: p } = await loaded();
    // Five is within the stock, so settling goes on without the dialog.
    lineOf(p, 'S1-1').quantity = 5;
    p.checkSelectedGoods();
    // The first tap's request is still running, so this one sends nothing.
    p.checkSelectedGoods();
    await waitFor(() => expect(p.cartState.buyRequestState).toBe(BuyRequestState.failed));
    expect(calls('/api/order/core/confirmOrderInfo')).toHaveLength(1);
    expect(toasts()).toContain('收货地址不在配送范围');
  });
});

describe('a pushed cart closed while it settles', () => {
  /** Settles with the reply held until the cart is closed; gives the pushes and the new toasts. */
  async function settleThenClose(reply: () => Response | undefined) {
    // The no-op gives the variable a value before the promise runs its callback, which happens at
    // once and puts the real resolver in.
    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => {
      release = r;
    });
    standinServer.use(
      http.post(route('/api/order/core/confirmOrderInfo'), async () => {
        await held;
        return reply();
      }),
    );
    const { page: p, pushed } = await loaded();
    lineOf(p, 'S1-1').quantity = 5;
    p.checkSelectedGoods();
    // The page may close only after the request has arrived, otherwise no reply would be
    // outstanding at the close.
    await waitFor(() => expect(calls('/api/order/core/confirmOrderInfo')).toHaveLength(1));
    // Toasts shown up to here are cut off from the result, so that it holds only those caused by
    // the late reply.
    const before = toasts().length;
    p.dispose();
    release();
    await standinIdle();
    return { pushed, toasts: toasts().slice(before) };
  }

  it('opens no confirmation', async () => {
    // The reply is a success, which on an open page would push "/orderConfirm".
    const { pushed } = await settleThenClose(() => undefined);
    expect(pushed).toEqual([]);
  });

  it.each<[string, () => Response]>([
    ['a refusal', () => HttpResponse.json({ code: '500', message: '系统繁忙' })],
    ['an unreadable reply', () => new HttpResponse('<html>')],
  ])('%s after the close shows no toast', async (_name, reply) => {
    const after = await settleThenClose(reply);
    expect(after.toasts).toEqual([]);
    expect(after.pushed).toEqual([]);
  });
});

describe('the goods detail', () => {
  it('a row opens its goods with the id digit for digit, and not while a settlement runs', async () => {
    const { nav, pushed } = fakeNavigator();
    // The page is not started with initState: opening a line's goods needs neither a session nor a
    // loaded cart.
    page = new CartPageState(nav);
    // The id is 2^53 + 1, which a JavaScript number cannot hold: it would turn into
    // 9007199254740992. As a bigint it reaches the route unchanged.
    const line = CartEntity.fromJson({
      goods: { id: 9007199254740993n, goodsName: '医用外科口罩' },
    } as never);
    page.onGoodsTap(line);
    expect(pushed).toEqual([
      {
        name: '/goodsDetail',
        args: {
          goodsId: 9007199254740993n,
          isRookieBuy: false,
          lastPage: '/cart',
          fromScene: 'cart_page',
          goods_name: '医用外科口罩',
        },
      },
    ]);
    // Set directly to stand for a running settlement; the second tap is then ignored and the
    // number of pushes stays at 1.
    page.cartState.buyRequestState = BuyRequestState.requesting;
    page.onGoodsTap(line);
    expect(pushed).toHaveLength(1);
  });
});

describe('asking first', () => {
  // Compares the start of the path, since a path may go on after the prefix. The method tells the
  // delete request from the others below the same path.
  const sent = (method: string, prefix: string) =>
    requestLog().filter((r) => r.method === method && r.path.startsWith(prefix));

  it.each([
    {
      ask: (p: CartPageState) => p.showDeleteSelectedDialog(),
      texts: ['您好', '确定要删除选中商品吗？', '确定', '取消'],
      request: ['DELETE', '/api/user/userShopCart/'],
      toast: '已成功删除',
    },
    {
      ask: (p: CartPageState) => p.showMoveFavoritesDialog(),
      texts: ['您好', '确定要将所有失效商品全部移入收藏夹吗？', '确定', '取消'],
      request: ['GET', '/api/user/userShopCart/move/'],
      toast: '已成功移入收藏夹',
    },
    {
      ask: (p: CartPageState) => p.showCleanupDialog(),
      texts: ['警告', '真的要清空失效商品吗？', '确定', '再想想'],
      request: ['GET', '/api/user/userShopCart/clean'],
      toast: '已成功清空无效商品',
    },
  ])('"$texts.1" sends its request only when confirmed', async ({ ask, texts, request, toast }) => {
    const { page: p, dialogs } = await loaded();
    const [method, prefix] = request;
    ask(p);
    const alert = dialogs.at(-1)?.props as AlertProps;
    expect([alert.title, alert.message, alert.confirmText, alert.cancelText]).toEqual(texts);
    // The dialog's callbacks are called directly, so one alert can be cancelled first and
    // confirmed afterwards; the count of 0 in between belongs to the cancel alone.
    alert.onCancel?.();
    await flush();
    expect(sent(method, prefix)).toHaveLength(0);
    alert.onConfirm?.();
    await waitFor(() => expect(toasts()).toContain(toast));
    // Counted once the success toast has appeared, so the request is complete and a second one
    // would show.
    expect(sent(method, prefix)).toHaveLength(1);
  });

  it('"优惠明细" opens the sheet on the discount in force', async () => {
    const { page: p, sheets } = await loaded();
    p.showDiscountDetail();
    expect(sheets).toHaveLength(1);
    // `toBe` asks for the same object: the sheet receives the page's current discount itself and
    // not a copy of it.
    expect(sheets[0].props.discountEntity).toBe(p.cartState.discountEntity);
  });
});
