/*
 * Tests the order confirmation's controller and its re-pricing body. The first groups call the
 * pure functions on entities built from fixtures. The others go through opened(), which signs in,
 * registers a settlement, starts a controller with a fake navigator and waits until the entry
 * requests have been answered; after that they drive the controller and look at its state, the
 * request log, the toasts and the pushed pages or dialogs. A test that needs a special reply
 * installs its own handler after opening, or before starting the controller when the entry request
 * itself is to be held.
 */
import splitText from '@standin/fixtures/order/confirmOrderInfo.json?raw';
import singleText from '@standin/fixtures/order/confirmOrderInfo_single.json?raw';
import { defaultAddressOf } from '@standin/handlers/address';
import { HttpResponse, http, mallFail, mallOk, route } from '@standin/http';
import { fixture, toJsonText } from '@standin/json';
import { standinServer } from '@standin/node';
import { registerCouponReports, registerSettlement } from '@standin/orders';
import { requestLog } from '@standin/state';
import { waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RouteEventName, routeEventBus } from '@/core/events';
import { decodeJson } from '@/core/json';
import { OrderConfirmEntity } from '@/entity/order/OrderConfirmEntity';
import { toastHost } from '@/frame/screen/ToastHost';
import { BuyRequestState } from '@/shared/constants/enums';
import { fakeNavigator } from '@/test/fakeNavigator';
import { freshStores, signIn } from '@/test/testSession';
import { FREE_TEXT } from '@/test/typedWords';
import { isHttpUrl, OrderConfirmPageController, repricingBody } from './OrderConfirmPageController';

// The coupon selector answers when a test says so.
const selector = vi.hoisted(() => ({ answer: null as ((choice: unknown) => void) | null }));
// Vitest lifts this call above the imports, so the factory can use selector only because
// vi.hoisted creates it just as early.
vi.mock('@/shared/widgets/coupon/openCouponUseSelector', () => ({
  openCouponUseSelector: () =>
    new Promise((resolve) => {
      // Keeps the resolver, so the selector stays open until a test calls answer with a choice.
      // This is what lets a test re-price in between.
      selector.answer = resolve;
    }),
}));

// The order confirmation's logic against the stand-in checkout (the seeded user has an
// address book; settlements are registered as the cart and goods pages would).

const USER = '1680000000000000207';

/**
 * Parses anew on each call, so a test may change its entity without touching another's. decodeJson
 * keeps long ids exact: 1735260894431290001 is above 2^53 and comes out as a bigint.
 */
const entity = (text: string) => OrderConfirmEntity.fromJson(decodeJson(text));

describe('the re-pricing body', () => {
  it('of an unsplit settlement carries the top record, the address id, "" and null for what is absent', () => {
    const top = entity(singleText);
    // toEqual overlooks keys that are undefined but tells null, "" and [] apart, so this fixes how
    // each absent value is sent: null for the remark and the date, "" for the discount, an empty
    // array for the deductions.
    expect(repricingBody(top)).toEqual({
      reqItems: top.resultItems!.map((i) => ({
        skuNo: i.goodsSkuDetail!.skuNo,
        quantity: i.quantity,
        goodsInstallTime: null,
      })),
      firstAddress: true,
      addressId: 1735260894431290001n,
      deductionNos: [],
      discountNo: '',
      periods: '-1',
      orderNo: 'DD202612211045001',
      remark: null,
    });
    // The coupon choice of an unsplit order hands the top record itself: the same body.
    expect(repricingBody(top, top)).toEqual(repricingBody(top));
  });

  it('sends the remarks of the top record and of a child order without invisible controls', () => {
    const top = entity(splitText);
    // The two remarks sit on different records, and each body reads its own: the first call takes
    // the top one, the second the child's. FREE_TEXT holds the text as typed and as it must be
    // sent.
    top.remark = FREE_TEXT.typed;
    top.childOrders![1].remark = FREE_TEXT.typed;
    expect(repricingBody(top).remark).toBe(FREE_TEXT.sent);
    expect(repricingBody(top, top.childOrders![1]).remark).toBe(FREE_TEXT.sent);
  });

  it('without an address sends addressId ""', () => {
    const top = entity(singleText);
    top.userReceivingAddress = undefined;
    expect(repricingBody(top).addressId).toBe('');
  });

  it('of the second child order sends its items, coupons and remark under its number with the parent number', () => {
    const top = entity(splitText);
    const second = top.childOrders![1];
    const body = repricingBody(top, second);
    // toMatchObject checks just the listed keys, so the address is left open here. The child's own
    // number ends in 002 and the parent's in 000; exchanging them would fail.
    expect(body).toMatchObject({
      orderNo: 'DD202612211030002',
      parentOrderNo: 'DD202612211030000',
      deductionNos: [],
      discountNo: '',
      remark: '',
      reqItems: [{ skuNo: 'S202403150004-01', quantity: 1, goodsInstallTime: '2026-12-28' }],
    });
  });

  it('gives every item the installation date of the record that holds it', () => {
    const top = entity(splitText);
    // The top date is a decoy: every item of this settlement belongs to a child order, so
    // 2027-01-05 must not turn up in the result.
    top.installTime = '2027-01-05';
    top.childOrders![0].installTime = '2027-01-09';
    const dates = (repricingBody(top).reqItems as Array<{ goodsInstallTime: string | null }>).map(
      (i) => i.goodsInstallTime,
    );
    // The first two items belong to the first child and take its new date; the third belongs to
    // the second child, which keeps the date from the fixture.
    expect(dates).toEqual(['2027-01-09', '2027-01-09', '2026-12-28']);
    expect(
      (repricingBody(top, top.childOrders![0]).reqItems as Array<{ goodsInstallTime: string }>)[0]
        .goodsInstallTime,
    ).toBe('2027-01-09');
  });
});

describe('the contract address', () => {
  // Each row fills the two %s of the title. Having a scheme is not enough, as the script and file
  // rows show, and a path without a host is refused too.
  it.each([
    ['https://mall.example.com/c.pdf', true],
    ['http://localhost/c.pdf', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['/api/mall/file/c.pdf', false],
  ])('%s opens: %s', (url, ok) => expect(isHttpUrl(url)).toBe(ok));
});

// --- against the stand-in ------------------------------------------------------------------------

const calls = (path: string) => requestLog().filter((r) => r.path === path);
/**
 * One content per show call, oldest first, so at(-1) is the latest toast. The spy is looked up
 * when the function runs, which is why it may be declared further down.
 */
const toasts = () => toastSpy.mock.calls.map((c: unknown[]) => (c[0] as { content: string }).content);

let toastSpy: ReturnType<typeof vi.spyOn>;
/**
 * Held outside the tests so that afterEach can dispose the controller even when an expectation has
 * thrown.
 */
let page: OrderConfirmPageController | null = null;

// spyOn still calls the real show; it only records the calls.
beforeEach(async () => {
  await freshStores();
  toastSpy = vi.spyOn(toastHost, 'show');
});
afterEach(() => {
  page?.dispose();
  page = null;
});

/** A settlement of the seeded user as the purchase pages register it, opened on the page. */
async function opened(text = singleText, change?: (json: Record<string, any>) => void) {
  // The user has to be signed in before initState, which starts the entry requests.
  signIn(USER);
  const json = fixture<Record<string, any>>(text);
  json.userReceivingAddress = defaultAddressOf(USER);
  // Runs after the default address is set and before registration, so a test can override the
  // address, and the server knows the changed settlement.
  change?.(json);
  const settled = registerSettlement(USER, json);
  const nav = fakeNavigator();
  page = new OrderConfirmPageController(nav.nav);
  // The trip through JSON text gives the controller data of its own, sharing no object with the
  // registered settlement. The goodsId and lastPage values are expected again in the cashier's
  // arguments.
  page.initState({ orderData: decodeJson(toJsonText(settled)), lastPage: '/', goodsId: 12n });
  const reprices = () => calls('/api/order/core/confirmOrderInfo').length;
  // Opening costs exactly one re-pricing. Tests that count requests start from this 1, so a single
  // further change is expected to make 2.
  await waitFor(() => expect(reprices()).toBe(1));
  await waitFor(() => expect(page!.state.addressList.length).toBeGreaterThan(0));
  // The entry's re-pricing is back once the record holds the checkout's coupons.
  await waitFor(() =>
    expect(page!.state.orderConfirmEntity.userCoupons?.map((c) => c.couponNo)).toContain('CPC2026100003'),
  );
  return { page, ...nav, orderNo: settled.orderNo as string };
}

describe('entry', () => {
  it('asks the coupon rules for the settlement number and re-prices the whole record', async () => {
    const { page: p, orderNo } = await opened();
    // The first request to this path is the one sent on entry; its query must carry the number of
    // the registered settlement, not that of the fixture by chance.
    const rules = calls('/api/order/core/coupon_limited_rules')[0];
    expect(new URL(rules.url).searchParams.get('orderNo')).toBe(orderNo);
    await waitFor(() => expect(p.state.orderConfirmEntity.orderNo).toBe(orderNo));
    expect(p.state.couponConfigEntity.deductionCouponLimitedNum).toBe(2);
  });
});

describe('a book of one address', () => {
  it('gives the order that address also when the entry re-pricing answers after the book', async () => {
    signIn(USER);
    const json = fixture<Record<string, any>>(singleText);
    json.userReceivingAddress = null;
    const settled = registerSettlement(USER, json);
    const only = defaultAddressOf(USER)!;
    // Null until the re-pricing request has reached the handler below. The test waits for it to be
    // set before calling it, otherwise there would be nothing to release.
    let release: (() => void) | null = null;
    standinServer.use(
      http.get(route('/api/user/userReceivingAddress/listAll'), () => mallOk(toJsonText([only]))),
      // Held until the book is in, then priced without an address (the book has no default).
      http.post(
        route('/api/order/core/confirmOrderInfo'),
        async () => {
          await new Promise<void>((r) => {
            release = r;
          });
          // The settlement was registered with a null address, so this reply brings none either.
          // With once, the handler answers only the entry request.
          return mallOk(toJsonText(settled));
        },
        { once: true },
      ),
    );
    const nav = fakeNavigator();
    page = new OrderConfirmPageController(nav.nav);
    page.initState({ orderData: decodeJson(toJsonText(settled)), lastPage: '/goodsDetail' });
    const p = page;
    // A reply puts a new record into the state, so comparing against this object shows when the
    // held reply has been applied.
    const entry = p.state.orderConfirmEntity;
    await waitFor(() => expect(p.state.addressList).toHaveLength(1));
    // Compared as text, so that a bigint and a string with the same digits count as equal.
    expect(String(p.state.orderConfirmEntity.userReceivingAddress?.id)).toBe(String(only.id));
    await waitFor(() => expect(release).not.toBeNull());
    release!();
    await waitFor(() => expect(p.state.orderConfirmEntity).not.toBe(entry));
    // The record is a new one without an address of its own, so the controller must have filled in
    // the single address again. Setting it only when the book arrives would fail here.
    expect(String(p.state.orderConfirmEntity.userReceivingAddress?.id)).toBe(String(only.id));
  });
});

describe('coupons', () => {
  it('a conflicting pair ("9527") shows its dialog and keeps the choice for the next re-pricing', async () => {
    const { page: p, dialogs } = await opened();
    const top = p.state.orderConfirmEntity;
    top.discountNo = 'CPC2026100003';
    top.deductionNos = ['CPC2026100004'];
    // Awaited directly, so the state can be checked without polling.
    await p.updateOrderReq(true, top);
    expect(p.state.errorStop).toBe(true);
    expect(dialogs.at(-1)?.props.title).toBe('所选优惠券不可同时使用，请重新选择');
    expect(dialogs.at(-1)?.props.confirmText).toBe('确定');
    // The refused reply must not wipe the choice: the user corrects the pair from what was
    // selected.
    expect(p.state.orderConfirmEntity.discountNo).toBe('CPC2026100003');
  });

  it('a usable choice comes back priced', async () => {
    const { page: p } = await opened();
    const top = p.state.orderConfirmEntity;
    // In place of the recommended ones.
    top.discountNo = '';
    // One coupon alone does not conflict; the reply brings its 30 off and names the same coupon,
    // which shows that the new record was taken over.
    top.deductionNos = ['CPC2026100002'];
    await p.updateOrderReq(true, top);
    expect(p.state.errorStop).toBe(false);
    expect(p.state.orderConfirmEntity.couponPrice).toBe(30);
    expect(p.state.orderConfirmEntity.deductionNos).toEqual(['CPC2026100002']);
  });
});

describe('re-pricing replies that cross', () => {
  it('a coupon chosen while a re-pricing replaced the record is priced, not lost', async () => {
    const { page: p } = await opened();
    // Not awaited yet: the promise settles only after the selector has been answered further down.
    const opening = p.showCouponsSelector(p.state.orderConfirmEntity);
    await waitFor(() => expect(selector.answer).not.toBeNull());
    const before = p.state.orderConfirmEntity;
    // Replaces the record while the selector is open. The choice then has to go to the record now
    // in the state; written to the old one it would never be sent.
    await p.updateOrderReq();
    expect(p.state.orderConfirmEntity).not.toBe(before);
    selector.answer!({ discountNo: '', deductionNos: ['CPC2026100002'] });
    await opening;
    // The body of the latest request shows that the choice was really sent, apart from what the
    // reply made of it.
    expect(JSON.parse(calls('/api/order/core/confirmOrderInfo').at(-1)!.body).deductionNos).toEqual([
      'CPC2026100002',
    ]);
    expect(p.state.orderConfirmEntity.deductionNos).toEqual(['CPC2026100002']);
    expect(p.state.orderConfirmEntity.couponPrice).toBe(30);
  });

  it('an older reply arriving after a newer one is dropped', async () => {
    const { page: p } = await opened();
    // Turned into text before the coupons change, so it stays a reply without the new choice
    // whatever happens to the record afterwards.
    const unpriced = toJsonText(p.state.orderConfirmEntity.toJson());
    let release: () => void = () => undefined;
    standinServer.use(
      http.post(
        route('/api/order/core/confirmOrderInfo'),
        async () => {
          await new Promise<void>((r) => {
            release = r;
          });
          return mallOk(unpriced);
        },
        { once: true },
      ),
    );
    // Left pending on purpose. It is sent first and takes the held handler, which serves one
    // request, so the newer call gets an ordinary reply.
    const older = p.updateOrderReq();
    await waitFor(() => expect(release).not.toBe(undefined));
    const top = p.state.orderConfirmEntity;
    top.discountNo = '';
    top.deductionNos = ['CPC2026100002'];
    await p.updateOrderReq(true, top);
    expect(p.state.orderConfirmEntity.couponPrice).toBe(30);
    release();
    await older;
    // Checked again after the older reply has been handled. Had it been applied, the chosen coupon
    // and its 30 would have been overwritten.
    expect(p.state.orderConfirmEntity.deductionNos).toEqual(['CPC2026100002']);
    expect(p.state.orderConfirmEntity.couponPrice).toBe(30);
  });
});

describe('installation date', () => {
  // The part of the sheet's props that the tests use. They call onConfirm themselves, as the sheet
  // is never rendered.
  type DateSheet = ReactElement<{ initTime?: string | null; onConfirm: (date: string) => void }>;

  // The index follows the page's convention: -1 is the top record, 1 the second child order.
  it.each([
    ['the top record', singleText, -1],
    ['a child order', splitText, 1],
  ])('picked for %s is kept when a re-pricing replaced the record meanwhile', async (_, text, index) => {
    const { page: p, sheets } = await opened(text, (j) => {
      j.big = true;
      for (const c of j.childOrders ?? []) c.big = true;
    });
    p.showInstallDatePicker(index);
    const sheet = sheets.at(-1) as DateSheet;
    // A remark or quantity committed as the sheet opened re-prices while it is open.
    const before = p.state.orderConfirmEntity;
    await p.updateOrderReq();
    expect(p.state.orderConfirmEntity).not.toBe(before);
    // The sheet was opened for the earlier record, so the date must be stored by index in the
    // current one and not through a reference kept since opening.
    sheet.props.onConfirm('2027-02-01');
    expect(p.state.recordAt(index)?.installTime).toBe('2027-02-01');
    // One request from opening and one from the explicit re-pricing: confirming a date sends none.
    // The date travels with the next body that is built.
    expect(calls('/api/order/core/confirmOrderInfo')).toHaveLength(2);
    // Only the items of the chosen record get the date, so for the child order it is enough that
    // some item carries it.
    const items = repricingBody(p.state.orderConfirmEntity).reqItems as Array<{ goodsInstallTime: unknown }>;
    expect(items.some((i) => i.goodsInstallTime === '2027-02-01')).toBe(true);
  });

  it('"取消" leaves the date as it was', async () => {
    const { page: p, sheets } = await opened(singleText, (j) => (j.big = true));
    p.showInstallDatePicker(-1);
    // Cancelling arrives as an empty date. It must be ignored, not stored as "", so installTime
    // stays undefined.
    (sheets.at(-1) as DateSheet).props.onConfirm('');
    expect(p.state.orderConfirmEntity.installTime).toBeUndefined();
  });
});

describe('remark', () => {
  it('sends nothing for an unchanged text, or one cleared while absent', async () => {
    const { page: p } = await opened();
    // The record has no remark yet, so both "" and undefined count as no change and the count
    // stays at the entry's 1.
    p.remarkChange('', -1);
    p.remarkChange(undefined, -1);
    expect(calls('/api/order/core/confirmOrderInfo')).toHaveLength(1);
    p.remarkChange('请工作日送货', -1);
    await waitFor(() => expect(calls('/api/order/core/confirmOrderInfo')).toHaveLength(2));
    // Index 1 is the second request, the first being the entry's. The remark must already be in
    // the body that this change sends.
    expect(JSON.parse(calls('/api/order/core/confirmOrderInfo')[1].body).remark).toBe('请工作日送货');
  });
});

describe('submitting', () => {
  it('refuses without an address before asking for consent', async () => {
    const { page: p } = await opened();
    // The order's address and the address book are separate, so both are emptied to leave the
    // order with nothing to fall back on.
    p.state.orderConfirmEntity.userReceivingAddress = undefined;
    p.state.addressList = [];
    p.submitTap();
    expect(toasts()).toContain('请先填写收货地址');
    expect(calls('/api/order/core/submitOrderInfo')).toHaveLength(0);
  });

  it('a course order without an enrolment name is refused even with an address', async () => {
    // Order type 3 makes it a course order. opened() still sets an address, which shows that the
    // enrolment name is asked for in its own right.
    const { page: p } = await opened(singleText, (j) => (j.orderType = 3));
    p.submitTap();
    expect(toasts()).toContain('请先填写报名信息');
  });

  it('re-prices silently, submits once for a double tap and opens the cashier', async () => {
    const { page: p, pushed, orderNo } = await opened();
    const names: string[] = [];
    const sub = routeEventBus.on((e) => names.push(e.name));
    // With the agreement already ticked, a tap goes on to submitting and does not stop at the
    // consent.
    p.state.isAgreementChecked = true;
    // Both taps come before any reply can arrive, so the second meets a submission in progress and
    // must do nothing.
    p.submitTap();
    p.submitTap();
    await waitFor(() => expect(pushed.map((x) => x.name)).toEqual(['/orderCashier']));
    expect(calls('/api/order/core/submitOrderInfo')).toHaveLength(1);
    // goodsId and lastPage come unchanged from initState; singleOrder is true because this
    // settlement has no split.
    expect(pushed[0].args).toMatchObject({ orderNo, goodsId: 12n, lastPage: '/', singleOrder: true });
    expect(p.state.buyRequestState).toBe(BuyRequestState.succeed);
    await waitFor(() => expect(names).toContain(RouteEventName.orderConfirmed));
    sub.cancel();
  });

  it('a silent re-pricing failure ends the submission without a message', async () => {
    const { page: p } = await opened();
    p.state.isAgreementChecked = true;
    // Installed without once and after opening, so the entry re-pricing succeeded and each later
    // one fails.
    standinServer.use(http.post(route('/api/order/core/confirmOrderInfo'), () => mallFail('库存不足')));
    // Forgets the toasts shown while opening, so the empty list below speaks for the submission
    // alone.
    toastSpy.mockClear();
    // Called directly and not through submitTap, because its promise lets the test wait for the
    // end of the submission.
    await p.submitOrderReq();
    expect(p.state.buyRequestState).toBe(BuyRequestState.failed);
    expect(calls('/api/order/core/submitOrderInfo')).toHaveLength(0);
    expect(toasts()).toEqual([]);
  });

  it('a "9527" answer to the silent re-pricing shows the conflict dialog and fails', async () => {
    const { page: p, dialogs } = await opened();
    standinServer.use(
      http.post(route('/api/order/core/confirmOrderInfo'), () => mallFail('优惠券冲突', '9527')),
    );
    await p.submitOrderReq();
    expect(p.state.buyRequestState).toBe(BuyRequestState.failed);
    // The title is the server's message; the code "9527" decides that a dialog appears, while
    // other failures of this step stay silent.
    expect(dialogs.at(-1)?.props.title).toBe('优惠券冲突');
  });

  it('nothing to pay opens the pay success page with a paid event and fires "orderPaySucceed"', async () => {
    // The split settlement is used so that singleOrder comes out as false on the success page.
    const { page: p, pushed, orderNo } = await opened(splitText);
    // Both replies are fixed: the re-pricing returns the current record unchanged, and the
    // submission says that nothing is left to pay, so the cashier is skipped.
    standinServer.use(
      http.post(route('/api/order/core/confirmOrderInfo'), async () =>
        mallOk(toJsonText(p.state.orderConfirmEntity.toJson())),
      ),
      http.get(route('/api/order/core/submitOrderInfo'), () => mallOk({ orderNo, isZero: true })),
    );
    const names: string[] = [];
    const sub = routeEventBus.on((e) => names.push(e.name));
    await p.submitOrderReq();
    expect(pushed[0].name).toBe('/orderPaySuccess');
    expect(pushed[0].args.singleOrder).toBe(false);
    expect(pushed[0].args.payResultEvent).toMatchObject({
      paySucceed: true,
      isPublicAccount: false,
      orderNo,
    });
    // The order counts: confirmed comes before paid, and toEqual allows no further event.
    await waitFor(() =>
      expect(names).toEqual([RouteEventName.orderConfirmed, RouteEventName.orderPaySucceed]),
    );
    sub.cancel();
  });

  it('data without isZero fails the submission', async () => {
    const { page: p, pushed } = await opened();
    // The envelope reports success, yet without isZero the controller cannot choose between
    // cashier and success page, so it must fail and open neither.
    standinServer.use(http.get(route('/api/order/core/submitOrderInfo'), () => mallOk({})));
    await p.submitOrderReq();
    expect(p.state.buyRequestState).toBe(BuyRequestState.failed);
    expect(pushed).toEqual([]);
  });

  it('reports a registration coupon once, under the submitted number', async () => {
    const { page: p, orderNo } = await opened();
    const top = p.state.orderConfirmEntity;
    // Two registration coupons among the chosen deductions: still one report.
    const reg = top.userCoupons!.find((c) => c.couponNo === 'CPC2026100002')!;
    // A copy keeps the coupon's kind; with a new number it becomes a second registration coupon.
    const twin = reg.copy();
    twin.couponNo = 'CPC2026100009';
    top.userCoupons = [...top.userCoupons!, twin];
    // Both are chosen as deductions. A report for each match would give 2, where 1 is expected.
    top.deductionNos = ['CPC2026100002', 'CPC2026100009'];
    standinServer.use(
      http.post(route('/api/order/core/confirmOrderInfo'), async () => mallOk(toJsonText(top.toJson()))),
      http.get(route('/api/order/core/submitOrderInfo'), () => mallOk({ orderNo, isZero: false })),
    );
    // Reports are counted from here, so earlier ones in the list do not matter.
    const before = registerCouponReports().length;
    await p.submitOrderReq();
    await waitFor(() => expect(registerCouponReports().length).toBe(before + 1));
    expect(registerCouponReports().at(-1)).toEqual({ userId: USER, orderNo });
  });

  it('a discount coupon of the registration kind sends no report', async () => {
    const { page: p, orderNo } = await opened();
    const top = p.state.orderConfirmEntity;
    // The same coupon as in the previous test, but chosen as the discount: only the deductions are
    // searched for a registration coupon.
    top.discountNo = 'CPC2026100002';
    standinServer.use(
      http.post(route('/api/order/core/confirmOrderInfo'), async () => mallOk(toJsonText(top.toJson()))),
      http.get(route('/api/order/core/submitOrderInfo'), () => mallOk({ orderNo, isZero: false })),
    );
    await p.submitOrderReq();
    expect(calls('/api/mbp/client/hospital_activity_data/use_coupon_order')).toHaveLength(0);
  });
});

describe('the electronic contract', () => {
  it('asks for an address first when the book is empty', async () => {
    const { page: p, dialogs } = await opened();
    // Just the book is emptied; the order keeps its address. The check therefore looks at the
    // book.
    p.state.addressList = [];
    p.getAndCheckContract(-1);
    expect(dialogs.at(-1)?.props).toMatchObject({
      title: '温馨提示',
      message: '请先维护收货地址，再查看订单的合同信息',
    });
  });

  it('opens an http(s) contract and refuses any other address', async () => {
    const { page: p, pushed, orderNo } = await opened();
    // The usual handler answers with a usable address, so the viewer opens with the order number
    // in its arguments.
    await p.getContractReq(-1);
    expect(pushed.at(-1)).toMatchObject({ name: '/pdfScreen', args: { title: '电子合同', orderNo } });
    standinServer.use(
      http.get(route('/api/order/core/:orderNo/contract'), () => mallOk([{ url: 'javascript:alert(1)' }])),
    );
    // The reply itself succeeds, so it is the address check that stops the viewer and shows the
    // toast.
    await p.getContractReq(-1);
    expect(toasts().at(-1)).toBe('网络异常');
    // A failed connection, unlike the refused address before it, gives no reply at all, yet the
    // user sees the same message and getContractReq does not reject.
    standinServer.use(http.get(route('/api/order/core/:orderNo/contract'), () => HttpResponse.error()));
    await p.getContractReq(-1);
    expect(toasts().at(-1)).toBe('网络异常');
  });
});
