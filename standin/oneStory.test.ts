import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it } from 'vitest';
import { issueSession } from './auth';
import { signedCaller } from './callTesting';
import { catalogueGoods } from './catalogue';
import { keywordMatch, matchGoods } from './handlers/goods';
import { accountOfUser } from './handlers/ucp';
import { parseJsonText } from './json';
import { resetStandin } from './state';

// What one page of the stand-in says about a goods or an institution, every other page says
// alike: the mall page's activity rows and the goods detail, the identity and the institution's
// own pages, the search and the hints that suggest its words.

const BASE = 'http://standin.test';
const PERSONAL = '1680000000000000208';
const ADMIN = '1680000000000000207';
const TENANT = '1700000000000000123';
const DAILY = '1735260894431330001';
/**
 * DAILY is also the first zone here, so its goods pass through the zone loops as well as their own
 * test.
 */
const ZONES = [DAILY, '1735260894431330002', '1735260894431330004', '1735260894431330008'];

/** A caller acting as the user's identity at `identity` (0 is the personal one). */
function acting(userId: string | null, identity = 0) {
  // The identity is written to the account and is not part of the request, so two callers of one
  // user share whichever was set last. With the default 0, a plain `acting(ADMIN)` switches that
  // user back to the personal identity.
  if (userId) {
    const account = accountOfUser(userId);
    if (account) account.current = identity;
  }
  return signedCaller(userId, BASE);
}

/**
 * Gives -1 both when the account is missing and when none of its identities has this tenant.
 */
const institutionIndex = () => accountOfUser(ADMIN)?.identities.findIndex((i) => i.tenantId === TENANT) ?? -1;

/**
 * The callers are wrapped in functions so that the identity is looked up and set when a test runs,
 * not while this table is being built.
 */
const identities: Array<[string, () => ReturnType<typeof acting>]> = [
  ['signed out', () => acting(null)],
  ['a personal user', () => acting(PERSONAL)],
  ['the institution 临江市中心医院', () => acting(ADMIN, institutionIndex())],
];

describe('the mall page and the goods detail agree', () => {
  it.each(identities)(
    'for %s: each activity goods shows its price in both or in neither',
    async (_who, caller) => {
      const call = caller();
      // Counts the compared goods; without the check after the loops, empty lists would let the
      // test pass with nothing compared.
      let seen = 0;
      for (const zone of ZONES) {
        const list = await call('GET', `/api/mall/goods/activityZone?id=${zone}&pageIndex=1&pageSize=20`);
        for (const card of list.json.data.goodsPageInfo.list) {
          const detail = await call('GET', `/api/mall/goods/${card.id}?searchType=GOODS`);
          expect(detail.json.code, String(card.goodsName)).toBe('0');
          // The name stands on both sides only so that a failure shows which goods differs; the
          // real comparison is canLook.
          expect([card.goodsName, card.canLook]).toEqual([card.goodsName, detail.json.data.canLook]);
          seen++;
        }
      }
      expect(seen).toBeGreaterThan(0);
    },
  );

  it('a signed-in personal user sees the daily offers priced, as their details are', async () => {
    const call = acting(PERSONAL);
    const list = await call('GET', `/api/mall/goods/activityZone?id=${DAILY}&pageIndex=1&pageSize=20`);
    const cards = list.json.data.goodsPageInfo.list as Array<{ goodsName: string; canLook: boolean }>;
    // Each name is paired with true, so a failure lists the goods whose price is hidden.
    expect(cards.map((c) => [c.goodsName, c.canLook])).toEqual(cards.map((c) => [c.goodsName, true]));
  });
});

describe('an institution is named alike everywhere', () => {
  const auth = () => `Bearer ${issueSession(ADMIN).accessToken}`;
  // Parses with number literals kept, because tenant ids are beyond 2^53. Written as a number,
  // 1700000000000000123 would leave JSON.parse as 1700000000000000000 and no longer match TENANT.
  const get = async (path: string) => {
    const res = await fetch(BASE + path, { headers: { authorization: auth() } });
    return parseJsonText<any>(await res.text());
  };

  it('the identity, the institution information, its licences and the tenant record', async () => {
    const account = accountOfUser(ADMIN)!;
    // The identity must be switched before the requests below, since the token is issued for the
    // user and names no tenant.
    account.current = institutionIndex();
    const ids = await get('/ucp-account-application/v1/third/user-identities');
    const identity = (ids.data as any[]).find((i) => String(i.tenantId) === TENANT);
    expect(identity.orgName).toBe('临江市中心医院');

    const latest = (await get('/api/ubp/client/hospital/latest_records')).data;
    const licences = (await get('/api/ubp/client/hospital/certificate_info')).data;
    const tenant = (await get(`/api/ubp/client/tenant/info?tenantId=${TENANT}`)).data;
    // Gathering the names and ids into one object makes a failure show all the differing fields at
    // once, not just the first.
    expect({
      record: latest.name,
      recordTenant: String(latest.tenantId),
      business: latest.businessLicenseName,
      practice: latest.practiceLicenseName,
      businessLicence: licences.businessLicenseInfo.certificateName,
      practiceLicence: licences.practiceLicenseInfo.certificateName,
      tenant: tenant.tenantName,
      tenantId: String(tenant.tenantId),
    }).toEqual({
      record: identity.orgName,
      recordTenant: TENANT,
      business: identity.orgName,
      practice: identity.orgName,
      businessLicence: identity.orgName,
      practiceLicence: identity.orgName,
      tenant: identity.orgName,
      tenantId: TENANT,
    });
  });
});

describe('goods prices and documents read as a real service', () => {
  it('a goods sold out in every SKU still has its lowest price, so no record shows 0', () => {
    // `every` is also true for an empty list, so a goods without SKUs would land here, and its
    // expected price would be Infinity, the result of Math.min with no arguments.
    const soldOut = catalogueGoods().filter((g) => g.skus.every((s) => s.stock <= 0));
    expect(soldOut.length).toBeGreaterThan(0);
    for (const g of soldOut) expect(g.price).toBe(Math.min(...g.skus.map((s) => s.salesPrice)));
  });

  it.each([
    ['customer_service_guide.pdf', '在线客服服务指南'],
    ['contract-DD1.pdf', '电子合同'],
  ])('%s is written in Chinese', async (name, title) => {
    const res = await fetch(`${BASE}/api/mall/file/${name}`);
    const text = new TextDecoder().decode(new Uint8Array(await res.arrayBuffer()));
    // Builds the title as a PDF hex string, four lower-case digits per character: 电子合同 becomes
    // 75355b505408540c. The search text has the opening bracket but no closing one, so the string
    // in the file may go on after the title.
    const hex = [...title].map((c) => c.codePointAt(0)!.toString(16).padStart(4, '0')).join('');
    expect(text).toContain(`<${hex}`);
    // PDF writes plain strings in parentheses, so this rules out text that starts with one of
    // these English words.
    expect(text).not.toMatch(/\((Online|Electronic|Hotline)/);
  });
});

describe('the search finds what its hints suggest', () => {
  // The expected rank is 2 when the text holds the whole keyword, ignoring case, 1 when it holds
  // only the keyword's words, and 0 otherwise. 一次性注射器 is not one run in the syringe's name, but
  // 一次性 and 注射器 both occur, so it gives 1. 口罩注射器 gives 0 because one of its words is absent. 医外
  // gives 0 although both characters occur: scattered single characters do not count as words.
  it.each([
    ['一次性使用无菌注射器 带针 5ml', '一次性注射器', 1],
    ['一次性使用无菌注射器 带针 5ml', '无菌注射器', 2],
    ['一次性使用无菌注射器 带针 5ml', '注射器 5ml', 1],
    ['医用外科口罩 独立包装', '外科 口罩', 1],
    ['医用外科口罩 独立包装', '口罩注射器', 0],
    ['医用外科口罩 独立包装', '罩', 2],
    ['医用外科口罩 独立包装', '医外', 0],
    ['Omron 电子血压计', 'OMRON', 2],
  ])('%s answers %s with %i', (text, keyword, found) => {
    expect(keywordMatch(keyword, text)).toBe(found);
  });

  it('goods holding the whole keyword come before those holding its words', () => {
    const [a, b, c] = catalogueGoods();
    // The goods are renamed copies, so the catalogue keeps its own names. The weaker match is put
    // first on purpose: the expected order can then come only from the rank, not from the input
    // order. The thermometer matches nothing and must drop out.
    const goods = [
      { ...a, name: '外科专用 口罩' },
      { ...b, name: '医用外科口罩' },
      { ...c, name: '电子体温计' },
    ];
    const q = new URLSearchParams({ keyword: '外科口罩' });
    expect(matchGoods(q, goods).map((g) => g.name)).toEqual(['医用外科口罩', '外科专用 口罩']);
  });

  it('the hot word "一次性注射器" finds syringes', async () => {
    const call = acting(null);
    // The search box's hint words.
    const hot = await call('GET', '/api/mall/pcHotSearch');
    expect(JSON.stringify(hot.json)).toContain('一次性注射器');
    const res = await call(
      'GET',
      `/api/mall/goods?keyword=${encodeURIComponent('一次性注射器')}&pageSize=100`,
    );
    const names = (res.json.data.list as Array<{ goodsName: string }>).map((g) => g.goodsName);
    // Checked before `every`, which would be true for an empty result.
    expect(names.length).toBeGreaterThan(0);
    expect(names.every((n) => n.includes('注射器'))).toBe(true);
    const exact = await call('GET', `/api/mall/goods?keyword=${encodeURIComponent('注射器')}&pageSize=100`);
    const exactNames = (exact.json.data.list as Array<{ goodsName: string }>).map((g) => g.goodsName);
    expect(exactNames.every((n) => n.includes('注射器'))).toBe(true);
  });
});

describe('the demo tells one story', () => {
  beforeEach(() => resetStandin());

  it('the platform account is named by its holder, the company that runs the platform', async () => {
    const call = acting(null);
    const value = async (key: string) =>
      (await call('GET', `/api/mall/config/getByKey?key=${key}`)).json.data as string;
    const about = (await call('GET', '/api/mall/help/9')).json.data.detail as string;
    // Takes the company name out of the article's sentence, up to the first 有限公司 followed by 运营.
    // If the sentence is reworded the result is undefined, and the next check reports that before
    // the name is compared.
    const holder = /晴岚集是(.+?有限公司)运营/.exec(about)?.[1];
    expect(holder).toBeTruthy();
    expect(await value('account_opening_branch')).toBe(holder);
    expect(await value('deposit_bank')).toMatch(/银行$/);
  });

  // The lines of a purchase as the cart has them: its line id (shopId), SKU and quantity.
  const cartLines = async (call: ReturnType<typeof acting>, skus: Array<[string, number]>) => {
    const list = async () => (await call('GET', '/api/user/userShopCart/list')).json.data as any[];
    for (const [skuNo] of skus) {
      // A SKU already in the cart is not added again; its existing line is used whatever quantity
      // it has there.
      if ((await list()).some((l) => l.skuNo === skuNo)) continue;
      const goods = catalogueGoods().find((g) => g.skus.some((k) => k.skuNo === skuNo))!;
      await call('POST', '/api/user/userShopCart/add', { goodsNo: goods.goodsNo, skuNo, quantity: 1 });
    }
    // The list is read again after the additions because the cart assigns the line ids. The wanted
    // quantity goes only into the returned request lines: a newly added S28-3 has quantity 1 in
    // the cart, yet is settled with 30 when 30 is asked for.
    const lines = await list();
    return skus.map(([skuNo, quantity]) => ({
      shopId: lines.find((l) => l.skuNo === skuNo).id,
      skuNo,
      quantity,
      goodsServiceId: null,
    }));
  };
  // One discount coupon at most plus any number of deductions; the filter drops the empty place
  // when no discount was chosen.
  const coupons = (record: any) => [record.discountNo, ...(record.deductionNos ?? [])].filter(Boolean);
  /** The settlement of these cart lines, as "结算" asks for it. */
  const settle = async (call: ReturnType<typeof acting>, reqItems: unknown[]) => {
    const settled = await call('POST', '/api/order/core/confirmOrderInfo', {
      reqItems,
      purchaseType: 2,
      firstAddress: true,
    });
    // A refused settlement stops here with its message, before callers read fields of a missing
    // record.
    expect(settled.json.message).toBe('成功');
    return settled.json.data;
  };

  it.each([
    [
      'the seeded selection at its stock',
      [
        ['S1-1', 50],
        ['S28-3', 2],
      ],
    ],
    ['a selection below every threshold', [['S28-3', 1]]],
    ['a selection whose best choice is a discount coupon with a deduction', [['S28-3', 30]]],
    [
      'large equipment beside parcels (two orders)',
      [
        ['S28-3', 10],
        ['S49-1', 1],
      ],
    ],
  ] as Array<[string, Array<[string, number]>]>)(
    '%s: the cart takes off what the confirmation starts with, by the same coupons',
    async (_what, skus) => {
      const call = acting(ADMIN);
      const reqItems = await cartLines(call, skus);
      // The cart and the confirmation get the very same request lines, so a difference between
      // them can come only from how each one chooses coupons.
      const cart = (await call('POST', '/api/order/core/calculateCartDiscount', { reqItems })).json.data;
      const record = await settle(call, reqItems);
      // A purchase split into several orders carries its coupons on the child orders, while the
      // totals compared below are on the record itself. Without children, the record is its own
      // single part.
      const parts = record.childOrders?.length ? record.childOrders : [record];
      const chosen = parts.flatMap(coupons).sort();
      // Converting through text and Number makes amounts equal by value, whether they arrive as
      // 100 or as "100.0".
      expect(Number(String(record.couponPrice))).toBe(Number(String(cart.totalDiscountAmount)));
      expect(Number(String(record.sumPrice))).toBe(Number(String(cart.finalAmount)));
      // Both lists are sorted because only the set of coupons must agree, not the order in which
      // they were picked.
      expect(cart.itemGroups[0].couponInfos.map((c: any) => c.couponNo).sort()).toEqual(chosen);
      // Each coupon is chosen once in the whole purchase.
      expect(new Set(chosen).size).toBe(chosen.length);
    },
  );

  it("the registration gift is the user's to choose: it limits the payment to a transfer", async () => {
    const call = acting(ADMIN);
    const record = await settle(call, await cartLines(call, [['S28-3', 30]]));
    // Shows that this purchase does start with coupons, so the missing gift below is a choice and
    // not just the result of having none.
    expect(coupons(record).length).toBeGreaterThan(0);
    expect(coupons(record)).not.toContain('CPC2026100002');
    expect(record.isUseRegisterCoupon).toBe(false);
  });

  it('a coupon out of reach gives its threshold as the mall writes an amount', async () => {
    const call = acting(ADMIN);
    const record = await settle(call, await cartLines(call, [['S28-3', 1]]));
    // Coupons can be unavailable for other reasons, so only those whose text speaks of an amount
    // not reached are kept.
    const reasons = (record.unavailableUserCoupons as any[]).filter((c) =>
      String(c.couponUnavailableReason).startsWith('未满'),
    );
    expect(reasons.length).toBeGreaterThan(0);
    // Number drops a trailing fraction, so a threshold of 50000.0 has to read 50000 in the
    // sentence.
    for (const c of reasons)
      expect(c.couponUnavailableReason).toBe(`未满${Number(String(c.demandPrice))}元，不可用`);
    expect(reasons.map((c) => c.couponUnavailableReason)).toContain('未满50000元，不可用');
  });

  it('a goods on the home shelves costs what the search shows for it', async () => {
    const call = acting(PERSONAL);
    let compared = 0;
    for (const zone of ZONES) {
      const list = await call('GET', `/api/mall/goods/activityZone?id=${zone}&pageIndex=1&pageSize=20`);
      for (const card of list.json.data.goodsPageInfo.list) {
        const found = await call(
          'GET',
          `/api/mall/goods?keyword=${encodeURIComponent(card.goodsName)}&pageSize=100`,
        );
        // The search can also return goods that merely share words with the name, so only exact
        // names are compared.
        const same = (found.json.data.list as any[]).filter((g) => g.goodsName === card.goodsName);
        for (const g of same) {
          expect([card.goodsName, Number(String(card.minimumPrice))]).toEqual([
            card.goodsName,
            Number(String(g.minimumPrice)),
          ]);
          compared++;
        }
        // Its own detail agrees: the lowest price of its SKUs in stock.
        const detail = (await call('GET', `/api/mall/goods/${card.id}?searchType=GOODS`)).json.data;
        // A SKU without a stock field counts as in stock. If nothing were left, Math.min would
        // give Infinity, so each goods on the shelves needs at least one SKU in stock to pass.
        const inStock = (detail.goodsSkuDetailList as any[]).filter((k) => Number(String(k.stock ?? 1)) > 0);
        expect([card.goodsName, Math.min(...inStock.map((k) => Number(String(k.salesPrice))))]).toEqual([
          card.goodsName,
          Number(String(card.minimumPrice)),
        ]);
      }
    }
    expect(compared).toBeGreaterThan(0);
  });

  it("the home's category icons open categories of the category tree, by their names", async () => {
    const call = acting(null);
    // The config value is itself JSON text inside the reply, hence the second parse.
    const config = JSON.parse((await call('GET', '/api/mall/config/getByKey?key=custom_page_h5')).json.data);
    const tree = (await call('GET', '/api/mall/goodsClassify/selectTree')).json.data as any[];
    const names = new Map<string, string>();
    const walk = (nodes: any[] | null | undefined, parent: string) => {
      for (const n of nodes ?? []) {
        // The key includes the parent, so an icon that pairs a category with the wrong parent
        // finds no name even though the id exists.
        names.set(`${parent}/${String(n.id)}`, n.name);
        walk(n.child, String(n.id));
      }
    };
    walk(tree, '0');
    // Only icons marked as not custom are checked against the tree.
    const icons = config.find((m: any) => m.type === 'ICON').cols.filter((c: any) => c.custom === false);
    expect(icons.length).toBeGreaterThan(0);
    for (const icon of icons) {
      const q = new URL(icon.url, BASE).searchParams;
      const [one, two] = [q.get('id1') ?? '', q.get('id2') ?? ''];
      // An id2 of 0 means the icon opens a top category: id1=12 with id2=0 looks up 0/12, while
      // id1=12 with id2=34 looks up 12/34.
      const path = two === '0' ? `0/${one}` : `${one}/${two}`;
      expect([icon.content, names.get(path)]).toEqual([icon.content, icon.content]);
      // And the category holds goods to list.
      const params = new URLSearchParams({ one, pageSize: '1', ...(two === '0' ? {} : { two }) });
      // With a page size of 1, a length of 1 means the category has at least one goods.
      const goods = await call('GET', `/api/mall/goods?${params}`);
      expect([icon.content, goods.json.data.list.length]).toEqual([icon.content, 1]);
    }
  });

  it('the help centre names the time a transfer takes to confirm as the order detail does', async () => {
    const call = acting(null);
    const types = (await call('GET', '/api/mall/helpType/all')).json.data as any[];
    const article = types.flatMap((t) => t.helps).find((h: any) => h.title.includes('对公转账'));
    // Finds working-day figures in Arabic or Chinese numerals, ranges included: 1-3个工作日 is one
    // match. Text without any gives an empty list, not null.
    const figures = (text: string) => text.match(/[0-9一二三四五六七八九十]+(-[0-9]+)?个工作日/g) ?? [];
    // The order page's wording is taken from the component's source text, so moving that file or
    // rewording the sentence breaks this test.
    const detail = readFileSync(
      new URL('../src/features/order/detail/widgets/OrderDetailBlocks.tsx', import.meta.url),
      'utf8',
    );
    const warning = /转账后如超过(.+?)订单仍为/.exec(detail)?.[1] ?? '';
    // Also proves that the sentence was found, since the empty fallback would give no figures.
    expect(figures(warning)).toEqual(['一个工作日']);
    expect(figures(article.detail)).toEqual(['一个工作日']);
  });
});
