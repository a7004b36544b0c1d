/*
 * Answers the content, document and certificate requests of the app from fixtures, plus the first
 * step of confirming an order. Texts with placeholders go through fill, which writes in the
 * origins of the current request, so the fixtures hold no fixed host. One defineState store holds
 * the uploaded certificates, the album reports and two failure switches; tests set the switches
 * through helpStandin or the hook routes, and the version list and file routes read them. Two
 * handlers return undefined for requests they do not own, which leaves those to other handlers on
 * the same path.
 */
import { withUser } from '../auth';
import agreementsText from '../fixtures/content/agreements.json?raw';
import helpCenterText from '../fixtures/content/help_center.json?raw';
import privacyText from '../fixtures/content/privacy_versions.json?raw';
import confirmOrderText from '../fixtures/order/confirmOrderInfo.json?raw';
import { HttpResponse, http, jsonText, mallFail, mallOk, query, readJsonBody, route, ubpOk } from '../http';
import { fixture, toJsonText } from '../json';
import { registerSettlement } from '../orders';
import { buildPdf } from '../pdf';
import { defineState } from '../state';

// The help and agreement texts, the privacy-policy versions, document files, album visit
// reports, the institution licence update and the order re-confirmation; plus the mall's H5
// pages (certification, customer service, live player) the in-app web view shows.

/** Institutions a signed-in stand-in user administers. */
const ADMINISTERED = new Set(['H320500001']);

interface HelpState {
  /**
   * Keyed by institution id. A later update of the same institution replaces both addresses at
   * once.
   */
  certificates: Map<string, { businessLicense: string; practiceLicense: string }>;
  albumReports: Array<{ path: string; albumsNo: unknown }>;
  /** Set by tests: the version list answers with another code. */
  refuseVersionList: boolean;
  /** Set by tests: how many document downloads fail before one succeeds. */
  failingDownloads: number;
}

const state = defineState<HelpState>('help', () => ({
  certificates: new Map(),
  albumReports: [],
  refuseVersionList: false,
  failingDownloads: 0,
}));

/** The stand-in's web pages sit on the other loopback name of the app's own address. */
export function otherOrigin(request: Request): string {
  const url = new URL(request.url);
  if (url.hostname === '127.0.0.1') url.hostname = 'localhost';
  else if (url.hostname === 'localhost') url.hostname = '127.0.0.1';
  return url.origin;
}

/**
 * Links to H5 pages get the swapped host name and links into the app keep the request's own, so
 * the same fixture yields web pages of a foreign origin and app pages of the own one.
 */
function fill(text: string, request: Request): string {
  return text
    .replaceAll('{{H5}}', `${otherOrigin(request)}/__h5`)
    .replaceAll('{{APP}}', new URL(request.url).origin);
}

/** The certificate service puts its refusal text in data. */
function certificateFail(text: string, code: string): Response {
  // Each value passes through JSON.stringify because the envelope is put together as text; quotes
  // in a message would otherwise break the JSON.
  return jsonText(
    `{"code":${JSON.stringify(code)},"success":false,"message":${JSON.stringify(text)},"data":${JSON.stringify(text)}}`,
  );
}

const agreements = (): Record<string, string> => JSON.parse(agreementsText);
const privacy = (): { versions: string[]; contents: Record<string, string> } => JSON.parse(privacyText);

/**
 * Each inner list is one page of lines for buildPdf. Page 1 ends with the goods line, and pages 2
 * to 4 end with clauses 1 to 3, hence n - 1.
 */
const CONTRACT_PAGES = [1, 2, 3, 4].map((n) => [
  `电子合同  第${n}页 / 共4页`,
  '合同编号：QLJ-HT-20261226-0017',
  '买方：苏州市第一人民医院',
  '卖方：苇川晴岚集科技有限公司',
  n === 1 ? '货物：医用外科口罩 50盒，单价100.0元' : `合同条款（${n - 1}）`,
]);

export const helpStandin = {
  certificateOf(hospitalId: string) {
    return state().certificates.get(hospitalId);
  },
  albumReports() {
    return state().albumReports;
  },
  refuseVersionList(on = true) {
    state().refuseVersionList = on;
  },
  failDownloads(count: number) {
    state().failingDownloads = count;
  },
};

export default [
  // Test hooks.
  http.post('*/__standin/help/failDownloads', ({ request }) => {
    // A missing or non-numeric count becomes 0, which switches the failures off.
    state().failingDownloads = Number(query(request).get('count') ?? '0') || 0;
    return new HttpResponse(null, { status: 204 });
  }),
  http.post('*/__standin/help/refuseVersionList', () => {
    // This route only switches the refusal on; helpStandin.refuseVersionList(false) switches it
    // off again.
    state().refuseVersionList = true;
    return new HttpResponse(null, { status: 204 });
  }),
  http.get(route('/api/mall/config/getByKey'), ({ request }) => {
    const key = query(request).get('key') ?? '';
    const texts = agreements();
    // An unknown key is no error here: undefined passes the request on, since other handlers
    // answer further keys of this same path.
    if (!(key in texts)) return undefined;
    return mallOk(JSON.stringify(fill(texts[key], request)));
  }),
  http.get(route('/api/mall/help/9'), () =>
    mallOk({
      id: 9,
      title: '关于晴岚集',
      detail:
        '<h3>关于晴岚集</h3><p>晴岚集是苇川晴岚集科技有限公司运营的医疗物资采购平台，服务全国3000余家医疗机构。</p>',
    }),
  ),
  http.get(route('/api/bid/client/index/rightDescriptionVipH5'), () =>
    mallOk({ textValue: '<h3>会员权益说明</h3><p>会员可查看招标公告全文并订阅关键词推送。</p>' }),
  ),
  http.get(route('/api/bid/client/index/rightPriceTableH5'), () =>
    mallOk({ textValue: '<h3>平台价格表</h3><table><tr><td>信息包100条</td><td>¥300.0</td></tr></table>' }),
  ),
  http.get(
    route('/api/mall/helpType/all'),
    ({ request }) =>
      new HttpResponse(fill(helpCenterText, request), { headers: { 'content-type': 'application/json' } }),
  ),
  http.get(route('/api/mall/privacy_agreement/version_date_list'), () =>
    state().refuseVersionList ? mallFail('暂无历史版本') : mallOk(privacy().versions),
  ),
  http.get(route('/api/mall/privacy_agreement/history'), ({ request }) => {
    const date = query(request).get('versionDate') ?? '';
    const content = privacy().contents[date];
    // Compared with undefined, not tested for truth, so a version whose content is empty text
    // would still be returned.
    if (content === undefined) return mallFail('版本不存在');
    return mallOk({ versionDate: date, privacyContent: fill(content, request) });
  }),
  ...['/api/mbp/client/albums/track_albums_scan', '/api/mbp/client/albums/track_albums_visit'].map((path) =>
    http.post(route(path), async ({ request }) => {
      // An unreadable body does not fail the report: it is recorded with albumsNo undefined and
      // answered as a success.
      const body = await readJsonBody<{ albumsNo?: unknown }>(request).catch(
        () => ({}) as { albumsNo?: unknown },
      );
      state().albumReports.push({ path, albumsNo: body.albumsNo });
      return ubpOk(null);
    }),
  ),
  // Documents: electronic contracts and attachments, each a small real PDF.
  http.get(route('/api/mall/file/:name'), ({ params }) => {
    const name = String(params.name);
    if (!/^[\w-]+\.pdf$/.test(name)) return new HttpResponse(null, { status: 404 });
    // Stands after the name check, so a 404 does not use up a planned failure. With a count of 2,
    // the next two well-formed requests get 503 and the third gets the PDF.
    if (state().failingDownloads > 0) {
      state().failingDownloads -= 1;
      return new HttpResponse(null, { status: 503 });
    }
    const bytes = buildPdf(
      name.startsWith('customer_service')
        ? [
            [
              '在线客服服务指南',
              '客服热线：400-820-1234（每天 8:30-20:00）',
              '在线客服：在“我的”页点击“在线客服”即可咨询',
              '订单、发票与售后问题，请备好订单编号',
            ],
          ]
        : CONTRACT_PAGES,
    );
    return new HttpResponse(bytes, { headers: { 'content-type': 'application/pdf' } });
  }),
  http.put(route('/api/ubp/client/hospital/update_certificate'), ({ request }) =>
    withUser(request, async () => {
      const body = await readJsonBody<Record<string, unknown>>(request).catch(() => null);
      if (!body || typeof body.id !== 'string') return mallFail('参数错误', '400');
      // Only an administrator of the institution may change its certificates.
      if (!ADMINISTERED.has(body.id)) return certificateFail('您不是该机构的管理员', '403');
      const businessLicense = typeof body.businessLicense === 'string' ? body.businessLicense : '';
      const practiceLicense = typeof body.practiceLicense === 'string' ? body.practiceLicense : '';
      // Both addresses are required. A field that is not a string was turned into '' above and
      // fails here, so nothing is stored unless the pair is complete.
      if (!/^https?:\/\//.test(businessLicense) || !/^https?:\/\//.test(practiceLicense))
        return certificateFail('证照地址无效', '400');
      state().certificates.set(body.id, { businessLicense, practiceLicense });
      return mallOk(true);
    }),
  ),
  http.post(route('/api/order/core/confirmOrderInfo'), async ({ request }) => {
    // A request body can be read only once, so the look ahead uses a clone. The original stays
    // unread for the handler that takes over, or for the second read below.
    const peek = await readJsonBody<Record<string, unknown>>(request.clone()).catch(() => null);
    // Re-pricings of the confirmation (with "periods") belong to the order handlers.
    if (peek && typeof peek === 'object' && 'periods' in peek) return undefined;
    return withUser(request, async (session) => {
      const body = await readJsonBody<Record<string, unknown>>(request).catch(() => null);
      if (!body || typeof body !== 'object') return mallFail('参数错误', '400');
      // The settlement is registered under the session's user before the answer goes out; the user
      // is not taken from the body.
      return mallOk(toJsonText(registerSettlement(session.userId, fixture(confirmOrderText))));
    });
  }),
];
