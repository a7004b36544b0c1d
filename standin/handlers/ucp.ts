/*
 * Answers the sign-in, identity and user-profile requests from in-memory accounts keyed by phone
 * number. A login by SMS code, one-tap token or WeChat ends in a sign-in answer whose uuid stands
 * for the phone; the login callback trades that uuid and a chosen identity for a grant, and the
 * ucp-auth exchange turns the grant into a session. Later requests go from the session's user back
 * to the same account object, so a change of identity shows in the next reply. The steps must run
 * in that order, since each looks up what the one before it stored.
 */
import { isLosslessNumber } from 'lossless-json';
import { allSessions, issueSession, revokeSession, sessionOf, withUser } from '../auth';
import accountsText from '../fixtures/ucp/accounts.json?raw';
import keysText from '../fixtures/ucp/discovery-keys.json?raw';
import {
  http,
  jsonText,
  jsonValue,
  mallOk,
  query,
  readJsonBody,
  route,
  ubpOk,
  ucpFail,
  ucpOk,
} from '../http';
import { fixture, int, toJsonText } from '../json';
import { defineState } from '../state';
import { verifySliderCaptcha } from './captcha';

// The user-centre service and the mall's side of the sign-in grant. It sends no SMS: every
// code it issues is logged, and demo accounts also accept the configured demo code. The
// grant is the real one: the login callback binds an authorisation code to the identity and
// the PKCE challenge; the exchange checks the verifier (S256), refuses a reused code and
// sets the "mall_uuid" session cookie.

interface IdentityRecord {
  accountId: string;
  name: string;
  phoneAccountName: string;
  identityType: string;
  /**
   * May be absent or null for a personal identity; comparisons pass it through text(), which turns
   * both into an empty string.
   */
  tenantId?: string | null;
  orgName?: string | null;
  orgId?: string | null;
  /**
   * Read from the fixture just to seed Account.lastLogin; replies recompute it in identitiesJson.
   */
  lastLogin: boolean;
  certificateStatus?: string | null;
}

/**
 * Both current and lastLogin are positions in identities, and a pending Grant holds one too, so
 * reordering or removing identities would point them at the wrong entry.
 */
interface Account {
  phone: string;
  demo: boolean;
  accountId: string;
  userId: string;
  userNo: string;
  name: string;
  registerStatus: string;
  identities: IdentityRecord[];
  /** Index of the identity the session acts as. */
  current: number;
  /** Index of the identity of the last sign-in; -1 before any. */
  lastLogin: number;
}

interface Grant {
  phone: string;
  identity: number;
  /**
   * The PKCE challenge given to the login callback, compared with the hash of the verifier at the
   * exchange.
   */
  challenge: string;
  used: boolean;
}

interface AccountsFixture {
  /**
   * How many codes a phone may be sent before the slider check applies; kept as given for replies
   * and converted with Number() where it is compared.
   */
  verificationCount: string;
  accounts: Array<Omit<Account, 'current' | 'lastLogin'> & { sentCount: number }>;
}

const state = defineState('ucp', () => {
  const seed = fixture<AccountsFixture>(accountsText);
  const accounts = new Map<string, Account>();
  const sent = new Map<string, number>();
  for (const a of seed.accounts) {
    const { sentCount, ...rest } = a;
    // Gives -1 when no identity is flagged. The account then acts as identity 0, because
    // Math.max(0, -1) is 0, while lastLogin stays -1 and no identity is reported as the last one
    // used.
    const last = a.identities.findIndex((i) => i.lastLogin);
    accounts.set(a.phone, { ...rest, current: Math.max(0, last), lastLogin: last });
    // sentCount lives in its own map, since phones without an account are counted as well.
    // Number() keeps it a plain number for the + 1 in sendCode.
    sent.set(a.phone, Number(sentCount));
  }
  return {
    threshold: seed.verificationCount,
    accounts,
    sent,
    /** The last code issued per phone. */
    codes: new Map<string, string>(),
    /** Sign-in answers by their uuid. */
    logins: new Map<string, string>(),
    grants: new Map<string, Grant>(),
    pushIds: new Map<string, string>(),
    /** One-tap tokens already turned into a sign-in. */
    usedOneTapTokens: new Set<string>(),
    /** WeChat open ids bound to a phone. */
    wechatBindings: new Map<string, string>(),
  };
});

/** The number the browser's one-tap simulator stands for ("138****8000"). */
export const ONE_TAP_PHONE = '13800008000';
/** The demo WeChat account every simulated WeChat authorisation belongs to. */
export const WECHAT_OPEN_ID = 'oQlDemoWeChat0001';

/**
 * Looks in import.meta.env first and then in process.env; a name set in neither gives an empty
 * string, so callers can test the result for truth.
 */
function env(name: string): string {
  const values = import.meta.env as unknown as Record<string, string | undefined>;
  return (values[name] ?? process.env[name] ?? '').trim();
}

/** A one-tap token the carrier would vouch for: used once, for the simulated number. */
function oneTapPhone(token: unknown): string | null {
  const t = text(token);
  // Takes 32 or more lowercase hex digits; a token seen before is refused. The token is spent
  // here, before the caller signs anyone in, so callers run their other checks first.
  if (!/^[0-9a-f]{32,}$/.test(t) || state().usedOneTapTokens.has(t)) return null;
  state().usedOneTapTokens.add(t);
  return ONE_TAP_PHONE;
}

/**
 * Eleven digits starting with 1 and then 3 to 9: 13800008000 passes, 12800008000 does not.
 */
const PHONE = /^1[3-9]\d{9}$/;

export function demoSmsCode(): string {
  return env('VITE_STANDIN_DEMO_SMS_CODE');
}

function clientId(): string {
  return env('VITE_AUTH_CLIENT_ID') || 'rerozad';
}

/**
 * Takes one random byte per digit, modulo 10: bytes 7, 130 and 255 give "705". The result stays a
 * string so that leading zeros survive.
 */
function randomDigits(n: number): string {
  const bytes = crypto.getRandomValues(new Uint8Array(n));
  return Array.from(bytes, (b) => String(b % 10)).join('');
}

/**
 * The default 24 bytes encode to exactly 32 characters, with no padding to strip.
 */
function randomToken(bytes = 24): string {
  return base64Url(crypto.getRandomValues(new Uint8Array(bytes)));
}

/**
 * btoa wants one character per byte, hence the loop. The replacements give the URL-safe alphabet
 * without padding, so a 32-byte digest becomes 43 characters rather than 44, the length the login
 * callback demands of a challenge.
 */
function base64Url(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/**
 * The PKCE S256 transform: SHA-256 of the verifier's UTF-8 bytes, in unpadded base64url.
 */
export async function s256(verifier: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(verifier));
  return base64Url(new Uint8Array(digest));
}

/**
 * Brings ids to one comparable form. A lossless number yields its own digits, since a 19-digit id
 * such as 1690000000000042317 is beyond 2^53 and would be rounded as a plain number; null and
 * undefined become an empty string.
 */
const text = (v: unknown): string =>
  v === undefined || v === null ? '' : isLosslessNumber(v) ? v.value : String(v);

/**
 * Scans the accounts because the map is keyed by phone. It returns the stored object, not a copy,
 * so what a caller changes on it is kept.
 */
export function accountOfUser(userId: string): Account | undefined {
  for (const a of state().accounts.values()) if (a.userId === userId) return a;
  return undefined;
}

/** The demo WeChat account signs in as `phone` from now on (the account page bound it). */
export function bindWeChat(phone: string): void {
  state().wechatBindings.set(WECHAT_OPEN_ID, phone);
}

/** The demo WeChat account no longer signs in as `phone`. */
export function unbindWeChat(phone: string): void {
  // The phone is compared first, so unbinding one number leaves a binding that has since moved to
  // another number in place.
  if (state().wechatBindings.get(WECHAT_OPEN_ID) === phone) state().wechatBindings.delete(WECHAT_OPEN_ID);
}

/** The account of a phone number, once it exists. */
export function accountOfPhone(phone: string): Account | undefined {
  return state().accounts.get(phone);
}

/** The account of a user number (an inviter named in a link). */
export function accountOfUserNo(userNo: string): Account | undefined {
  for (const a of state().accounts.values()) if (a.userNo === userNo) return a;
  return undefined;
}

/** Who owns what a signed-in user writes: the account and the identity it acts as. */
export function accountOwner(
  userId: string,
): { userNo: string; accountId: string; tenantId: string } | undefined {
  // The tenant follows the identity in use at the moment of the call, and is an empty string for a
  // personal identity.
  const account = accountOfUser(userId);
  if (!account) return undefined;
  return {
    userNo: account.userNo,
    accountId: account.accountId,
    tenantId: text(account.identities[account.current]?.tenantId),
  };
}

/**
 * Returns copies with the flag derived from account.lastLogin, so at most one identity carries it
 * and the stored flags are never updated.
 */
function identitiesJson(account: Account): IdentityRecord[] {
  return account.identities.map((identity, i) => ({ ...identity, lastLogin: i === account.lastLogin }));
}

/**
 * Registers a phone with a single personal identity. Serial 042317 gives accountId
 * 1690000000000042317, userId 1690000000001042317 and userNo U2026-1221-0423. Callers look the
 * phone up first, because the set below would replace an existing account.
 */
function newAccount(phone: string): Account {
  const serial = randomDigits(6);
  const accountId = `1690000000000${serial}`;
  const account: Account = {
    phone,
    demo: false,
    accountId,
    userId: `1690000000001${serial}`,
    userNo: `U2026-1221-${serial.slice(0, 4)}`,
    name: `用户${phone.slice(-4)}`,
    registerStatus: 'WAIT_APPLY',
    identities: [
      {
        accountId,
        name: `用户${phone.slice(-4)}`,
        phoneAccountName: phone,
        identityType: 'PERSONAL_USER',
        tenantId: null,
        orgName: null,
        orgId: null,
        lastLogin: true,
        certificateStatus: null,
      },
    ],
    current: 0,
    lastLogin: 0,
  };
  state().accounts.set(phone, account);
  return account;
}

/** The sign-in answer for an account, registered under a fresh uuid. */
function signInAnswer(account: Account): Response {
  // No session exists yet: the uuid only lets the login callback find this phone again once an
  // identity is chosen.
  const uuid = crypto.randomUUID();
  state().logins.set(uuid, account.phone);
  return ucpOk(
    toJsonText({
      userName: account.phone,
      redirectAddress: '',
      extendAttr: { userIdentities: identitiesJson(account), uuid },
      accountType: 'PHONE',
      accountId: account.accountId,
    }),
  );
}

function sendCode(phone: string): string {
  const s = state();
  const account = s.accounts.get(phone);
  // A demo account gets the configured code if there is one; any other phone, known or not, gets
  // six random digits.
  const code = account?.demo && demoSmsCode() ? demoSmsCode() : randomDigits(6);
  // Overwrites the previous code, so only the latest one issued to a phone is accepted.
  s.codes.set(phone, code);
  s.sent.set(phone, (s.sent.get(phone) ?? 0) + 1);
  console.log(`[stand-in] SMS code for ${phone}: ${code}`);
  return code;
}

/**
 * Only checks; the caller deletes the issued code once it has been used. The demo code works
 * without a send and survives that deletion, as it is not looked up in codes.
 */
function codeAccepted(phone: string, code: string): boolean {
  const s = state();
  const account = s.accounts.get(phone);
  if (account?.demo && demoSmsCode() && code === demoSmsCode()) return true;
  return code !== '' && s.codes.get(phone) === code;
}

/**
 * The identification fields depend on the identity in use, so the same account reads as HOSPITAL
 * or USER after a switch.
 */
function userInfo(account: Account) {
  const identity = account.identities[account.current];
  return {
    id: int(account.userId),
    userNo: account.userNo,
    accountId: int(account.accountId),
    name: account.name,
    realName: account.name,
    headImg: null,
    mobile: account.phone,
    deleteState: false,
    identification: identity?.identityType === 'ORGANIZATION_USER' ? 'HOSPITAL' : 'USER',
    identificationStr: identity?.identityType === 'ORGANIZATION_USER' ? '医疗机构' : '个人用户',
    bindWx: false,
  };
}

/**
 * Adds the account lookup to withUser, covering a session whose user has no account here. Handlers
 * receive the stored account and may change it directly.
 */
function withAccount(request: Request, then: (account: Account) => Response | Promise<Response>) {
  return withUser(request, (session) => {
    const account = accountOfUser(session.userId);
    if (!account) return ucpFail('账号不存在', 'U000404');
    return then(account);
  });
}

/**
 * The exchange reports failures in the OAuth error shape with status 400, unlike the ucpFail
 * replies of the other routes.
 */
const invalidGrant = (description: string) =>
  jsonValue({ error: 'invalid_grant', error_description: description }, 400);

export default [
  http.get(route('/ucp-account-application/v1/code/verification_count'), ({ request }) => {
    const phone = query(request).get('receivePoint') ?? '';
    return ucpOk({ count: String(state().sent.get(phone) ?? 0), verificationCount: state().threshold });
  }),
  http.get(route('/ucp-account-application/v1/code/login_password_count'), () =>
    ucpOk({ count: '0', verificationCount: state().threshold }),
  ),

  http.post(route('/ucp-account-application/v1/code/send'), async ({ request }) => {
    const body = await readJsonBody<Record<string, unknown>>(request);
    const phone = text(body.receivePoint);
    if (!PHONE.test(phone)) return ucpFail('手机号格式有误', 'U000400');
    const count = state().sent.get(phone) ?? 0;
    // The count is of codes already sent: with a threshold of 3, sends one to three pass freely
    // and the fourth needs the slider. Signing in does not reset it.
    if (count >= Number(state().threshold)) {
      if (body.checkType !== 'SLIDER_CAPTCHA_CHECK') return ucpFail('请先完成滑块验证', 'U000403');
      if (!verifySliderCaptcha(body.key, body.slideCode)) return ucpFail('滑块验证未通过，请重试', 'U000403');
    }
    sendCode(phone);
    return ucpOk(true);
  }),

  http.post(route('/ucp-auth-application/v1/connect/code-login'), ({ request }) => {
    const q = query(request);
    const phone = q.get('userName') ?? '';
    const code = q.get('code') ?? '';
    if (!PHONE.test(phone)) return ucpFail('手机号格式有误', 'U000400');
    if (!codeAccepted(phone, code)) return ucpFail('验证码错误，请重新输入', 'U000401');
    // Reached only after a match, so a wrong attempt leaves the issued code usable while a
    // successful login spends it.
    state().codes.delete(phone);
    // A first login with an accepted code also registers the phone.
    const account = state().accounts.get(phone) ?? newAccount(phone);
    return signInAnswer(account);
  }),

  http.post(route('/ucp-auth-application/v1/connect/login-callback'), ({ request }) => {
    const q = query(request);
    const s = state();
    if (q.get('client_id') !== clientId()) return ucpFail('客户端未授权', 'U000401');
    // The scope is split on spaces so that openid must be a whole entry: "openid profile" passes,
    // "openid2" does not.
    if (q.get('response_type') !== 'code' || !(q.get('scope') ?? '').split(' ').includes('openid'))
      return ucpFail('不支持的授权方式', 'U000400');
    const challenge = q.get('code_challenge') ?? '';
    if (!/^[A-Za-z0-9_-]{43}$/.test(challenge)) return ucpFail('缺少授权校验信息', 'U000400');
    const redirect = q.get('redirect_uri') ?? '';
    // The path must end the address, with no query or fragment, which is why the reply can simply
    // append "?code=".
    if (!/^https?:\/\/[^/]+\/auth\/loginCallback$/.test(redirect)) return ucpFail('回调地址无效', 'U000400');
    const phone = s.logins.get(q.get('uuid') ?? '');
    const account = phone ? s.accounts.get(phone) : undefined;
    // The accountId must belong to the phone behind the uuid; an unknown uuid gets the same answer
    // as a mismatch.
    if (!account || q.get('accountId') !== account.accountId)
      return ucpFail('登录已失效，请重新登录', 'U000401');
    const tenantId = q.get('tenantId') ?? '';
    // Identity type and tenant must both match. A request without tenantId gives an empty string,
    // which matches an identity whose tenant is null.
    const index = account.identities.findIndex(
      (i) => i.identityType === q.get('identityType') && text(i.tenantId) === tenantId,
    );
    if (index < 0) return ucpFail('身份不存在', 'U000404');
    const code = randomToken();
    // Keeps the identity's index and the challenge, so the exchange needs nothing but the code and
    // the verifier.
    s.grants.set(code, { phone: account.phone, identity: index, challenge, used: false });
    const stateParam = encodeURIComponent(q.get('state') ?? '');
    return ucpOk(JSON.stringify(`${redirect}?code=${code}&state=${stateParam}`));
  }),

  http.get(route('/api/auth/login/ucp-auth'), async ({ request }) => {
    const q = query(request);
    const s = state();
    const grant = s.grants.get(q.get('code') ?? '');
    if (!grant) return invalidGrant('授权码无效');
    if (grant.used) return invalidGrant('授权码已使用');
    // One try per code, whatever its outcome.
    grant.used = true;
    // The grant is marked used before this await, so a second request arriving while the hash is
    // computed is already refused.
    if ((await s256(q.get('code_verifier') ?? '')) !== grant.challenge) return invalidGrant('授权校验失败');
    const account = s.accounts.get(grant.phone);
    if (!account) return invalidGrant('账号不存在');
    // The identity is set on the account, not on the session, so it applies to all of the user's
    // sessions.
    account.current = grant.identity;
    account.lastLogin = grant.identity;
    const session = issueSession(account.userId);
    return jsonText(
      toJsonText({
        access_token: session.accessToken,
        expires_in: '7199',
        id_token: `id.${account.userId}`,
        token_type: 'Bearer',
      }),
      200,
      { 'set-cookie': `mall_uuid=${session.sessionValue}; Path=/; HttpOnly; SameSite=Lax` },
    );
  }),

  http.get(route('/ucp-account-application/v1/third/user-identities'), ({ request }) =>
    withAccount(request, (account) => ucpOk(toJsonText(identitiesJson(account)))),
  ),

  http.post(route('/ucp-account-application/v1/third/change-user-identity'), ({ request }) =>
    withAccount(request, async (account) => {
      const body = await readJsonBody<Record<string, unknown>>(request);
      const index = account.identities.findIndex(
        (i) => i.identityType === body.identityType && text(i.tenantId) === text(body.tenantId),
      );
      if (index < 0) return ucpFail('身份不存在', 'U000404');
      // Moves only the identity in use; lastLogin keeps naming the one chosen at sign-in.
      account.current = index;
      return ucpOk(true);
    }),
  ),

  http.get(route('/api/ubp/client/user/info'), ({ request }) =>
    withAccount(request, (account) => mallOk(toJsonText(userInfo(account)), '操作成功')),
  ),

  http.put(route('/api/ubp/client/user/jpush_id'), ({ request }) =>
    withAccount(request, async (account) => {
      const body = await readJsonBody<Record<string, unknown>>(request);
      // One push id is kept per user, so a later registration replaces the earlier one.
      state().pushIds.set(account.userId, text(body.registrationId));
      return mallOk(null, '操作成功');
    }),
  ),

  http.post(route('/api/auth/login/logout'), ({ request }) => {
    const session = sessionOf(request);
    if (session) {
      // Revokes each session sharing this session value, not just the one that asked. Without a
      // session the reply is still a success, so logging out twice does no harm.
      for (const s of allSessions())
        if (s.sessionValue === session.sessionValue) revokeSession(s.accessToken);
    }
    return mallOk(null, '操作成功');
  }),

  http.get(route('/api/ubp/client/hospital/hospital_info'), ({ request }) =>
    withAccount(request, (account) =>
      ubpOk({ tenantIds: query(request).get('tenantIds') ?? '', authStatus: account.registerStatus }),
    ),
  ),

  http.get(route('/ucp-auth-application/v1/discovery/keys'), () => jsonText(keysText)),

  http.post(route('/ucp-account-application/v1/pw/forget'), async ({ request }) => {
    const body = await readJsonBody<Record<string, unknown>>(request);
    const phone = text(body.userName);
    if (!codeAccepted(phone, text(body.code))) return ucpFail('验证码错误，请重新输入', 'U000401');
    // Checked before the code is deleted, so an empty password can be corrected and sent again
    // with the same code.
    if (!text(body.pw)) return ucpFail('密码不能为空', 'U000400');
    state().codes.delete(phone);
    return ucpOk(true);
  }),

  http.post(route('/ucp-auth-application/v1/connect/mobile_one_click_login'), async ({ request }) => {
    const body = await readJsonBody<Record<string, unknown>>(request);
    // Comes before oneTapPhone, so a request with the wrong app key does not use up its token.
    if (text(body.appKey) !== env('VITE_UMENG_APP_KEY')) return ucpFail('应用未授权', 'U000401');
    const phone = oneTapPhone(body.token);
    if (!phone) return ucpFail('一键登录校验失败', 'U000401');
    return signInAnswer(state().accounts.get(phone) ?? newAccount(phone));
  }),

  http.post(route('/ucp-auth-application/v1/connect/wx_click_login'), async ({ request }) => {
    const body = await readJsonBody<Record<string, unknown>>(request);
    if (text(body.appId) !== env('VITE_WECHAT_APP_ID')) return ucpFail('微信应用未授权', 'U000401');
    if (!text(body.code)) return ucpFail('微信授权失败，请重试', 'U000400');
    const phone = state().wechatBindings.get(WECHAT_OPEN_ID);
    // With no phone bound, the reply carries the open id that wx_click_bind_mobile requires as
    // openID, in place of a sign-in answer.
    if (!phone) {
      return jsonText(
        toJsonText({
          code: 'U0001ee',
          msgCode: 'WX_NOT_BIND_MOBILE',
          data: { openid: WECHAT_OPEN_ID, nickname: '晴岚用户', unionid: 'uQlDemoWeChat0001' },
        }),
      );
    }
    // A binding stores only a phone number, which may not have an account yet, so one is created
    // when needed.
    return signInAnswer(state().accounts.get(phone) ?? newAccount(phone));
  }),

  http.post(route('/ucp-auth-application/v1/connect/wx_click_bind_mobile'), async ({ request }) => {
    const body = await readJsonBody<Record<string, unknown>>(request);
    if (text(body.appId) !== env('VITE_WECHAT_APP_ID')) return ucpFail('微信应用未授权', 'U000401');
    if (text(body.openID) !== WECHAT_OPEN_ID) return ucpFail('微信账号无效', 'U000400');
    if (text(body.umAppKey) !== env('VITE_UMENG_APP_KEY')) return ucpFail('一键登录校验失败', 'U000401');
    const phone = oneTapPhone(body.umToken);
    if (!phone) return ucpFail('一键登录校验失败', 'U000401');
    // Stored before signing in, so the next wx_click_login finds the phone and skips the binding
    // step. An earlier binding is replaced.
    state().wechatBindings.set(WECHAT_OPEN_ID, phone);
    return signInAnswer(state().accounts.get(phone) ?? newAccount(phone));
  }),

  // Browser tests read the code the stand-in "sent" to a number.
  http.get('*/__standin/ucp/sms', ({ request }) =>
    jsonValue({ code: state().codes.get(query(request).get('phone') ?? '') ?? null }),
  ),
];
