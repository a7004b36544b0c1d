import type { Page, Request } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  catalogue,
  checkAccessibility,
  inPage,
  loadChunks,
  openApp,
  type Session,
  signInWithCode,
  waitForQuietNetwork,
} from './harness';
import { CONSENT, closeOverlays } from './roads/roadKit';

// Every entry of the route table opened in one browser, one after another, with the argument its
// page reads: each draws its own page (its chunk, not the loading fallback), the not-available
// placeholder never shows, no page throws, and each passes the accessibility check. Pages that
// need a peer this browser lacks (camera, native viewers) still show their own page.

/** The texts the not-available placeholder (and the root page's tab placeholder) draw. */
const PLACEHOLDER_TEXT = '该页面暂未开放';
const DEMO_PHONE = '13812345678';
const PAID = 'DD202612200800004';
const NOTICE = '1870211490334720001';

/**
 * One table entry: its row, its name and the argument it is pushed with, as page-side source
 * (awaited inside an async function that sees `base`, `h5` and `goods`).
 */
interface Row {
  row: number;
  name: string;
  args?: string;
  /** Opened before the sign-in (the sign-in pages themselves). */
  signedOut?: boolean;
}

// Page-side helpers the arguments use: a mall call as the pages make it, and the signed-in
// user's first order on its way.
const PRELUDE = `
  const { DioMethod, MallResponse } = await import('/src/core/network/index.ts');
  const { HttpClient } = await import('/src/core/network/HttpClient.ts');
  const { mallBaseUrl } = await import('/src/config/env.ts');
  const get = async (path, params) =>
    MallResponse.fromResponse(await HttpClient().request(mallBaseUrl() + path, DioMethod.get, { params })).data;
  const shippedOrder = async () =>
    (await get('/api/order/app/core/list', { pageIndex: 1, orderStatus: '300' })).list[0].orderNo;
`;

// The order as the order pages read it, opened to see its comments.
const ORDER_COMMENT = `(async () => {
  const { OrderEntity } = await import('/src/entity/order/OrderEntity.ts');
  const order = OrderEntity.fromJson(await get('/api/order/core/' + (await shippedOrder())));
  return { order, commentType: 'CommentType.check' };
})()`;

// The order's parcels, as the order list's logistics action reads them.
const PARCELS = `(async () => {
  const { OrderLogisticsPoolEntity } = await import('/src/entity/order/LogisticsEntity.ts');
  const orderNo = await shippedOrder();
  const list = (await get('/api/order/orderGoods/getLogisticsByOrder', { orderNo })).map((p) => OrderLogisticsPoolEntity.fromJson(p));
  return { orderNo, logisticsPoolList: list };
})()`;

const LICENCE = `{
  orderTenantInfoResult: {
    tenantId: 'T0001',
    tenantName: '苏州市第一人民医院',
    businessLicense: base + '/media/test/biz-T0001.png?size=300',
    practiceLicense: base + '/media/test/practice-T0001.png?size=300',
    hospitalId: 'H320500001',
  },
  confirmOrderReqParam: { goodsList: [{ goodsId: 10086, goodsNum: 1 }], source: 1 },
  goodsId: 10086,
}`;

// The table in its order (113 rows; "/liveRoom" at rows 87 and 89).
const ROWS: Row[] = [
  { row: 1, name: '/' },
  { row: 2, name: '/root' },
  { row: 3, name: '/login', args: `{ authType: 1, lastPage: '/' }`, signedOut: true },
  { row: 4, name: '/verify', args: `{ phone: '13900001111', authType: 0, lastPage: '/' }`, signedOut: true },
  { row: 5, name: '/logoff' },
  { row: 6, name: '/setup', args: `{ phone: '13900001111', authType: 2, lastPage: '/' }`, signedOut: true },
  { row: 7, name: '/home' },
  { row: 8, name: '/scan' },
  { row: 9, name: '/search', args: `{ plateIndex: 0, fromScene: 'home_search' }` },
  { row: 10, name: '/goodsSearch', args: `{ searchKeyword: '血压计' }` },
  {
    row: 11,
    name: '/goodsList',
    args: `{ listType: 'GoodsListType.keyword', searchContent: '口罩', fromScene: 'home' }`,
  },
  {
    row: 12,
    name: '/goodsV2List',
    args: `{ listType: 'GoodsListType.keyword', searchContent: '口罩', fromScene: 'home' }`,
  },
  {
    row: 13,
    name: '/goodsActivity',
    args: `{ actType: 'GoodsActType.daily', actId: 3001, actName: '院感防护专区' }`,
  },
  { row: 14, name: '/goodsDetail', args: `{ goodsId: BigInt(goods.id), fromScene: 'e2e' }` },
  { row: 15, name: '/goodsComments', args: `goods.goodsNo` },
  { row: 16, name: '/goodsFrequently' },
  { row: 17, name: '/activityRookie', args: `'1735260894431300009'` },
  { row: 18, name: '/activityCommon', args: `'31'` },
  { row: 19, name: '/category' },
  { row: 20, name: '/categoryV2' },
  { row: 21, name: '/cart' },
  { row: 22, name: '/orderList', args: `{ index: 0 }` },
  { row: 23, name: '/orderDetail', args: `{ orderNo: await shippedOrder(), lastPage: '/' }` },
  { row: 24, name: '/orderConfirm', args: `{ orderData: null, lastPage: '/' }` },
  { row: 25, name: '/orderCashier', args: `{ orderNo: '${PAID}', goodsId: null, lastPage: '/' }` },
  { row: 26, name: '/orderPaySuccess', args: `{ orderNo: '${PAID}', lastPage: '/' }` },
  { row: 27, name: '/orderLogisticsDetail', args: `{ orderNo: await shippedOrder() }` },
  { row: 28, name: '/orderLogisticsPackages', args: PARCELS },
  { row: 29, name: '/orderComment', args: ORDER_COMMENT },
  { row: 30, name: '/invoiceMake', args: `{ orderNo: 'DD202611281600014', lastPage: '/orderList' }` },
  { row: 31, name: '/invoiceEdit' },
  { row: 32, name: '/invoiceCenter' },
  { row: 33, name: '/invoiceDescription' },
  { row: 34, name: '/titleEdit' },
  { row: 35, name: '/invoiceTitleManage' },
  { row: 36, name: '/invoiceTitleOrganManage', args: 'true' },
  { row: 37, name: '/mine' },
  { row: 38, name: '/address' },
  { row: 39, name: '/addressEdit' },
  { row: 40, name: '/locationMine' },
  { row: 41, name: '/settings' },
  { row: 42, name: '/question' },
  { row: 43, name: '/accountAndSecurity' },
  { row: 44, name: '/privacy' },
  { row: 45, name: '/coupons' },
  { row: 46, name: '/couponsSpecification' },
  { row: 47, name: '/favorites' },
  { row: 48, name: '/messageCenter' },
  { row: 49, name: '/messageList' },
  { row: 50, name: '/messageDetail' },
  { row: 51, name: '/webView', args: `{ title: 'purchaseNotes' }` },
  {
    row: 52,
    name: '/pdfScreen',
    args: `{ remotePath: base + '/api/mall/file/contract-QLJ-HT-20261226-0017.pdf', title: '电子合同', orderNo: 'QLJ20261226001' }`,
  },
  { row: 53, name: '/onlineCustomerService' },
  { row: 54, name: '/uploadLicensePicPage', args: LICENCE },
  { row: 55, name: '/hospitalRegister' },
  { row: 56, name: '/hospitalInfo' },
  { row: 57, name: '/news' },
  { row: 58, name: '/newsInfoPicDetail', args: `{ id: 412, isFromList: false }` },
  { row: 59, name: '/newsInfoVideoDetail', args: `{ id: 413 }` },
  { row: 60, name: '/goodsCoupon' },
  { row: 61, name: '/goodsFind' },
  { row: 62, name: '/helpCenter' },
  {
    row: 63,
    name: '/HelpCenterDetail',
    args: `{ title: '如何开具发票', htmlContent: '<p>订单完成后在发票中心申请开票。</p>' }`,
  },
  { row: 64, name: '/notifySetting' },
  { row: 65, name: '/onlineServicePage' },
  { row: 66, name: '/onlineServiceIosPage' },
  { row: 67, name: '/organManage' },
  { row: 68, name: '/organDepartment', args: `{ tenantId: '1700000000000000123', recordId: '1' }` },
  { row: 69, name: '/organManageStatus', args: `'mine'` },
  { row: 70, name: '/bidAreaPlate' },
  { row: 71, name: '/bidPlate', args: `{ id: 1, areaName: '华东' }` },
  { row: 72, name: '/bidDetail', args: `{ id: '${NOTICE}' }` },
  { row: 73, name: '/bidList', args: `{ keyword: '监护仪' }` },
  { row: 74, name: '/subscribeMine' },
  { row: 75, name: '/subscribeEdit' },
  { row: 76, name: '/regionSelect' },
  { row: 77, name: '/bidPackageBuy', args: `{ lastPage: '/' }` },
  { row: 78, name: '/fileScreen' },
  { row: 79, name: '/bidRecord' },
  { row: 80, name: '/bidBenefit' },
  { row: 81, name: '/recordBrowse' },
  { row: 82, name: '/settingsNotify' },
  { row: 83, name: '/pushSetting' },
  { row: 84, name: '/pushWechat' },
  { row: 85, name: '/privacyHistory' },
  { row: 86, name: '/serviceAgreement' },
  { row: 87, name: '/liveRoom', args: `{ liveUrl: h5 + '/__h5/live/20261111' }` },
  { row: 88, name: '/loginV2', args: `{ authType: 0, lastPage: '/' }`, signedOut: true },
  { row: 89, name: '/liveRoom', args: `{ liveUrl: h5 + '/__h5/live/20261111' }` },
  { row: 90, name: '/bindPhonePage', args: `{ wxOpenId: 'oQlDemoWeChatOpenId0001' }`, signedOut: true },
  { row: 91, name: '/unbindPhonePage' },
  { row: 92, name: '/changePhonePage' },
  { row: 93, name: '/unbindVerifyPhonePage' },
  {
    row: 94,
    name: '/eBook',
    args: `{ bookName: '医用防护产品目录', bookUrl: h5 + '/__h5/ebook/AL2026001', bookNo: 'AL2026001' }`,
  },
  { row: 95, name: '/brandList' },
  { row: 96, name: '/paperContractApply', args: `{ orderNo: '${PAID}', lastPage: '/orderDetail' }` },
  { row: 97, name: '/pointsShop' },
  { row: 98, name: '/pointsRule' },
  { row: 99, name: '/pointsTask' },
  { row: 100, name: '/pointsMine' },
  { row: 101, name: '/pointsOrderList' },
  { row: 102, name: '/pointsOrderDetail', args: `{ orderNo: 'JF202610281400005', lastPage: '/' }` },
  { row: 103, name: '/pointsGoodsDetail', args: `{ goodsId: 5001, lastPage: '/pointsShop' }` },
  { row: 104, name: '/pointsSwap' },
  { row: 105, name: '/pointsOrderLogisticsDetail', args: `{ orderNo: 'JF202610281400005' }` },
  {
    row: 106,
    name: '/pointSwapSuccess',
    args: `{ orderNo: 'JF202610281400005', goodsId: 5001, lastPage: '/pointsGoodsDetail' }`,
  },
  {
    row: 107,
    name: '/pointsOrderConfirm',
    args: `{ goodsName: '医用外科口罩 50只/盒（积分专享）', quantity: 1 }`,
  },
  { row: 108, name: '/changeHospitalAdmin' },
  { row: 109, name: '/hospitalInfoUpdate' },
  { row: 110, name: '/userPage' },
  { row: 111, name: '/userAuthPage' },
  { row: 112, name: '/userAuthStatusPage' },
  { row: 113, name: '/advisoryPage' },
];

let s: Session;
let page: Page;
const pageErrors: string[] = [];
/**
 * The service requests of the opening under way, in the order the page sent them. One cancelled
 * before its answer came counts as sent: a request cancelled and sent again is sent twice.
 */
let opening: { request: Request; sent: string }[] | null = null;
/** Per opened row, the requests it sent again after sending them once. */
const repeated = new Map<string, string[]>();

/** A service request as the page sent it: method and address (the stand-in's controls left out). */
function serviceRequest(request: Request): string | null {
  if (!['fetch', 'xhr'].includes(request.resourceType())) return null;
  const url = new URL(request.url());
  if (url.origin !== new URL(s.baseUrl).origin || url.pathname.startsWith('/__')) return null;
  // The tracking collector's events are each their own report, not reads.
  if (!/^\/(api|ucp-)/.test(url.pathname)) return null;
  // A report or a search with another body is another request, not the same one again.
  const body = request.method() === 'GET' ? '' : ` ${request.postData() ?? ''}`;
  return `${request.method()} ${url.pathname}${url.search}${body}`;
}

/**
 * Requests a page sends twice on its opening although no behaviour asks for it twice are a
 * fault (a controller made twice, two views asking for one thing). These are asked twice on
 * purpose, with the reason.
 */
const ASKED_TWICE: Record<string, { request: string; why: string }[]> = {
  '48 /messageCenter': [
    {
      request: 'GET /api/user/messageLog/userUnreadCount?typeId=0',
      why: 'each page of categories asks for the unread count once it is in, and a short first page brings the second at once',
    },
  ],
  '56 /hospitalInfo': [
    {
      request: 'GET /api/ubp/client/hospital/certificate_status',
      why: 'the page reads the licence status for its reminder, the institution tab reads it again for its badge, each into its own record',
    },
  ],
  '97 /pointsShop': [
    {
      request: 'GET /api/mbp/client/points_record/my_record_count',
      why: 'the balance panel asks once it is built and again after every goods page: page 1 and, as it does not fill the screen, page 2',
    },
    {
      request: 'GET /api/mbp/client/points_record/my_record_count',
      why: 'the second of those goods pages',
    },
  ],
};
let goods: { id: string; goodsNo: string };
/** The class of the navigator's loading fallback (a page whose chunk has not drawn yet). */
let loadingClass: string;

/** The first shelved goods of the stand-in catalogue, its id kept as text (it passes 2^53). */
async function firstGoods(baseUrl: string): Promise<{ id: string; goodsNo: string }> {
  const list = await catalogue(baseUrl);
  const goods = list.find((g) => g.isShelved) ?? list[0];
  return { id: goods.idText, goodsNo: goods.goodsNo };
}

/** The h5 pages' origin: the other loopback name, so that they run cross-origin. */
function h5Origin(baseUrl: string): string {
  const url = new URL(baseUrl);
  url.hostname = url.hostname === '127.0.0.1' ? 'localhost' : '127.0.0.1';
  return url.origin;
}

/**
 * Pushes the entry (the row-89 "/liveRoom" through a table whose "/liveRoom" is that entry, as
 * the navigator never reaches it by name) and returns once its page has drawn.
 */
async function open(entry: Row): Promise<void> {
  const source = `(async () => {
    const base = ${JSON.stringify(s.baseUrl)};
    const h5 = ${JSON.stringify(h5Origin(s.baseUrl))};
    const goods = ${JSON.stringify(goods)};
    ${PRELUDE}
    const args = await (${entry.args ?? 'undefined'});
    const nav = window.__ql.navigator;
    const tables = await import('/src/shell/router/AppPages.ts');
    const host = await import('/src/frame/navigation/NavigatorHost.tsx');
    const rows = tables.routes.filter((r) => r.name === ${JSON.stringify(entry.name)});
    const own = tables.routes[${entry.row - 1}];
    if (own.name !== ${JSON.stringify(entry.name)}) throw new Error('row ${entry.row} is ' + own.name);
    if (rows[0] !== own) {
      nav.setRoutes({ ...tables.routeTable(), [own.name]: own }, tables.unknownRoute);
      host.clearPageCache();
      window.__qlRestoreTable = () => {
        nav.setRoutes(tables.routeTable(), tables.unknownRoute);
        host.clearPageCache();
      };
    }
    window.__qlPlaceholderSeen = [];
    void nav.push(${JSON.stringify(entry.name)}, args);
    return nav.stack.length;
  })()`;
  await page.evaluate(source);
  // Drawn: the top page of this name holds its page, not the loading fallback.
  await page.waitForFunction(
    ([name, loading]) => {
      const mains = [...document.querySelectorAll(`main[data-route="${name}"]`)].filter(
        (m) => m.getAttribute('aria-hidden') !== 'true',
      );
      const top = mains.at(-1);
      if (!top || top.childElementCount === 0) return false;
      return !top.querySelector(`:scope > .${CSS.escape(loading)}`);
    },
    [entry.name, loadingClass] as const,
    { timeout: 20_000, polling: 100 },
  );
}

/** What the top page of this name shows: the placeholder's texts, its own content. */
const shown = (name: string) =>
  page.evaluate((n) => {
    const mains = [...document.querySelectorAll(`main[data-route="${n}"]`)].filter(
      (m) => m.getAttribute('aria-hidden') !== 'true',
    );
    const top = mains.at(-1) as HTMLElement | undefined;
    return {
      drawn: !!top && top.childElementCount > 0,
      placeholder:
        (top?.textContent ?? '').includes('该页面暂未开放') ||
        !!top?.querySelector('[data-testid="tab-placeholder"]'),
      seen: (window as any).__qlPlaceholderSeen as string[],
    };
  }, name);

/** Back to the root page alone, and the table as the app installed it. */
async function backToRoot(): Promise<void> {
  await page.evaluate(() => {
    const w = window as any;
    const nav = w.__ql.navigator;
    nav.popWhile(() => nav.stack.length > 1);
    w.__qlRestoreTable?.();
    w.__qlRestoreTable = undefined;
  });
  await page.waitForFunction(() => (window as any).__ql.navigator.stack.length === 1);
}

async function check(entry: Row): Promise<void> {
  await backToRoot();
  await waitForQuietNetwork(page, 300, 8000);
  pageErrors.length = 0;
  opening = [];
  await open(entry);
  // Replies the page asks for on entry are answered and drawn before it is judged.
  await waitForQuietNetwork(page, 300, 8000);
  const sent = opening.map((o) => o.sent);
  opening = null;
  repeated.set(
    `${entry.row} ${entry.name}`,
    sent.filter((r, i) => sent.indexOf(r) < i),
  );
  const view = await shown(entry.name);
  expect(view.drawn, `${entry.name} draws its page`).toBe(true);
  expect(view.placeholder, `${entry.name} is not the placeholder`).toBe(false);
  expect(view.seen, `${entry.name}: the placeholder never drew`).toEqual([]);
  expect(pageErrors, `${entry.name}: no page error`).toEqual([]);
  // Every control has a name, no control sits inside another, and the page is a main landmark.
  await checkAccessibility(page, entry.name, { route: entry.name });
}

beforeAll(async () => {
  s = await openApp('/', {
    storage: CONSENT,
    prepare: async (p) => {
      p.on('pageerror', (error) => pageErrors.push(error.message));
      p.on('request', (request) => {
        const sent = opening && serviceRequest(request);
        if (sent) opening?.push({ request, sent });
      });
      // Records any moment the placeholder's text or the tab placeholder enters the document.
      await p.addInitScript((text) => {
        if (window.top !== window) return;
        const w = window as any;
        w.__qlPlaceholderSeen = [];
        const watch = () =>
          new MutationObserver((records) => {
            for (const r of records) {
              for (const node of r.addedNodes) {
                const el = node as Element;
                const hit =
                  (node.textContent ?? '').includes(text) ||
                  (el.querySelector && !!el.querySelector('[data-testid="tab-placeholder"]')) ||
                  (el.getAttribute && el.getAttribute('data-testid') === 'tab-placeholder');
                if (hit) w.__qlPlaceholderSeen.push(w.__ql?.navigator?.currentName ?? '?');
              }
            }
          }).observe(document.documentElement, { childList: true, subtree: true, characterData: true });
        if (document.documentElement) watch();
        else document.addEventListener('DOMContentLoaded', watch);
      }, PLACEHOLDER_TEXT);
    },
  });
  page = s.page;
  await page.waitForSelector('[data-testid="root-tabs"]');
  goods = await firstGoods(s.baseUrl);
  // Page-side imports go as source text: a function here would be rewritten for the test runner.
  loadingClass = (await inPage(
    page,
    `import('/src/frame/navigation/NavigatorHost.module.css').then((m) => m.default.loading)`,
  )) as string;
  // Every page's chunk once, before the first push (a first load can reload the dev page).
  const modules = (await inPage(
    page,
    `Promise.all([import('/src/shell/router/AppPages.ts'), import('/src/shell/router/pageLoaders.ts')]).then(([t, p]) => [...t.routes.map((r) => r.load), ...Object.values(p.pageLoaders)].map(String))`,
  )) as string[];
  const paths = [
    ...new Set(modules.flatMap((m) => [...m.matchAll(/import\("([^"]+)"\)/g)].map((x) => x[1]))),
  ];
  await loadChunks(page, paths);
  await page.waitForSelector('[data-testid="root-tabs"]');
}, 180_000);

afterAll(async () => {
  await s?.close();
});

describe('route table: every entry draws its own page', () => {
  it('holds 113 entries in the order checked here', async () => {
    const names = await inPage(
      page,
      `import('/src/shell/router/AppPages.ts').then((m) => m.routes.map((r) => r.name))`,
    );
    expect(names).toEqual(ROWS.map((r) => r.name));
  });

  describe('signed out', () => {
    it.each(ROWS.filter((r) => r.signedOut).map((r) => [`${r.row} ${r.name}`, r] as const))(
      '%s',
      async (_label, entry) => {
        await check(entry);
      },
      40_000,
    );
  });

  describe('signed in', () => {
    beforeAll(async () => {
      await backToRoot();
      await signInWithCode(page, DEMO_PHONE, { identity: '个人', welcome: '登录成功，当前身份为【个人】' });
      await closeOverlays(page);
    }, 90_000);

    it.each(ROWS.filter((r) => !r.signedOut).map((r) => [`${r.row} ${r.name}`, r] as const))(
      '%s',
      async (_label, entry) => {
        await check(entry);
      },
      40_000,
    );
  });

  it('no page sends a request twice on its opening unless it is meant to', () => {
    const found = [...repeated].flatMap(([row, requests]) => requests.map((request) => ({ row, request })));
    const meant = Object.entries(ASKED_TWICE).flatMap(([row, list]) =>
      list.map(({ request }) => ({ row, request })),
    );
    console.log(`repeated requests over ${repeated.size} openings: ${found.length}`);
    for (const f of found) console.log(`  ${f.row}: ${f.request}`);
    // A repeat meant may not come (a read that joins one in flight, a first page that fills the
    // screen); one not listed fails.
    const allowed = meant.map((m) => `${m.row}: ${m.request}`);
    const unmeant = found.filter((f) => {
      const at = allowed.indexOf(`${f.row}: ${f.request}`);
      if (at < 0) return true;
      allowed.splice(at, 1);
      return false;
    });
    expect(unmeant).toEqual([]);
  });
});
