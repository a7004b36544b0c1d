/*
 * Drives PackageBuyState without a page: requests go through the real request function to mocked
 * endpoints, while navigation, toasts and the loading dialog are replaced by recorders. A case
 * builds a state, waits for its start-up load, acts on it and then compares prices, marks, sent
 * requests or recorded calls. Single cases override an endpoint to return a broken, empty or
 * refused reply. The coupon numbers and prices expected here depend on the mock server's default
 * data.
 */
import { standinServer } from '@standin/node';
import { requestLog } from '@standin/state';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { freshStores, signIn } from '@/test/testSession';
import {
  type PackageBuyDeps,
  PackageBuyState,
  PURCHASE_NOTICE,
  packageBuyDeps,
  SALES_TERMS,
} from './PackageBuyState';

/**
 * The wildcard matches any origin when the endpoint is overridden; the request log is searched by
 * the bare path.
 */
const CREATE = '*/api/bid/client/app/orderInfo/create-order';
const created = () => requestLog().filter((r) => r.path === '/api/bid/client/app/orderInfo/create-order');

/**
 * Builds a state with recorders in place of the visible effects. The counts of shown and dismissed
 * dialogs let a case prove that the loading dialog was closed again.
 */
function make(args: unknown = {}) {
  const pushed: Array<[string, unknown]> = [];
  const toasts: string[] = [];
  const loading = { shown: 0, dismissed: 0 };
  // Only the request function is taken over from the real dependencies, so reply parsing is
  // exercised as in the app.
  const real = packageBuyDeps();
  const deps: PackageBuyDeps = {
    request: real.request,
    push: (name, a) => pushed.push([name, a]),
    toast: (t) => toasts.push(t),
    loading: () => {
      loading.shown += 1;
      return { entry: null, dismiss: () => (loading.dismissed += 1) };
    },
  };
  const page = new PackageBuyState(args, deps);
  return { page, pushed, toasts, loading };
}

/**
 * Awaits mergedReq itself, because start() drops the promise and would leave a case with nothing
 * to wait for.
 */
async function loaded(args: unknown = {}) {
  const made = make(args);
  await made.page.mergedReq();
  return made;
}

// Runs before each case because the order case uses up a coupon that other cases expect to find.
beforeEach(async () => {
  await freshStores();
  signIn();
});

describe('opening the purchase', () => {
  // The load marks an option in both lists, whichever tab is shown, so the switch to tab 0 finds
  // its mark without another request.
  it('tab 1 marks and prices the first area rule; the information mark stays for a switch', async () => {
    const { page } = await loaded({ tabIndex: 1 });
    expect(page.markedOption?.ruleName).toBe('地区包·季度');
    expect(page.originalPrice).toBe(5980);
    // The cash coupon of 800 saves more than the 90 % coupon (598).
    expect(page.selectedCouponNo).toBe('BC20261201000103');
    // 5980 less 800 is 5180.
    expect([page.couponPrice, page.totalPrice]).toEqual([800, 5180]);
    expect(page.buyActive).toBe(true);
    page.tapTab(0);
    expect(page.markedOption?.buyNum?.valueOf()).toBe(50);
    expect(page.pkgCouponList.map((c) => c.couponNo)).toEqual(['BC20261201000101', 'BC20261201000104']);
  });

  // 200 is a size on offer and is marked; 7 is not, so the first rule, of 50, is marked instead.
  it.each([
    [200, 200],
    [7, 50],
  ])('"buyNum" %i marks the rule of %i', async (buyNum, marked) => {
    const { page } = await loaded({ buyNum });
    expect(page.markedOption?.buyNum?.valueOf()).toBe(marked);
  });

  // One unreadable reply out of four discards the whole load, so the information list stays empty
  // although the other replies were good. The override answers once, which lets the second
  // mergedReq succeed.
  it('an unreadable start-up reply shows the offline view and keeps "立即购买" inert; the retry loads', async () => {
    standinServer.use(
      http.get(
        '*/api/bid/client/orderInfo/queryQtyRuleList',
        () => new HttpResponse('<html>', { status: 200 }),
        {
          once: true,
        },
      ),
    );
    const { page } = await loaded();
    expect(page.loadFailed).toBe(true);
    expect(page.infoPackageList).toHaveLength(0);
    expect(page.buyActive).toBe(false);
    expect(page.submit()).toBe('ignored');
    await page.mergedReq();
    expect(page.loadFailed).toBe(false);
    expect(page.buyActive).toBe(true);
  });

  // The load itself succeeds here and canBuy becomes true; it is the absent mark alone that keeps
  // the button inert.
  it('an empty rule list leaves the tab without a marked option and the button inert', async () => {
    standinServer.use(
      http.get('*/api/bid/client/orderInfo/queryAreaRuleList', () =>
        HttpResponse.json({ code: 0, data: [] }),
      ),
    );
    const { page } = await loaded({ tabIndex: 1 });
    expect(page.markedOption).toBeUndefined();
    expect(page.buyActive).toBe(false);
  });

  // 2 + 2 + 0 children give 4; the province without a children field adds nothing and does not
  // break the sum.
  it('areaIds/areaNames append their regions; a region tree without children counts 0', async () => {
    standinServer.use(
      http.get('*/api/bid/client/orderInfo/queryAreaSubscribe', () =>
        HttpResponse.json({
          code: 0,
          data: [
            { id: 340000, areaName: '安徽省', children: [{ id: 340100 }, { id: 340200 }] },
            { id: 420000, areaName: '湖北省', children: [{ id: 420100 }, { id: 420500 }] },
            { id: 330000, areaName: '浙江省' },
          ],
        }),
      ),
    );
    const { page } = await loaded({ areaIds: '340000,420000', areaNames: '安徽省、湖北省' });
    expect(page.selectedRegionList.map((r) => r.areaName)).toEqual(['安徽省', '湖北省']);
    expect(page.allRegionsNum).toBe(4);
  });
});

describe('buying', () => {
  it('unticked opens the agreement and sends nothing; agreed, one tap creates one order for the cashier', async () => {
    const { page, pushed, loading } = await loaded();
    expect(page.submit()).toBe('agreement');
    page.agree();
    // Ticking the agreement must not send the order by itself.
    expect(created()).toHaveLength(0);
    // The chosen coupon for 149: the 85 % coupon (saving 22.35).
    expect(page.selectedCouponNo).toBe('BC20261201000101');
    expect(page.submit()).toBe('sent');
    // The second tap comes before any reply. It is ignored because the creating flag is set
    // synchronously, ahead of the first await.
    expect(page.submit()).toBe('ignored');
    await vi.waitFor(() => expect(pushed).toHaveLength(1));
    expect(created()).toHaveLength(1);
    expect(JSON.parse(created()[0].body)).toEqual({
      goodsType: 2,
      ruleId: 11,
      couponIds: null,
      couponNo: 'BC20261201000101',
      paymentMethod: 1,
    });
    expect(pushed[0][0]).toBe('/orderCashier');
    expect(pushed[0][1]).toMatchObject({ goodsId: 0, lastPage: '/bidPackageBuy', cashierType: 1 });
    expect(loading).toEqual({ shown: 1, dismissed: 1 });
    expect(page.isPurchased).toBe(true);
    // The coupon reload: the used coupon is gone and the next best one is chosen.
    await vi.waitFor(() => expect(page.selectedCouponNo).toBe('BC20261201000104'));
    // 149 less 14.9 is 134.1. This also shows that the reload prices anew after the order had put
    // the total back to the full 149.
    expect(page.totalPrice).toBe(134.1);
  });

  // A reply without msg still toasts, with an empty text. isPurchased stays true after the
  // refusal, since it is set when the creation starts, while creating is released so that the
  // member can tap again.
  it.each([
    ['its msg', { code: 500, msg: '套餐已下架，请重新选择', data: null }, '套餐已下架，请重新选择'],
    ['an empty toast without msg', { code: 500, data: null }, ''],
  ])('a refused create-order toasts %s and stays', async (_, body, toast) => {
    standinServer.use(http.post(CREATE, () => HttpResponse.json(body)));
    const { page, pushed, toasts } = await loaded();
    // Without this, submit would answer 'agreement' and no request would go out.
    page.agree();
    page.submit();
    await vi.waitFor(() => expect(toasts).toEqual([toast]));
    expect(pushed).toHaveLength(0);
    expect(page.isPurchased).toBe(true);
    expect(page.creating).toBe(false);
  });
});

describe('documents and leaving', () => {
  it('a PDF opens 500 ms after its reply; anything but code "0" with an http(s) address says "网络异常"', async () => {
    const { page, pushed, toasts } = await loaded();
    // Only setTimeout is faked, so the reply still arrives through real promises while the delay
    // waits to be advanced by hand.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      await page.openDocument(PURCHASE_NOTICE);
      expect(pushed).toHaveLength(0);
      vi.advanceTimersByTime(500);
      expect(pushed[0][0]).toBe('/pdfScreen');
      expect(pushed[0][1]).toMatchObject({
        title: '购买须知',
        remotePath: expect.stringMatching(/^http.*\.pdf$/),
      });
    } finally {
      // Restored even when an expectation throws, so that later cases do not run on a stopped
      // clock.
      vi.useRealTimers();
    }
    // Both replies carry the success code, so it is the address check that refuses them: the first
    // parses as a URL but has another scheme, the second is not a string.
    for (const data of ['javascript:alert(1)', null]) {
      standinServer.use(
        http.get('*/api/mall/config/getByKey', () => HttpResponse.json({ code: '0', data }), { once: true }),
      );
      await page.openDocument(SALES_TERMS);
    }
    // The reverse case: a well-formed address under a failing code is refused too.
    standinServer.use(
      http.get(
        '*/api/mall/config/getByKey',
        () => HttpResponse.json({ code: '500', data: 'https://x.cn/a.pdf' }),
        {
          once: true,
        },
      ),
    );
    await page.openDocument(SALES_TERMS);
    expect(toasts).toEqual(['网络异常', '网络异常', '网络异常']);
    page.openWebText('平台价格表');
    expect(pushed.at(-1)).toEqual(['/webView', { title: '平台价格表' }]);
  });
});
