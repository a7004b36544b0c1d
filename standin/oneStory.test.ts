import { describe, expect, it } from 'vitest';
import { issueSession } from './auth';
import { signedCaller } from './callTesting';
import { catalogueGoods, keywordMatch, matchGoods } from './handlers/goods';
import { accountOfUser } from './handlers/ucp';
import { parseJsonText } from './json';

// What one page of the stand-in says about a goods or an institution, every other page says
// alike: the mall page's activity rows and the goods detail, the identity and the institution's
// own pages, the search and the hints that suggest its words.

const BASE = 'http://standin.test';
const PERSONAL = '1680000000000000208';
const ADMIN = '1680000000000000207';
const TENANT = '1700000000000000123';
const DAILY = '1735260894431330001';
const ZONES = [DAILY, '1735260894431330002', '1735260894431330004', '1735260894431330008'];

/** A caller acting as the user's identity at `identity` (0 is the personal one). */
function acting(userId: string | null, identity = 0) {
  if (userId) {
    const account = accountOfUser(userId);
    if (account) account.current = identity;
  }
  return signedCaller(userId, BASE);
}

const institutionIndex = () => accountOfUser(ADMIN)?.identities.findIndex((i) => i.tenantId === TENANT) ?? -1;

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
      let seen = 0;
      for (const zone of ZONES) {
        const list = await call('GET', `/api/mall/goods/activityZone?id=${zone}&pageIndex=1&pageSize=20`);
        for (const card of list.json.data.goodsPageInfo.list) {
          const detail = await call('GET', `/api/mall/goods/${card.id}?searchType=GOODS`);
          expect(detail.json.code, String(card.goodsName)).toBe('0');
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
    expect(cards.map((c) => [c.goodsName, c.canLook])).toEqual(cards.map((c) => [c.goodsName, true]));
  });
});

describe('an institution is named alike everywhere', () => {
  const auth = () => `Bearer ${issueSession(ADMIN).accessToken}`;
  const get = async (path: string) => {
    const res = await fetch(BASE + path, { headers: { authorization: auth() } });
    return parseJsonText<any>(await res.text());
  };

  it('the identity, the institution information, its licences and the tenant record', async () => {
    const account = accountOfUser(ADMIN)!;
    account.current = institutionIndex();
    const ids = await get('/ucp-account-application/v1/third/user-identities');
    const identity = (ids.data as any[]).find((i) => String(i.tenantId) === TENANT);
    expect(identity.orgName).toBe('临江市中心医院');

    const latest = (await get('/api/ubp/client/hospital/latest_records')).data;
    const licences = (await get('/api/ubp/client/hospital/certificate_info')).data;
    const tenant = (await get(`/api/ubp/client/tenant/info?tenantId=${TENANT}`)).data;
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
    const hex = [...title].map((c) => c.codePointAt(0)!.toString(16).padStart(4, '0')).join('');
    expect(text).toContain(`<${hex}`);
    expect(text).not.toMatch(/\((Online|Electronic|Hotline)/);
  });
});

describe('the search finds what its hints suggest', () => {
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
    expect(names.length).toBeGreaterThan(0);
    expect(names.every((n) => n.includes('注射器'))).toBe(true);
    const exact = await call('GET', `/api/mall/goods?keyword=${encodeURIComponent('注射器')}&pageSize=100`);
    const exactNames = (exact.json.data.list as Array<{ goodsName: string }>).map((g) => g.goodsName);
    expect(exactNames.every((n) => n.includes('注射器'))).toBe(true);
  });
});
