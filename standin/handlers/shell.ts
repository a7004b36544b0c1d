import { sessionOf, withUser } from '../auth';
import webConfigText from '../fixtures/bid/web_config.json?raw';
import newsText from '../fixtures/content/information_detail.json?raw';
import canUseCouponsText from '../fixtures/coupon/canUseCouponList.json?raw';
import couponActivityText from '../fixtures/coupon/generalActivityDetail.json?raw';
import noticeText from '../fixtures/hospital/hospital_regster_notice.json?raw';
import couponStatusText from '../fixtures/shell/coupon_by_no.json?raw';
import receiveText from '../fixtures/shell/coupon_receive.json?raw';
import templateText from '../fixtures/shell/coupon_template.json?raw';
import tenantInfoText from '../fixtures/shell/tenant_info.json?raw';
import tenantInfoLoggedText from '../fixtures/shell/tenant_info_logged.json?raw';
import {
  HttpResponse,
  http,
  jsonText,
  mallFail,
  mallOk,
  query,
  readJsonBody,
  route,
  ubpOk,
  ucpOk,
} from '../http';
import { int, parseJsonText, toJsonText } from '../json';
import { defineState } from '../state';
import { admittedRoles, institutionTenantInfo } from './hospitalInfo';
import { recordOf, takeRegisterNotice } from './hospitalRegister';
import { greetingReceivedBy } from './message';
import { accountOfUser } from './ucp';

// The app shell: the root page's start-up requests (tender web configuration, badges, points
// login task, profile, registration notice, role list, IP address), the push and app-link
// requests (news article, greeting-coupon activity), the root prompts (tenant information,
// first-login and first-order coupons) and the URL dispatcher's requests (configuration by
// key, coupon templates and receipts, registration data collection).

interface ShellState {
  bidUnread: number;
  /** Role codes of the organisation identity; null: the user was removed. */
  roles: string[] | null;
  noticeShown: boolean;
  /** Users an audit result has been announced to: the standing notice does not repeat it. */
  announced: Set<string>;
  /** Tenants that have logged in to the app already. */
  loggedTenants: Set<string>;
  /** The activity behind "/appDownload?type=app_activity"; "" when none runs. */
  appActivityId: string;
  received: string[];
  collections: number;
}

const state = defineState<ShellState>('shell', () => ({
  bidUnread: 12,
  roles: ['HOSPITAL_USER'],
  noticeShown: false,
  announced: new Set(),
  loggedTenants: new Set(['1830246617067311106']),
  appActivityId: '1735260894431300009',
  received: [],
  collections: 0,
}));

/** The data text of an envelope fixture. */
function dataOf(text: string): string {
  const at = text.indexOf('"data":');
  const body = text.slice(at + '"data":'.length).trimEnd();
  return body.slice(0, body.lastIndexOf('}'));
}

const ids = new Set(['412']);

export default [
  // The tender files are served by the stand-in itself (see the bid handlers).
  http.get(route('/api/bid/client/common/webConfig'), ({ request }) => {
    const config = JSON.parse(dataOf(webConfigText)) as Record<string, unknown>;
    return mallOk({ ...config, FILE_URL: `${new URL(request.url).origin}/api/bid/file` });
  }),
  http.get(route('/api/mall/common/getIpAddr'), () => mallOk(null, '127.0.0.1')),

  http.get(route('/api/bid/client/subscribeInfo/unreadCount'), ({ request }) =>
    withUser(request, () => mallOk(String(state().bidUnread))),
  ),
  http.post(route('/api/bid/client/subscribeInfo/clearUnreadCount'), ({ request }) =>
    withUser(request, () => {
      state().bidUnread = 0;
      return mallOk(true);
    }),
  ),
  http.get(route('/api/mbp/client/points_mall/complete_login_task'), ({ request }) =>
    withUser(request, () => ubpOk(true)),
  ),
  http.get(route('/api/ubp/client/user/hospital_regster_notice'), ({ request }) =>
    withUser(request, (session) => {
      // An audit decided meanwhile is announced first; the service announces a result once.
      const decided = takeRegisterNotice(session.userId);
      if (decided) {
        state().announced.add(session.userId);
        return ubpOk(toJsonText(decided));
      }
      if (state().noticeShown || state().announced.has(session.userId)) return ubpOk(null);
      // The standing notice tells of a refused registration: only its applicant, whose latest
      // application it is, is greeted with it, in the words of that application.
      const latest = recordOf(session.userId);
      if (String(latest.authStatus) !== 'NOT_PASS') return ubpOk(null);
      state().noticeShown = true;
      const notice = parseJsonText<{ data: Record<string, unknown> }>(noticeText);
      return ubpOk(
        toJsonText({
          ...notice.data,
          id: latest.id ?? notice.data.id,
          tenantId: latest.tenantId ?? notice.data.tenantId,
          name: latest.name ?? notice.data.name,
          failReason: latest.remark ?? notice.data.failReason,
        }),
      );
    }),
  ),
  http.get(route('/ucp-account-application/v1/third/app-role-list'), ({ request }) =>
    withUser(request, (session) => {
      // The registrant of an institution administers it.
      const admitted = admittedRoles(session.userId);
      if (admitted) return ucpOk(JSON.stringify(admitted));
      return ucpOk(state().roles === null ? null : JSON.stringify(state().roles));
    }),
  ),

  // Root prompts.
  http.get(route('/api/ubp/client/tenant/info'), ({ request }) =>
    withUser(request, (session) => {
      const tenantId = query(request).get('tenantId') ?? '';
      const logged = state().loggedTenants.has(tenantId);
      state().loggedTenants.add(tenantId);
      const text = logged ? tenantInfoLoggedText : tenantInfoText;
      // The licence name is told only for an institution of the asking account.
      const own = accountOfUser(session.userId)?.identities.find(
        (i) => tenantId !== '' && String(i.tenantId ?? '') === tenantId,
      );
      // The tenant is named as the asking account's identity names it.
      const base = own?.orgName
        ? toJsonText({
            ...parseJsonText<Record<string, unknown>>(text),
            tenantId: int(tenantId),
            tenantName: own.orgName,
            businessLicenseName: own.orgName,
          })
        : text;
      // An institution the institution area keeps adds its administrator, name and type.
      const institution = institutionTenantInfo(tenantId);
      if (!institution) return mallOk(base);
      return mallOk(toJsonText({ ...parseJsonText<Record<string, unknown>>(base), ...institution }));
    }),
  ),
  http.get(route('/api/mall/general_activity/general_activity_coupon_login'), ({ request }) =>
    withUser(request, () => mallOk(true)),
  ),
  http.get(route('/api/user/userCoupon/app_can_use_coupon_list'), ({ request }) =>
    withUser(request, () => mallOk(canUseCouponsText)),
  ),

  // Push and app links.
  http.get(route('/api/mall/information/:id'), ({ params }) =>
    ids.has(String(params.id)) ? jsonText(newsText) : mallFail('资讯不存在'),
  ),
  http.get(route('/api/mall/general_activity/detail/:id'), ({ request, params }) => {
    const id = String(params.id);
    if (!/^\d+$/.test(id) || id === '0') return mallFail('活动不存在');
    // The receive mark is the signed-in user's own.
    const received = greetingReceivedBy(sessionOf(request)?.userId, id);
    return mallOk(
      received ? couponActivityText.replace('"receiveFlg": false', '"receiveFlg": true') : couponActivityText,
    );
  }),

  // URL dispatcher.
  http.get(route('/api/mall/config/getByKey'), ({ request }) => {
    const key = query(request).get('key');
    // Other keys belong to other areas' handlers.
    if (key !== 'app_activity') return undefined;
    return mallOk(JSON.stringify(state().appActivityId));
  }),
  http.get(route('/api/mall/coupon/getByTemplateNo'), ({ request }) => {
    const templateNo = query(request).get('templateNo') ?? '';
    if (templateNo !== 'CT20261201') return mallFail('优惠券不存在');
    return mallOk(templateText);
  }),
  http.get(route('/api/user/userCoupon/receiveTemplateNo'), ({ request }) =>
    withUser(request, () => {
      const templateNo = query(request).get('templateNo') ?? '';
      // 1: from a goods item's coupon sheet; 4: from a scanned code.
      if (!['1', '4'].includes(query(request).get('acceptType') ?? '')) return mallFail('领取方式错误');
      if (state().received.includes(templateNo)) return mallFail('您已领取过该优惠券');
      state().received.push(templateNo);
      return mallOk(receiveText);
    }),
  ),
  http.get(route('/api/user/userCoupon/getByCouponNo'), ({ request }) =>
    withUser(request, () =>
      query(request).get('couponNo') ? mallOk(couponStatusText) : mallFail('优惠券不存在'),
    ),
  ),
  http.post(route('/api/mbp/client/hospital_activity_data/record_collection_status'), async ({ request }) =>
    withUser(request, async () => {
      const body = await readJsonBody<{ channelSource?: string }>(request);
      if (body.channelSource !== 'APP') return new HttpResponse(null, { status: 400 });
      state().collections += 1;
      return ubpOk(true);
    }),
  ),
];

/** Test hooks of the shell area. */
export const shellStandin = {
  state,
};
