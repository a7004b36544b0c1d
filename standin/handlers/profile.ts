/*
 * Holds profile edits, real-name applications and messages in one shared state seeded from a
 * fixture, and lays the edits over the profile that the settings and user-centre handlers return.
 * The update handlers check their input and then write through one merge helper; the profile read
 * picks those fields up on the next request. An application goes to AUDIT on commit, and reopening
 * takes it from NOT_PASS or INVALID back to NOT_COMMIT. No handler here sets PASSED or NOT_PASS:
 * such states come from the fixture or through the exported state.
 */
import { getResponse } from 'msw';
import { sessionOf, withUser } from '../auth';
import profileText from '../fixtures/profile/profile.json?raw';
import { http, mallFail, mallOk, query, readJsonBody, route } from '../http';
import { fixture, int, parseJsonText, toJsonText } from '../json';
import { defineState } from '../state';
import { storedObjects } from './oss';
import settingsArea from './settings';
import userCentre from './ucp';

// The profile area: head image, gender and birthday over the user centre's profile, the
// real-name application (recognition of the two uploaded card pictures, commit, review
// state, re-application) and the consultation messages. Everything belongs to the user of
// the token. Card numbers are kept for the review and never written anywhere else.

type Json = Record<string, unknown>;

interface ProfileFixture {
  profiles: Record<string, Json>;
  idAuth: Record<string, Json>;
  recognised: Json;
}

/**
 * One accepted consultation message. The submit handler stores endpoint and type as the fixed
 * values 'APP' and '1', since it refuses a request with anything else.
 */
export interface CustomerMessage {
  userId: string;
  content: string;
  contactNumber: string;
  endpoint: string;
  type: string;
}

/**
 * The full set of record fields. Commit copies just these from the request body, so extra keys are
 * dropped, and recordJson writes them in this order. A new field must be added here to be stored
 * or returned.
 */
const RECORD_KEYS = [
  'id',
  'userNo',
  'idNumberFront',
  'idNumberBack',
  'idNumber',
  'realName',
  'gender',
  'issuingAgency',
  'nation',
  'birthday',
  'effectiveStartDate',
  'effectiveEndDate',
  'authStatus',
  'remark',
] as const;

const state = defineState('profile', () => {
  const fx = fixture<ProfileFixture>(profileText);
  return {
    /** Profile fields this area changed or holds, by user. */
    profiles: new Map<string, Json>(Object.entries(fx.profiles)),
    /** Real-name applications, by user. */
    idAuth: new Map<string, Json>(Object.entries(fx.idAuth)),
    messages: [] as CustomerMessage[],
    nextId: 32001,
  };
});

/** The applications and messages the stand-in holds (tests). */
export const profileState = () => state();

/**
 * Turns missing and null into an empty string and keeps other values, so 0 becomes '0'. The
 * handlers can then test for a missing field with a plain truth check.
 */
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
const MOBILE = /^1[1-9]\d{9}$/;
/**
 * Checks the form alone: 17 digits, then a digit or an X of either case. Commit stores the X in
 * upper case.
 */
const ID_NUMBER = /^\d{17}[\dXx]$/;
const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * Relative text and the empty string make the URL constructor throw, which counts as no address.
 * Other schemes, such as data:, parse but are refused.
 */
function isWebAddress(value: string): boolean {
  try {
    const url = new URL(value);
    return url.protocol === 'https:' || url.protocol === 'http:';
  } catch {
    return false;
  }
}

/** Whether the address names a picture the service holds: an upload to the bucket or a test picture. */
function inBucket(address: string): boolean {
  if (!isWebAddress(address)) return false;
  const path = new URL(address).pathname;
  if (path.startsWith('/media/test/')) return true;
  // The object key is what follows the marker, decoded once: a path ending in
  // /standin-oss/a%20b.png is looked up as "a b.png".
  const at = path.indexOf('/standin-oss/');
  if (at < 0) return false;
  return storedObjects().has(decodeURIComponent(path.slice(at + '/standin-oss/'.length)));
}

function validBirthday(value: string): boolean {
  const m = DATE.exec(value);
  if (!m) return false;
  // Date rolls impossible days over, so the parts are compared again afterwards: 2023-02-30
  // becomes 2 March, the month no longer matches and the value is refused. Today passes, as local
  // midnight is not after now.
  const date = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return (
    date.getFullYear() === Number(m[1]) &&
    date.getMonth() === Number(m[2]) - 1 &&
    date.getDate() === Number(m[3]) &&
    date.getTime() <= Date.now()
  );
}

/** The record as the service writes it: every key, absent values as null; pictures on `origin`. */
function recordJson(record: Json, origin: string): Json {
  const out: Json = {};
  for (const key of ['idNumberFront', 'idNumberBack'] as const) {
    // A leading slash marks a picture stored without a host, which gets the request's origin. The
    // record is copied before the change, so the stored one keeps its relative path and works
    // under another origin.
    const v = record[key];
    if (typeof v === 'string' && v.startsWith('/')) record = { ...record, [key]: origin + v };
  }
  for (const key of RECORD_KEYS)
    out[key] = key === 'id' && record.id != null ? int(text(record.id)) : (record[key] ?? null);
  return out;
}

function changeProfile(userId: string, change: Json): void {
  // Shallow merge into a new object: a gender change keeps an earlier headImg, and a repeated
  // field takes the latest value.
  state().profiles.set(userId, { ...(state().profiles.get(userId) ?? {}), ...change });
}

/** The answer of the areas below this one (settings, then the user centre). */
async function baseProfile(request: Request): Promise<Json | null> {
  const headers = new Headers();
  const authorization = request.headers.get('authorization');
  if (authorization) headers.set('authorization', authorization);
  // A bodiless GET to the same address that carries nothing but the authorization header, enough
  // for the lower areas to find the user.
  const probe = new Request(request.url, { headers });
  // Order matters: settings answers first when it holds changes for the user, otherwise it passes
  // and the user centre answers. This area's own handlers must stay out of the list, or the
  // profile read would call itself.
  const base = await getResponse([...settingsArea, ...userCentre], probe);
  if (!base) return null;
  const json = parseJsonText<Json>(await base.text());
  // Anything but code '0' with an object as data gives null, and the caller then passes the
  // request on instead of merging into a failure.
  if (json?.code !== '0' || typeof json.data !== 'object' || json.data === null) return null;
  return json.data as Json;
}

export default [
  // The profile with this area's fields; without any the areas below answer alone.
  http.get(route('/api/ubp/client/user/info'), async ({ request }) => {
    const session = sessionOf(request);
    const own = session ? state().profiles.get(session.userId) : undefined;
    if (!own) return undefined;
    const profile = await baseProfile(request);
    if (!profile) return undefined;
    // Fields held here win over the same fields from below.
    const merged: Json = { ...profile, ...own };
    if (typeof merged.gender === 'number') merged.gender = int(merged.gender);
    return mallOk(toJsonText(merged), '操作成功');
  }),

  http.post(route('/api/user/account/updateHeadImg'), ({ request }) =>
    withUser(request, (session) => {
      const headImg = query(request).get('headImg') ?? '';
      if (!isWebAddress(headImg)) return mallFail('头像地址不正确');
      changeProfile(session.userId, { headImg });
      return mallOk(true, '修改成功');
    }),
  ),

  http.post(route('/api/user/account/updateGender'), ({ request }) =>
    withUser(request, (session) => {
      const gender = query(request).get('gender') ?? '';
      if (!['0', '1', '2'].includes(gender)) return mallFail('性别不正确');
      changeProfile(session.userId, { gender: Number(gender) });
      return mallOk(true, '修改成功');
    }),
  ),

  http.post(route('/api/user/account/updateBirthday'), ({ request }) =>
    withUser(request, (session) => {
      const birthday = query(request).get('birthday') ?? '';
      if (!validBirthday(birthday)) return mallFail('出生日期不正确');
      changeProfile(session.userId, { birthday });
      return mallOk(true, '修改成功');
    }),
  ),

  // A user who never applied gets no data.
  http.get(route('/api/user/userIdAuth/info'), ({ request }) =>
    withUser(request, (session) => {
      const record = state().idAuth.get(session.userId);
      return mallOk(record ? toJsonText(recordJson(record, new URL(request.url).origin)) : null, '操作成功');
    }),
  ),

  // Recognition reads the two pictures from the bucket: both must have been uploaded there.
  http.post(route('/api/user/userIdAuth/getNameAndId'), ({ request }) =>
    withUser(request, async (session) => {
      // An unreadable body becomes an empty object, so it ends in the missing-pictures refusal
      // rather than an exception.
      const body = await readJsonBody<Json>(request).catch(() => ({}) as Json);
      const front = text(body.idNumberFront);
      const back = text(body.idNumberBack);
      if (!front || !back) return mallFail('请上传身份证正反面');
      if (!inBucket(front) || !inBucket(back)) return mallFail('身份证识别失败，请手动填写');
      const held = state().idAuth.get(session.userId);
      // The fixture values are spread first so that the fields after them win. The result is
      // returned but not stored; the user's application changes on commit.
      const recognised: Json = {
        ...fixture<ProfileFixture>(profileText).recognised,
        id: held?.id ?? null,
        userNo: held?.userNo ?? null,
        idNumberFront: front,
        idNumberBack: back,
        authStatus: held?.authStatus ?? 'NOT_COMMIT',
        remark: null,
      };
      return mallOk(toJsonText(recordJson(recognised, new URL(request.url).origin)), '识别成功');
    }),
  ),

  http.post(route('/api/user/userIdAuth/commit'), ({ request }) =>
    withUser(request, async (session) => {
      const body = await readJsonBody<Json>(request).catch(() => ({}) as Json);
      const s = state();
      const held = s.idAuth.get(session.userId);
      // Empty for a user without an application, so a first commit passes both checks, as does any
      // state other than AUDIT and PASSED.
      const status = text(held?.authStatus);
      if (status === 'AUDIT') return mallFail('认证信息审核中，请勿重复提交');
      if (status === 'PASSED') return mallFail('您已完成实名认证');
      const front = text(body.idNumberFront);
      const back = text(body.idNumberBack);
      if (!isWebAddress(front) || !isWebAddress(back)) return mallFail('请上传身份证正反面');
      if (!text(body.realName).trim()) return mallFail('请填写姓名');
      if (!ID_NUMBER.test(text(body.idNumber))) return mallFail('身份证号格式不正确');
      const record: Json = {};
      for (const key of RECORD_KEYS) record[key] = body[key] ?? null;
      // These assignments must follow the copying loop, which also took id, authStatus and remark
      // from the client. A held application keeps its id and uses up no number; with none held,
      // the first new one gets 32001 and the next 32002.
      record.id = held?.id ?? s.nextId++;
      record.userNo = held?.userNo ?? record.userNo;
      record.idNumber = text(body.idNumber).toUpperCase();
      record.authStatus = 'AUDIT';
      record.remark = null;
      s.idAuth.set(session.userId, record);
      return mallOk(true, '提交成功');
    }),
  ),

  // Opens a refused (or voided) application again; its pictures and fields stay for the new one.
  http.get(route('/api/user/userIdAuth/again'), ({ request }) =>
    withUser(request, (session) => {
      const held = state().idAuth.get(session.userId);
      const status = text(held?.authStatus);
      if (!held || (status !== 'NOT_PASS' && status !== 'INVALID'))
        return mallFail('当前认证状态不可重新申请');
      // Changes the stored object in place, so no write back to the map is needed.
      held.authStatus = 'NOT_COMMIT';
      return mallOk(true, '操作成功');
    }),
  ),

  http.post(route('/api/user/customerMessage/submit'), ({ request }) =>
    withUser(request, async (session) => {
      const body = await readJsonBody<Json>(request).catch(() => ({}) as Json);
      const content = text(body.content);
      const contactNumber = text(body.contactNumber);
      if (!content) return mallFail('请填写留言内容');
      // Spreading counts code points, not UTF-16 units: an emoji made of a surrogate pair counts
      // as one character, where length would give two.
      if ([...content].length > 500) return mallFail('留言内容不能超过500字');
      if (!MOBILE.test(contactNumber)) return mallFail('手机号格式不正确');
      if (body.endpoint !== 'APP' || body.type !== '1') return mallFail('参数错误');
      state().messages.push({ userId: session.userId, content, contactNumber, endpoint: 'APP', type: '1' });
      return mallOk(true, '提交成功');
    }),
  ),
];
