import { getResponse } from 'msw';
import forge from 'node-forge';
import { allSessions, issueSession, revokeSession, sessionOf, withUser } from '../auth';
import certificateStatusText from '../fixtures/settings/certificate-status.json?raw';
import certificatesText from '../fixtures/settings/certificates.json?raw';
import notificationText from '../fixtures/settings/subscribe-notification.json?raw';
import accountsText from '../fixtures/ucp/accounts.json?raw';
import passwordKeyText from '../fixtures/ucp/password-key.json?raw';
import {
  http,
  jsonText,
  jsonValue,
  mallOk,
  query,
  readJsonBody,
  route,
  ubpFail,
  ubpOk,
  ucpFail,
  ucpOk,
} from '../http';
import { fixture, parseJsonText, toJsonText } from '../json';
import { defineState } from '../state';
import userCentre, { accountOfUser, bindWeChat, unbindWeChat } from './ucp';

// The settings area: platform certificates, the institution licence reminder, the tender
// notification flag, account cancellation. Cancellation is refused while the account holds
// unfinished orders (the stand-in keeps a per-user flag for that) and ends every session.

interface NotificationSetting {
  bidSubscribeNotificationFlag: boolean;
  pushNotificationStartTime: string;
  pushNotificationEndTime: string;
}

const state = defineState('settings', () => ({
  /** Users whose accounts were cancelled, with the reasons given. */
  signedOff: new Map<string, string>(),
  /** Users the stand-in treats as holding unfinished orders (cancellation refused). */
  openOrders: new Set<string>(),
  notification: new Map<string, NotificationSetting>(),
  /** Profile changes of this area (phone, WeChat binding) over the user centre's profile. */
  profile: new Map<string, { mobile?: string; bindWx?: boolean }>(),
  /** The last phone-change or binding code sent to each phone. */
  codes: new Map<string, string>(),
  /** Passwords set through a reset, by phone. */
  passwords: new Map<string, string>(),
  /** Users whose old phone was proven during a change. */
  proven: new Set<string>(),
}));

const PHONE = /^1[3-9]\d{9}$/;
const PUSH_OFF = new Set(['1680000000000000208']);

function randomCode(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(6));
  return Array.from(bytes, (b) => String(b % 10)).join('');
}

function demoCode(): string {
  const env = import.meta.env as unknown as Record<string, string | undefined>;
  return (env.VITE_STANDIN_DEMO_SMS_CODE ?? process.env.VITE_STANDIN_DEMO_SMS_CODE ?? '').trim();
}

/** The code last sent to the phone, or the demo code once one was sent there. */
export function codeMatches(phone: string, code: string): boolean {
  const sent = state().codes.get(phone);
  if (!code || sent === undefined) return false;
  return code === sent || (demoCode() !== '' && code === demoCode());
}

/** The user centre's own profile answer for the request's user, with this area's changes on top. */
async function profileOf(request: Request): Promise<Record<string, unknown> | null> {
  const headers = new Headers();
  const authorization = request.headers.get('authorization');
  if (authorization) headers.set('authorization', authorization);
  const probe = new Request(new URL('/api/ubp/client/user/info', request.url), { headers });
  const base = await getResponse(userCentre, probe);
  if (!base) return null;
  const json = parseJsonText<Record<string, any>>(await base.text());
  if (json?.code !== '0' || typeof json.data !== 'object' || json.data === null) return null;
  const session = sessionOf(request);
  const changes = session ? state().profile.get(session.userId) : undefined;
  return { ...json.data, ...(changes ?? {}) };
}

function changeProfile(userId: string, change: { mobile?: string; bindWx?: boolean }): void {
  state().profile.set(userId, { ...(state().profile.get(userId) ?? {}), ...change });
}

/** The sign-off refusal carries its message in `data` as well. */
const signOffRefused = (message: string) =>
  jsonText(
    `{"code":"500","success":false,"message":${JSON.stringify(message)},"data":${JSON.stringify(message)}}`,
  );

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

function notificationOf(userId: string): NotificationSetting {
  const s = state();
  let setting = s.notification.get(userId);
  if (!setting) {
    setting = fixture<NotificationSetting>(notificationText);
    // A demo user who never switched the tender push on.
    if (PUSH_OFF.has(userId)) setting.bidSubscribeNotificationFlag = false;
    s.notification.set(userId, setting);
  }
  return setting;
}

async function userCentreAnswer(url: URL, init?: RequestInit): Promise<Response | undefined> {
  return getResponse(userCentre, new Request(url, init));
}

const demoAccounts = new Set(
  fixture<{ accounts: Array<{ phone: string; demo: boolean }> }>(accountsText)
    .accounts.filter((a) => a.demo)
    .map((a) => a.phone),
);

/**
 * Signs the phone in through the user centre's own code sign-in (demo accounts take the demo
 * code; others get a code issued and read back), so that the grant that follows is the real one.
 */
async function signInThroughUserCentre(origin: string, phone: string): Promise<Response> {
  let code = demoAccounts.has(phone) ? demoCode() : '';
  if (!code) {
    await userCentreAnswer(new URL('/ucp-account-application/v1/code/send', origin), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ receivePoint: phone }),
    });
    const sms = await userCentreAnswer(new URL(`/__standin/ucp/sms?phone=${phone}`, origin));
    code = sms ? text(((await sms.json()) as { code?: unknown }).code) : '';
  }
  const login = new URL('/ucp-auth-application/v1/connect/code-login', origin);
  login.search = new URLSearchParams({ userName: phone, loginType: 'code', code }).toString();
  return (await userCentreAnswer(login, { method: 'POST' })) ?? ucpFail('登录失败', 'U000500');
}

const passwordKey = forge.pki.privateKeyFromPem(
  fixture<{ privateKeyPem: string }>(passwordKeyText).privateKeyPem,
);

/** The password behind the client's RSA text; null when it cannot be read. */
function decryptPassword(cipher: string): string | null {
  try {
    return forge.util.decodeUtf8(passwordKey.decrypt(forge.util.decode64(cipher), 'RSAES-PKCS1-V1_5'));
  } catch {
    return null;
  }
}

function demoPassword(): string {
  const env = import.meta.env as unknown as Record<string, string | undefined>;
  return (env.VITE_STANDIN_DEMO_PASSWORD ?? process.env.VITE_STANDIN_DEMO_PASSWORD ?? '').trim();
}

export default [
  // Password sign-in: a password set through the reset, or the demo password of a demo account.
  http.post(route('/ucp-auth-application/v1/connect/login'), async ({ request }) => {
    const q = query(request);
    const phone = q.get('userName') ?? '';
    if (q.get('loginType') !== 'password') return ucpFail('不支持的登录方式', 'U000400');
    if (!PHONE.test(phone)) return ucpFail('手机号格式有误', 'U000400');
    const password = decryptPassword(q.get('passWord') ?? '');
    if (password === null) return ucpFail('密码解析失败', 'U000400');
    const known = state().passwords.get(phone) ?? (demoAccounts.has(phone) ? demoPassword() : '');
    if (!known || password !== known) return ucpFail('账号或密码错误', 'U000401');
    return signInThroughUserCentre(new URL(request.url).origin, phone);
  }),

  // The reset is the user centre's; a reset it accepts becomes the phone's password here.
  http.post(route('/ucp-account-application/v1/pw/forget'), async ({ request }) => {
    const body = (await request
      .clone()
      .json()
      .catch(() => ({}))) as Record<string, unknown>;
    const answer = await getResponse(userCentre, request.clone());
    if (!answer) return undefined;
    const json = parseJsonText<{ code?: string }>(await answer.clone().text());
    const password = decryptPassword(text(body.pw));
    if (json?.code === 'U000000' && password !== null) state().passwords.set(text(body.userName), password);
    return answer;
  }),

  // The legacy page binds with PUT; the user centre takes the same binding by POST.
  http.put(route('/ucp-auth-application/v1/connect/wx_click_bind_mobile'), async ({ request }) => {
    const forwarded = new Request(request.url, {
      method: 'POST',
      headers: request.headers,
      body: await request.text(),
    });
    return (await getResponse(userCentre, forwarded)) ?? ucpFail('绑定失败', 'U000500');
  }),

  // WeChat sign-in bound to a phone proven by an SMS code (the one-tap binding, which sends
  // a carrier token, is the user centre's own). The account is then signed in through the
  // user centre's code sign-in, so that the grant that follows is the real one.
  http.post(route('/ucp-auth-application/v1/connect/wx_click_bind_mobile'), async ({ request }) => {
    const body = (await request
      .clone()
      .json()
      .catch(() => ({}))) as Record<string, unknown>;
    if (body.umToken !== undefined) return undefined;
    const env = import.meta.env as unknown as Record<string, string | undefined>;
    const appId = (env.VITE_WECHAT_APP_ID ?? process.env.VITE_WECHAT_APP_ID ?? '').trim();
    if (text(body.appId) !== appId) return ucpFail('微信应用未授权', 'U000401');
    const phone = text(body.userName);
    if (!PHONE.test(phone)) return ucpFail('手机号格式有误', 'U000400');
    if (!codeMatches(phone, text(body.code))) return ucpFail('验证码错误，请重新输入', 'U000401');
    state().codes.delete(phone);
    return signInThroughUserCentre(new URL(request.url).origin, phone);
  }),

  // The profile with this area's changes; without any the user centre answers alone.
  http.get(route('/api/ubp/client/user/info'), async ({ request }) => {
    const session = sessionOf(request);
    if (!session || !state().profile.has(session.userId)) return undefined;
    const profile = await profileOf(request);
    if (!profile) return undefined;
    return mallOk(toJsonText(profile), '操作成功');
  }),

  http.post(route('/ucp-account-application/v1/third/bind_login_user_wx'), ({ request }) =>
    withUser(request, async (session) => {
      const body = await readJsonBody<Record<string, unknown>>(request);
      if (!text(body.code)) return ucpFail('微信授权失败，请重试', 'U000400');
      changeProfile(session.userId, { bindWx: true });
      const account = accountOfUser(session.userId);
      if (account) bindWeChat(account.phone);
      return ucpOk(true);
    }),
  ),

  http.put(route('/ucp-account-application/v1/third/unbind_login_user_wx'), ({ request }) =>
    withUser(request, async (session) => {
      const profile = await profileOf(request);
      if (!profile?.mobile) return ucpFail('请先绑定手机号', 'U000400');
      changeProfile(session.userId, { bindWx: false });
      const account = accountOfUser(session.userId);
      if (account) unbindWeChat(account.phone);
      return ucpOk(true);
    }),
  ),

  // Public: the WeChat phone binding asks for codes before anyone is signed in.
  http.post(route('/ucp-account-application/v1/code/send_update_mobile_code'), async ({ request }) => {
    const body = await readJsonBody<Record<string, unknown>>(request);
    const phone = text(body.receivePoint);
    if (!PHONE.test(phone)) return ucpFail('手机号格式有误', 'U000400');
    state().codes.set(phone, randomCode());
    return ucpOk(true);
  }),

  http.post(route('/ucp-account-application/v1/third/prepare_update_mobile'), ({ request }) =>
    withUser(request, async (session) => {
      const body = await readJsonBody<Record<string, unknown>>(request);
      const profile = await profileOf(request);
      const current = text(profile?.mobile);
      if (body.mobileNum !== undefined) {
        if (text(body.mobileNum) !== current) return ucpFail('原手机号不正确', 'U000401');
      } else if (!codeMatches(current, text(body.code))) {
        return ucpFail('验证码错误，请重新输入', 'U000401');
      }
      state().proven.add(session.userId);
      state().codes.delete(current);
      return ucpOk(true);
    }),
  ),

  // A mall path answered in the user centre's envelope, as the service does.
  http.put(route('/api/ubp/client/user/update_mobile'), ({ request }) =>
    withUser(request, async (session) => {
      const body = await readJsonBody<Record<string, unknown>>(request);
      const phone = text(body.mobileNum);
      const profile = await profileOf(request);
      if (!PHONE.test(phone)) return ucpFail('手机号格式有误', 'U000400');
      if (profile?.mobile && !state().proven.has(session.userId))
        return ucpFail('请先验证原手机号', 'U000403');
      if (phone === text(profile?.mobile)) return ucpFail('新手机号不能与原手机号相同', 'U000400');
      if (!codeMatches(phone, text(body.code))) return ucpFail('验证码错误，请重新输入', 'U000401');
      changeProfile(session.userId, { mobile: phone });
      state().proven.delete(session.userId);
      state().codes.delete(phone);
      return ucpOk(true);
    }),
  ),

  http.get(route('/api/mall/certificates/'), () => jsonText(certificatesText)),

  http.get(route('/api/ubp/client/hospital/certificate_status'), ({ request }) =>
    withUser(request, () => ubpOk(certificateStatusText)),
  ),

  http.get(route('/api/ubp/client/user/bid_subscribe_notification'), ({ request }) =>
    withUser(request, (session) => ubpOk(toJsonText(notificationOf(session.userId)))),
  ),

  http.post(route('/api/ubp/client/user/bid_subscribe_notification'), ({ request }) =>
    withUser(request, async (session) => {
      const body = await readJsonBody<Record<string, unknown>>(request);
      const setting = notificationOf(session.userId);
      // An empty window (start equal to end) would never push: the service refuses it.
      const start = body.pushNotificationStartTime;
      if (typeof start === 'string' && start !== '' && start === body.pushNotificationEndTime)
        return ubpFail('推送时间段无效', 500);
      if (typeof body.bidSubscribeNotificationFlag === 'boolean')
        setting.bidSubscribeNotificationFlag = body.bidSubscribeNotificationFlag;
      if (body.pushNotificationStartTime !== undefined)
        setting.pushNotificationStartTime = text(body.pushNotificationStartTime);
      if (body.pushNotificationEndTime !== undefined)
        setting.pushNotificationEndTime = text(body.pushNotificationEndTime);
      return ubpOk(true);
    }),
  ),

  http.post(route('/api/ubp/client/user/sign_off'), ({ request }) =>
    withUser(request, async (session) => {
      const body = await readJsonBody<Record<string, unknown>>(request);
      const reason = text(body.signOffReason);
      if (!reason) return signOffRefused('请选择注销原因');
      if (state().openOrders.has(session.userId))
        return signOffRefused('当前账户下存在未完成订单，暂不能注销');
      state().signedOff.set(session.userId, reason);
      for (const s of allSessions()) if (s.userId === session.userId) revokeSession(s.accessToken);
      return mallOk(null, '操作成功');
    }),
  ),

  // Test control: a session for a stand-in user without the SMS road; "openOrders=1" makes a
  // later cancellation of that user fail.
  http.post('*/__standin/settings/session', ({ request }) => {
    const q = query(request);
    const userId = q.get('userId') ?? '';
    if (q.get('openOrders') === '1') state().openOrders.add(userId);
    const session = issueSession(userId);
    return jsonValue({
      access_token: session.accessToken,
      expires_in: '7200',
      id_token: '',
      token_type: 'Bearer',
    });
  }),
  // Test control: the last code sent to a phone (the stand-in sends no SMS).
  http.get('*/__standin/settings/code', ({ request }) => {
    const phone = query(request).get('phone') ?? '';
    return jsonValue({ phone, code: state().codes.get(phone) ?? null });
  }),
  http.get('*/__standin/settings/signedOff', () => jsonValue(Object.fromEntries(state().signedOff))),
];
