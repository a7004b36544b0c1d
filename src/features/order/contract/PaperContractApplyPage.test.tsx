/*
 * Exercises the application for a paper contract, mostly by driving the page controller directly
 * with a fake navigator and once through the rendered page. A controller test starts with
 * initState, waits until the order's address has arrived, then edits or switches tabs and calls
 * applyReq. Results are checked where they land: in the application the test server recorded, in
 * the request log, on the event bus, in dialogs or in toasts. Some tests replace a server handler
 * to force a refusal, a slow answer or unusual addresses.
 */
import { paperApplicationOf } from '@standin/handlers/orderAfter';
import { http, mallFail, mallOk, route } from '@standin/http';
import { standinServer } from '@standin/node';
import { requestLog } from '@standin/state';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type BusEvent, eventBusManager, OrderStatusChangeEvent } from '@/core/events';
import { AddressEntity, PaperAddressEntity } from '@/entity/user/AddressEntity';
import { RouteContext, RouteEntry } from '@/frame/navigation';
import { toastHost } from '@/frame/screen/ToastHost';
import { MallStorage } from '@/shared/utils/MallStorage';
import { fakeNavigator } from '@/test/fakeNavigator';
import { freshStores, signIn } from '@/test/testSession';
import PaperContractApplyPage from './PaperContractApplyPage';
import {
  applyBody,
  isApplyEnable,
  PaperContractApplyPageController,
} from './PaperContractApplyPageController';

// The paper-contract application against the stand-in: the buyer 许嘉禾's paid order
// DD202612200800004 proposes its receiver 李静.

const PAID = 'DD202612200800004';

/** The buyer 许嘉禾, whose earlier orders the stand-in keeps. */
const BUYER = '1680000000000000210';

let toasts: string[];
beforeEach(async () => {
  await freshStores();
  signIn(BUYER, { userNo: 'U2025-0520-0210' });
  toasts = [];
  // Collects the message instead of displaying it, so tests can compare the texts and their
  // number.
  vi.spyOn(toastHost, 'show').mockImplementation((t) => {
    toasts.push(String(t.content));
    return 0;
  });
});
afterEach(() => vi.restoreAllMocks());

/**
 * Passes the enable rule as it stands. It also lists exactly the address fields the request body
 * should carry, which is why it contains no region ids.
 */
const full = {
  name: '王主任',
  phone: '13912345678',
  provinceName: '江苏省',
  cityName: '南京市',
  areaName: '鼓楼区',
  singleAddress: '中山路321号',
};
/**
 * A key given as undefined still overrides the value from full, which is how the "no district" and
 * "no name" rows remove a field.
 */
const address = (change: Record<string, unknown> = {}) => new PaperAddressEntity({ ...full, ...change });

describe('the enable rule', () => {
  it.each([
    ['a full address', {}, true],
    ['ten phone digits', { phone: '1391234567' }, false],
    ['letters in the phone', { phone: '1391234567a' }, false],
    ['no district', { areaName: undefined }, false],
    ['an empty city', { cityName: '' }, false],
    ['no street', { singleAddress: '' }, false],
    ['no name', { name: undefined }, false],
  ])('%s: %s', (_n, change, enabled) => {
    // Each refused row spoils a single field, so a failure points at the check that broke.
    expect(isApplyEnable(address(change))).toBe(enabled);
  });
});

describe('the application', () => {
  it('proposes the order receiver read-only on the first tab and sends isDefault true', async () => {
    const { nav, dialogs } = fakeNavigator();
    const page = new PaperContractApplyPageController(null, nav);
    page.initState({ orderNo: PAID, lastPage: '/orderDetail' });
    // The address arrives asynchronously after initState; the checks below would otherwise see an
    // empty form.
    await waitFor(() => expect(page.curAddress.name).toBe('李静'));
    // The region field shows province, city and district joined without separators.
    expect(page.areaTextController.text).toBe('江苏省苏州市姑苏区');
    expect(page.applyEnabled).toBe(true);
    const heard: BusEvent[] = [];
    // Subscribed before the request so that an event sent while it runs is caught.
    const sub = eventBusManager.on(OrderStatusChangeEvent, (e) => heard.push(e));
    await page.applyReq();
    expect(dialogs[0].props).toMatchObject({
      title: '申请成功',
      message: '纸质合同物流信息会在商品发货后在查看物流中显示',
      confirmText: '好的',
    });
    // Waits because the event may come after applyReq has resolved.
    await waitFor(() => expect(heard).toHaveLength(1));
    expect(heard[0]).toMatchObject({ orderNo: PAID, changeType: 'paperContractApply' });
    expect(paperApplicationOf(PAID)).toMatchObject({ isDefault: true, name: '李静' });
    const query = requestLog().find((r) => r.path.endsWith('/query_address'))!;
    expect(new URL(query.url).searchParams.get('orderNo')).toBe(PAID);
    // Ends the subscription so this listener does not collect events from later tests.
    sub.cancel();
  });

  it('the second tab takes another address with a picked region; only names are sent', async () => {
    // Saved before applying because the request body takes its organizationName from this
    // identity.
    MallStorage.instance.saveIdentity({ identityType: 'ORGANIZATION_USER', orgName: '临江市中心医院' });
    const { nav } = fakeNavigator();
    const page = new PaperContractApplyPageController(null, nav);
    page.initState({ orderNo: PAID });
    // Waits for the proposed address first, so the empty fields checked after the switch show that
    // the second tab does not take it over.
    await waitFor(() => expect(page.curAddress.name).toBe('李静'));
    page.tabTap(1);
    expect(page.isDefault).toBe(false);
    expect(page.nameTextController.text).toBe('');
    expect(page.applyEnabled).toBe(false);
    page.nameChange('王主任');
    page.phoneChange('13912345678');
    page.detailChange('中山路321号');
    // The region comes with ids and names together. The ids stay on curAddress, and the three
    // names joined fill the region field.
    page.regionPicked(
      new AddressEntity({
        provinceId: 32n,
        provinceName: '江苏省',
        cityId: 3201n,
        cityName: '南京市',
        areaId: 320106n,
        areaName: '鼓楼区',
      }),
    );
    expect(page.curAddress.areaId).toBe(320106n);
    expect(page.areaTextController.text).toBe('江苏省南京市鼓楼区');
    expect(page.applyEnabled).toBe(true);
    // toEqual fails on extra fields with a value, so the region ids kept on curAddress must not
    // show up in the body.
    expect(applyBody(PAID, page.isDefault, page.curAddress)).toEqual({
      isDefault: false,
      orderNo: PAID,
      userNo: 'U2025-0520-0210',
      organizationName: '临江市中心医院',
      ...full,
    });
    await page.applyReq();
    expect(paperApplicationOf(PAID)).toMatchObject({ isDefault: false, name: '王主任', areaName: '鼓楼区' });
  });

  it('a refused application toasts its message and "确定" works again', async () => {
    // Replaces the normal handler with one that refuses, so both taps below end in the same
    // message.
    standinServer.use(
      http.post(route('/api/order/order/apply_paper_contract'), () => mallFail('该订单已申请纸质合同')),
    );
    // The page is rendered without props; the route entry from the context supplies the order
    // number.
    const entry = new RouteEntry({
      key: 1,
      name: '/paperContractApply',
      arguments: { orderNo: PAID },
      kind: 'page',
      render: null,
    });
    render(
      <RouteContext.Provider value={entry}>
        <PaperContractApplyPage />
      </RouteContext.Provider>,
    );
    await waitFor(() => expect((screen.getByLabelText('收货人') as HTMLInputElement).value).toBe('李静'));
    expect((screen.getByLabelText('收货人') as HTMLInputElement).disabled).toBe(true);
    const confirm = screen.getByRole('button', { name: '确定' });
    fireEvent.click(confirm);
    await waitFor(() => expect(toasts).toEqual(['该订单已申请纸质合同']));
    // The button must come back after a refusal, or the buyer could not try again.
    await waitFor(() => expect((confirm as HTMLButtonElement).disabled).toBe(false));
    fireEvent.click(confirm);
    // A second toast shows that the repeated tap really sent another request and was not
    // swallowed.
    await waitFor(() => expect(toasts).toHaveLength(2));
  });

  it('ignores a second tap while the application runs', async () => {
    // Starts as an empty function and is swapped for the promise's resolver once the handler runs.
    let release: () => void = () => {};
    let posts = 0;
    standinServer.use(
      http.post(route('/api/order/order/apply_paper_contract'), async () => {
        posts += 1;
        // Holds the answer back, which keeps the first application in progress for as long as the
        // test needs.
        await new Promise<void>((r) => (release = r));
        return mallOk(null);
      }),
    );
    const { nav, dialogs } = fakeNavigator();
    const page = new PaperContractApplyPageController(null, nav);
    page.initState({ orderNo: PAID });
    await waitFor(() => expect(page.applyEnabled).toBe(true));
    // Not awaited here: it cannot finish until release is called further down.
    const first = page.applyReq();
    await waitFor(() => expect(posts).toBe(1));
    // Can be awaited before release because an ignored tap returns at once. If it sent a request
    // of its own, that would be held too and the test would hang.
    await page.applyReq();
    release();
    await first;
    // The first application has ended by now, so one post and one dialog are the final counts.
    expect(posts).toBe(1);
    expect(dialogs).toHaveLength(1);
  });

  it('with no proposed address of the other kind the second tab starts empty; an address without isDefault never shows', async () => {
    standinServer.use(
      http.get(route('/api/order/order/query_address'), () =>
        mallOk([
          { ...full, name: '无标记' },
          { ...full, isDefault: true, name: '李静', areaName: null },
        ]),
      ),
    );
    const page = new PaperContractApplyPageController(null, fakeNavigator().nav);
    page.initState({ orderNo: PAID });
    await waitFor(() => expect(page.curAddress.name).toBe('李静'));
    // The proposed address has a null district, so it is shown but cannot be sent.
    expect(page.applyEnabled).toBe(false);
    page.tabTap(1);
    // The address without isDefault is not taken for the second tab's, so the form is empty rather
    // than filled with it.
    expect(page.curAddress.name).toBeUndefined();
    page.tabTap(0);
    // Going back restores the proposed address; switching tabs did not discard it.
    expect(page.curAddress.name).toBe('李静');
  });
});
