import { HttpResponse, http, mallOk, route } from '@standin/http';
import { standinServer } from '@standin/node';
import { requestLog } from '@standin/state';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CouponUpdateEvent, eventBusManager } from '@/core/events';
import { LosslessNumber } from '@/core/json';
import { CouponStatusEntity } from '@/entity/coupon/CouponEntity';
import { navigator } from '@/frame/navigation';
import { TarselHelper } from '@/integrations/tarsel/TarselHelper';
import { RequestState } from '@/shared/constants/enums';
import { standinIdle } from '@/test/standinIdle';
import { freshStores, signIn } from '@/test/testSession';
import { CouponListState, couponUseTarget, readCouponPage } from './CouponListState';

/**
 * Used both to pick list requests out of the log and to override the handler, so the two stay on
 * the same endpoint.
 */
const PATH = '/api/user/userCoupon/allRecord';

/**
 * The stores are renewed before signing in, so the session is written into the fresh ones.
 */
async function signedIn(): Promise<void> {
  await freshStores();
  signIn();
}

/** The query of each list request, as key=value pairs in the order sent. */
const queries = () =>
  requestLog()
    .filter((r) => r.path === PATH)
    .map((r) => [...new URL(r.url).searchParams.entries()].map(([k, v]) => `${k}=${v}`).join('&'));

const settle = () => standinIdle();

// The exact request counts below rely on a test beginning with no list requests in the log.
beforeEach(async () => {
  await signedIn();
});

describe('my coupons: loading', () => {
  it('asks page 1 without a filter, pages of 10 up to the text total "25", then stops', async () => {
    const s = new CouponListState();
    // Calling `reload` instead of `open` loads page 1 without subscribing to events, so no
    // disposer is needed.
    await s.reload({ skeleton: true });
    expect(s.coupons).toHaveLength(10);
    expect(s.list.hasMore).toBe(true);
    await s.loadMore();
    await s.loadMore();
    // The third page brings 5 rows: 20 loaded before plus 5 is not less than 25, so `hasMore`
    // turns false.
    expect(s.coupons).toHaveLength(25);
    expect(s.list.hasMore).toBe(false);
    // A fourth call after the end must add no query to the list below.
    await s.loadMore();
    expect(queries()).toEqual([
      'pageIndex=1&pageSize=10&status=',
      'pageIndex=2&pageSize=10&status=',
      'pageIndex=3&pageSize=10&status=',
    ]);
    // The id beyond 2^53 stays exact.
    expect(s.coupons[0].id).toBe(9007199254740993n);
  });

  it('sends the chosen filter on "确认"; "全部" chips send neither key; a tab switch clears it', async () => {
    const s = new CouponListState();
    await s.reload({ skeleton: true });
    s.openMenu();
    s.chooseChip(s.sortList.find((m) => m.name === '即将失效优先')!);
    s.chooseChip(s.typeList.find((m) => m.name === '折扣券')!);
    // Still just the first load: choosing chips changes the state but sends nothing.
    expect(queries()).toHaveLength(1);
    s.confirmFilter();
    expect(s.showMenu).toBe(false);
    await settle();
    await s.list.refresh(); // lets the running reload finish
    // The chips are looked up again here because `chooseChip` replaced both lists with copies, and
    // an old object would match none of them.
    s.chooseChip(s.sortList[0]);
    s.chooseChip(s.typeList[0]);
    await s.reload({ skeleton: true });
    // Chosen but never loaded, so the last query shows whether the tab switch dropped it.
    s.chooseChip(s.sortList[1]);
    s.switchTabIndex(2);
    await settle();
    await settle();
    expect(s.sortList.some((m) => m.isSelected) || s.typeList.some((m) => m.isSelected)).toBe(false);
    // In order: the first load, "确认", the explicit `refresh` with the same filter, the reload
    // after "全部", and the switch to tab 2.
    expect(queries()).toEqual([
      'pageIndex=1&pageSize=10&status=',
      'pageIndex=1&pageSize=10&status=&sortType=expire&couponClassType=discount',
      'pageIndex=1&pageSize=10&status=&sortType=expire&couponClassType=discount',
      'pageIndex=1&pageSize=10&status=',
      'pageIndex=1&pageSize=10&status=2',
    ]);
    expect(s.coupons.every((c) => c.status !== 0 && c.status !== 1)).toBe(true);
  });

  it('"重置" unchooses every chip and sends nothing; the dimmed area keeps the choice for the next load', async () => {
    const s = new CouponListState();
    await s.reload({ skeleton: true });
    s.openMenu();
    s.chooseChip(s.typeList[5]);
    s.resetFilter();
    // The panel stays open after a reset; `showMenu` is the last value, true.
    expect([s.sort, s.type, s.typeList.some((m) => m.isSelected), s.showMenu]).toEqual(['', '', false, true]);
    // Read from `typeList` afresh, since the reset built new chips. Index 5 is "单品券", which sends
    // `single`.
    s.chooseChip(s.typeList[5]);
    s.closeMenu();
    // Neither choosing, resetting nor closing has sent a request; the next `reload` carries the
    // choice.
    expect(queries()).toHaveLength(1);
    await s.reload();
    expect(queries()[1]).toBe('pageIndex=1&pageSize=10&status=&couponClassType=single');
    expect(s.coupons.every((c) => c.goodsId !== undefined)).toBe(true);
  });

  it('a reply to a replaced tab is dropped', async () => {
    // The promise executor runs at once, so `release` already holds the resolver when the handler
    // starts waiting on `gate`.
    let release: () => void = () => {};
    const gate = new Promise<void>((r) => (release = r));
    standinServer.use(
      http.get(route(PATH), async ({ request }) => {
        // Requests for the first tab wait at the gate, while the other tab is answered at once.
        // That makes the older reply arrive last.
        if (new URL(request.url).searchParams.get('status') === '') {
          await gate;
          return mallOk({ total: '1', list: [{ couponNo: 'OLD', status: 0 }] });
        }
        return mallOk({ total: '1', list: [{ couponNo: 'USED', status: 1 }] });
      }),
    );
    const s = new CouponListState();
    const first = s.reload({ skeleton: true });
    s.switchTabIndex(1);
    await standinIdle(1);
    await vi.waitFor(() => expect(s.coupons.map((c) => c.couponNo)).toEqual(['USED']));
    // Released only after the new tab's row is showing, so a late "OLD" row would overwrite it if
    // stale replies were accepted.
    release();
    await first;
    expect(s.coupons.map((c) => c.couponNo)).toEqual(['USED']);
  });

  it('two end-of-list triggers append one page', async () => {
    const s = new CouponListState();
    await s.reload({ skeleton: true });
    // Both calls start before either reply. Loading the page twice would give 30 rows or repeated
    // coupon numbers, hence the check on the set's size too.
    await Promise.all([s.loadMore(), s.loadMore()]);
    expect(s.coupons).toHaveLength(20);
    expect(new Set(s.coupons.map((c) => c.couponNo)).size).toBe(20);
  });

  // With no rows and a total of 0, `0 + 0 < 0` is false, so `hasMore` is false from the first
  // page.
  it('a total of "0" ends the list: loading more sends nothing', async () => {
    standinServer.use(http.get(route(PATH), () => mallOk({ total: '0', list: [] })));
    const s = new CouponListState();
    await s.reload({ skeleton: true });
    expect([s.list.isEmpty, s.list.hasMore]).toEqual([true, false]);
    await s.loadMore();
    expect(queries()).toHaveLength(1);
  });

  // The total must be text made of digits alone. `parseInt` would accept ' 25' and '-1', so these
  // rows pin down the stricter pattern test before it.
  it.each([
    ['a total that is a number', () => mallOk({ total: 25, list: [] })],
    ['a total text that is not plain digits', () => mallOk({ total: ' 25', list: [] })],
    ['a negative total text', () => mallOk({ total: '-1', list: [] })],
    ['a refused reply', () => HttpResponse.json({ code: '500', message: '系统繁忙', data: null })],
    ['a reply that is not JSON', () => new HttpResponse('网关错误', { status: 502 })],
  ])('%s fails the load: the offline view', async (_, reply) => {
    standinServer.use(http.get(route(PATH), reply));
    const s = new CouponListState();
    await s.reload({ skeleton: true });
    expect(s.requestState).toBe(RequestState.failed);
  });

  it('a failed later page shows the offline view; its refresh starts from page 1', async () => {
    const s = new CouponListState();
    await s.reload({ skeleton: true });
    // `once` limits the failure to page 2; the refresh afterwards gets the normal handler again.
    standinServer.use(http.get(route(PATH), () => new HttpResponse(null, { status: 500 }), { once: true }));
    await s.loadMore();
    // The ten rows of page 1 were loaded, yet the failure of a later page decides the state.
    expect(s.requestState).toBe(RequestState.failed);
    // The offline view stays until the reply of its refresh.
    const again = s.reload();
    // A reload without `skeleton` leaves `failed` set until its reply succeeds.
    expect(s.requestState).toBe(RequestState.failed);
    await again;
    expect([s.requestState, s.coupons.length]).toEqual([RequestState.succeed, 10]);
    expect(queries().at(-1)).toBe('pageIndex=1&pageSize=10&status=');
  });

  it('reloads on CouponUpdateEvent; stops listening when disposed', async () => {
    const s = new CouponListState();
    const close = s.open();
    // The first load must be finished before the event, so that the second query can be put down
    // to the event.
    await vi.waitFor(() => expect(s.coupons).toHaveLength(10));
    eventBusManager.emit(new CouponUpdateEvent({}));
    await vi.waitFor(() => expect(queries()).toHaveLength(2));
    close();
    eventBusManager.emit(new CouponUpdateEvent({}));
    // Gives a request wrongly sent after `close` time to reach the log before the count is
    // checked.
    await settle();
    expect(queries()).toHaveLength(2);
  });

  it('rejects a reply row of the wrong type', () => {
    expect(() => readCouponPage({ total: '1', list: [{ status: '0' }] }, 0)).toThrow();
    // With 10 rows loaded before and 1 in the reply, 11 is below 12 but not below 11.
    expect(readCouponPage({ total: '12', list: [{ status: 0 }] }, 10).hasMore).toBe(true);
    expect(readCouponPage({ total: '11', list: [{ status: 0 }] }, 10).hasMore).toBe(false);
  });
});

describe('my coupons: "去使用"', () => {
  // The spread comes after `status: 0`, so a case may override the default status.
  const coupon = (json: Record<string, unknown>) => CouponStatusEntity.fromJson({ status: 0, ...json });

  // Columns are the case name, the coupon's JSON, the expected route and the expected arguments,
  // with null where the coupon leads nowhere. The last row would open the goods page if `valid`
  // were not false.
  it.each([
    [
      '"10" with goodsId',
      { goodsId: 77, couponTemplate: { usableRange: '10' } },
      '/goodsDetail',
      { goodsId: 77n, isRookieBuy: false, fromScene: 'coupon_list_page' },
    ],
    [
      '"10" without goodsId',
      { couponTemplateId: 5, couponTemplate: { usableRange: '10' } },
      '/goodsCoupon',
      { searchKeyword: '', couponTemplateId: 5n },
    ],
    [
      '"10" without a template id',
      { couponTemplate: { usableRange: '10' } },
      '/goodsCoupon',
      { searchKeyword: '', couponTemplateId: 0 },
    ],
    ['"10" and "21"', { couponTemplate: { usableRange: '10,21' } }, '/goodsCoupon', { searchKeyword: '' }],
    ['"21"', { couponTemplate: { usableRange: '21' } }, '/bidPackageBuy', { tabIndex: 0 }],
    ['"22"', { couponTemplate: { usableRange: '22' } }, '/bidPackageBuy', { tabIndex: 1 }],
    ['"21" and "22"', { couponTemplate: { usableRange: '22,21' } }, '/bidPackageBuy', { tabIndex: 0 }],
    ['another range', { couponTemplate: { usableRange: '30' } }, null, null],
    ['no range', { couponTemplate: {} }, null, null],
    ['no template', {}, null, null],
    ['valid false', { valid: false, goodsId: 77, couponTemplate: { usableRange: '10' } }, null, null],
  ])('%s', (_, json, routeName, args) => {
    const target = couponUseTarget(coupon(json));
    expect(target?.route ?? null).toBe(routeName);
    // `toMatchObject` ignores extra keys, so `entity` goes unchecked here; the next test covers
    // it.
    if (args) expect(target?.args).toMatchObject(args);
  });

  it('opens the goods coupon page with the coupon itself and reports the click', () => {
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
    const click = vi.spyOn(TarselHelper, 'clickEvent').mockImplementation(() => {});
    // The id is beyond 2^53, so it must travel as a `LosslessNumber` and be reported as text to
    // keep its last digit.
    const c = coupon({
      id: new LosslessNumber('9007199254740993'),
      couponTemplateId: 5,
      couponTemplate: { usableRange: '10' },
    });
    new CouponListState().useCoupon(c);
    expect(push).toHaveBeenCalledWith('/goodsCoupon', { searchKeyword: '', couponTemplateId: 5n, entity: c });
    expect(click).toHaveBeenCalledWith('coupon_use_click', 'coupon_list_page', {
      tarPage: 'goods_coupon_page',
      extraProps: { couponId: '9007199254740993' },
    });
    // Clears the recorded calls so the checks on the second coupon see its calls alone.
    push.mockClear();
    click.mockClear();
    new CouponListState().useCoupon(coupon({ couponTemplate: { usableRange: '22' } }));
    expect(push).toHaveBeenCalledWith('/bidPackageBuy', { tabIndex: 1 });
    expect(click).not.toHaveBeenCalled();
  });
});
