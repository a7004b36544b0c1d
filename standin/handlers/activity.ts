/*
 * Answers the activity endpoints from fixtures and a small per-process state. A sign-up creates a
 * record, whose id the client then passes to draw coupons or to leave an institution name; both
 * steps require the record's own user. Drawing fills the record once and hands the coupons to the
 * user's coupon store. Institutions that bought in a first-purchase zone are kept in a set, which
 * the zone's answer and the settlement check read. Enrolments are checked here but stored in a
 * separate module.
 */
import { isLosslessNumber } from 'lossless-json';
import { sessionOf, withUser } from '../auth';
import { receiveCoupons } from '../coupons';
import { enrolmentRecord, saveEnrolment } from '../enrolments';
import activitiesText from '../fixtures/activity/activities.json?raw';
import rookieText from '../fixtures/activity/rookie.json?raw';
import { HttpResponse, http, mallFail, mallOk, query, readJsonBody, route } from '../http';
import { fixture, int, toJsonText } from '../json';
import { rgbaPng } from '../png';
import { defineState } from '../state';
import { accountOwner } from './ucp';

// General activities (info, sign-up with reward, granted coupons, the institution name of a
// sign-up without one), the first-purchase zone with each institution's participation, and
// the enrolment data of course orders (../enrolments.ts). Sign-ups and grants are kept per process.

type Json = Record<string, any>;

/**
 * One sign-up of a user for an activity under one identity; tenantId is empty for a user without
 * an institution. Granted stays null until the coupons are drawn. An empty list means drawn with
 * nothing left to give, and it counts as drawn because an empty array is truthy.
 */
interface AttendRecord {
  id: number;
  activityId: string;
  userId: string;
  tenantId: string;
  tenantName: string | null;
  granted: Json[] | null;
}

/**
 * An activity missing from the stock map has no limit; only a stored 0, as for activity 35, makes
 * a draw come out empty.
 */
const state = defineState('activity', () => ({
  nextRecordId: 880001,
  records: new Map<number, AttendRecord>(),
  /** Institutions that have taken part in a first-purchase zone. */
  rookieJoined: new Set<string>(fixture<Json>(rookieText).joinedTenants as string[]),
  /** Remaining reward stock per activity id. */
  stock: new Map<string, number>([['35', 0]]),
}));

/**
 * Fixture ids may be lossless numbers, whose digits are taken as they stand. Null and undefined
 * become an empty string, which no checked id can equal.
 */
const idText = (value: unknown): string =>
  isLosslessNumber(value) ? value.value : value === null || value === undefined ? '' : String(value);

/**
 * Digits only, of any length; null, an empty string, a sign or a space fails. As a type guard it
 * also lets callers use the id as a string afterwards.
 */
const plainId = (text: string | null | undefined): text is string => !!text && /^\d+$/.test(text);

function activityOf(id: string): Json | undefined {
  return fixture<Json[]>(activitiesText).find((a) => idText(a.id) === id);
}

/** Local "yyyy-MM-dd HH:mm:ss" as a time stamp. */
function stamp(text: unknown): number | null {
  // The time is optional and counts as midnight when absent. Months are zero-based in Date, so
  // "2024-03-05" becomes new Date(2024, 2, 5, 0, 0, 0). Text that does not fit gives null, which
  // the sign-up treats as no limit on that side.
  const m = typeof text === 'string' ? /^(\d{4})-(\d\d)-(\d\d)(?: (\d\d):(\d\d):(\d\d))?/.exec(text) : null;
  if (!m) return null;
  return new Date(+m[1], +m[2] - 1, +m[3], +(m[4] ?? 0), +(m[5] ?? 0), +(m[6] ?? 0)).getTime();
}

/**
 * Only paths that begin with a slash get the origin of the current request, so pictures load from
 * the host the client called. Full URLs, null and other values pass unchanged.
 */
const withOrigin = (request: Request, path: unknown): unknown =>
  typeof path === 'string' && path.startsWith('/') ? `${new URL(request.url).origin}${path}` : path;

/**
 * Start and end colour as red, green and blue, keyed by the part of the picture's name before the
 * hyphen.
 */
const PALETTES: Record<string, [number[], number[]]> = {
  spring: [
    [0xd9, 0x3a, 0x2b],
    [0xf6, 0xa0, 0x4d],
  ],
  presale: [
    [0x24, 0x56, 0xc9],
    [0x64, 0xa8, 0xff],
  ],
  autumn: [
    [0x7a, 0x4b, 0xd1],
    [0xc0, 0x8c, 0xff],
  ],
  trial: [
    [0x0f, 0x8f, 0x7a],
    [0x5f, 0xd1, 0xb4],
  ],
  winter: [
    [0x3b, 0x6f, 0xd8],
    [0x9c, 0xc2, 0xff],
  ],
};

/** A two-colour gradient picture: top to bottom for a background, left to right for a sub-title. */
function activityPicture(name: string): Uint8Array {
  // "spring-subtitle" gives the kind "spring" and the part "subtitle"; any other part draws a
  // background. A kind without a palette gets the blue pair.
  const [kind, part] = name.split('-');
  const [from, to] = PALETTES[kind] ?? [
    [0x2d, 0x66, 0xf5],
    [0x8f, 0xb0, 0xff],
  ];
  const subtitle = part === 'subtitle';
  const [w, h] = subtitle ? [343, 80] : [150, 325];
  const pixels = new Uint8Array(w * h * 4);
  for (let y = 0; y < h; y++)
    for (let x = 0; x < w; x++) {
      // Dividing by the size less one makes t run from exactly 0 to exactly 1, so the last row or
      // column reaches the full end colour.
      const t = subtitle ? x / (w - 1) : y / (h - 1);
      const i = (y * w + x) * 4;
      // A sub-title fades from white towards the second colour, by 35% at most, so it stays pale.
      // For the presale red channel, 0x64 = 100, the right edge is 255 - 155 × 0.35 = 200.75,
      // rounded to 201. A background blends fully from the first colour to the second.
      for (let c = 0; c < 3; c++)
        pixels[i + c] = subtitle
          ? Math.round(255 - (255 - to[c]) * 0.35 * t)
          : Math.round(from[c] + (to[c] - from[c]) * t);
      pixels[i + 3] = subtitle ? 235 : 255;
    }
  return rgbaPng(w, h, pixels);
}

/**
 * The grants are taken out, so the info answer does not tell which coupons a sign-up will bring.
 * The rest is copied, which leaves the fixture's object untouched.
 */
function infoOf(request: Request, activity: Json): Json {
  const { grants: _grants, ...data } = activity;
  return {
    ...data,
    backgroundUrl: withOrigin(request, data.backgroundUrl),
    subTitleUrl: withOrigin(request, data.subTitleUrl),
  };
}

/** Records the first purchase of an institution in a zone (called by the order submission). */
export function recordRookiePurchase(tenantId: string): void {
  // Personal buyers have an empty tenant id and are not recorded; adding the same institution
  // again changes nothing.
  if (tenantId) state().rookieJoined.add(tenantId);
}

/** Whether the institution has already taken part in a first-purchase zone. */
export function rookieJoined(tenantId: string): boolean {
  return !!tenantId && state().rookieJoined.has(tenantId);
}

/** Whether the id names a first-purchase zone. */
export function isRookieZone(id: string): boolean {
  return fixture<Json>(rookieText).zones.some((z: Json) => idText(z.id) === id);
}

/**
 * The refusal of a first-purchase settlement: only institutions buy there, each once.
 * Null when the settlement may go on.
 */
export function rookieRefusal(
  activityId: string,
  tenantId: string,
): { message: string; code: string } | null {
  // Ids that are no first-purchase zone pass first, so other activities are never held to these
  // rules. The missing institution must be tested before participation, because rookieJoined
  // answers false for an empty id.
  if (!isRookieZone(activityId)) return null;
  if (!tenantId) return { message: '此活动仅限医疗机构参与', code: '201' };
  if (rookieJoined(tenantId)) return { message: '您的机构已参与过首购活动', code: '500' };
  return null;
}

/**
 * The longest text accepted for an enrolment field, and also for the institution name of a
 * sign-up.
 */
const ENROL_TEXT_LIMIT = 50;
const ORDER_NO = /^[A-Za-z0-9_-]{1,64}$/;
const MOBILE = /^1[1-9]\d{9}$/;

/**
 * Gives the first problem found, or null when the body is acceptable. The region ids and names are
 * not checked and are stored as sent.
 */
function enrolmentRefusal(body: Json): string | null {
  if (typeof body.orderNo !== 'string' || !ORDER_NO.test(body.orderNo)) return '订单号错误';
  // Whitespace alone counts as empty, but the length is measured on the untrimmed text, which is
  // also what gets stored.
  for (const key of ['name', 'organName', 'position', 'address'])
    if (typeof body[key] !== 'string' || body[key].trim() === '' || body[key].length > ENROL_TEXT_LIMIT)
      return '请完整填写报名信息';
  if (typeof body.mobile !== 'string' || !MOBILE.test(body.mobile)) return '请输入正确的手机号码';
  return null;
}

/**
 * The fields an enrolment keeps; anything else in the body is dropped when it is saved.
 */
const ENROL_KEYS = [
  'name',
  'mobile',
  'organName',
  'position',
  'provinceId',
  'cityId',
  'areaId',
  'province',
  'city',
  'area',
  'address',
];

export default [
  http.get(route('/media/activity/:file'), ({ params }) => {
    const file = String(params.file);
    // Only names such as "spring-subtitle.png" are drawn: two lower-case words, one hyphen and the
    // extension.
    if (!/^[a-z]+-[a-z]+\.png$/.test(file)) return new HttpResponse('not found', { status: 404 });
    return new HttpResponse(activityPicture(file.replace(/\.png$/, '')), {
      headers: { 'content-type': 'image/png', 'cache-control': 'no-store' },
    });
  }),

  http.get(route('/api/mall/general_activity/info/:id'), ({ request, params }) => {
    const id = String(params.id);
    if (!plainId(id)) return mallFail('参数错误', '400');
    const activity = activityOf(id);
    if (!activity) return mallFail('活动不存在');
    return mallOk(toJsonText(infoOf(request, activity)));
  }),

  http.post(route('/api/mall/general_activity_attend_record/sign_and_reward'), ({ request }) =>
    withUser(request, (session) => {
      const id = query(request).get('id');
      if (!plainId(id)) return mallFail('参数错误', '400');
      const activity = activityOf(id);
      if (!activity) return mallFail('活动不存在');
      const now = Date.now();
      const start = stamp(activity.termStart);
      const end = stamp(activity.termEnd);
      // A bound that could not be read is skipped, and the exact start and end moments still count
      // as inside the term.
      if (start !== null && now < start)
        return mallOk({ signStatus: false, canSeeReward: false, message: '活动还未开始，请耐心等待' });
      if (end !== null && now > end)
        return mallOk({ signStatus: false, canSeeReward: false, message: '活动已结束，感谢您的关注' });
      const s = state();
      const tenantId = accountOwner(session.userId)?.tenantId ?? '';
      // The institution is part of the match, so a user who switches to another one can sign up
      // again under it.
      const earlier = [...s.records.values()].find(
        (r) => r.activityId === id && r.userId === session.userId && r.tenantId === tenantId,
      );
      // Once coupons were drawn the sign-up is closed and points to the reward. An earlier record
      // without a draw is used again, so repeating the sign-up returns the same record id and
      // takes no new number.
      if (earlier?.granted)
        return mallOk({ signStatus: false, canSeeReward: true, message: '您已签到并领取过本活动奖励' });
      const record: AttendRecord = earlier ?? {
        id: s.nextRecordId++,
        activityId: id,
        userId: session.userId,
        tenantId,
        tenantName: null,
        granted: null,
      };
      s.records.set(record.id, record);
      return mallOk({
        signStatus: true,
        canSeeReward: false,
        message: '签到成功',
        generalActivityAttendRecord: {
          id: int(record.id),
          generalActivityId: int(id),
          tenantId: tenantId || null,
          signinStatus: 'SIGNED',
          rewardStatus: 'WAIT',
        },
      });
    }),
  ),

  http.get(route('/api/mall/general_activity/activity_coupon'), ({ request }) =>
    withUser(request, (session) => {
      const q = query(request);
      const id = q.get('generalActivityId');
      const recordId = q.get('generalActivityRecordId');
      if (!plainId(id) || !plainId(recordId)) return mallFail('参数错误', '400');
      const record = state().records.get(Number(recordId));
      // An unknown record and one of another user or activity get the same answer.
      if (!record || record.userId !== session.userId || record.activityId !== id)
        return mallFail('未找到您的签到记录');
      const tenantId = accountOwner(session.userId)?.tenantId ?? '';
      if (!tenantId) return mallFail('此活动仅限医疗机构参与');
      // The grant list is fixed at the first draw. Later calls return the stored list, so the
      // coupons reach the user's store only once.
      if (!record.granted) {
        const activity = activityOf(id);
        const left = state().stock.get(id);
        const grants = left === 0 ? [] : ((activity?.grants as Json[]) ?? []);
        // A record signed without an institution moves to the one the coupons are drawn for, so a
        // later sign-up under it finds this record.
        record.tenantId = tenantId;
        // The record id and the position form the coupon's id: record 880001 with i = 1 gives id
        // 8800011 and number "CP8800011". The factor ten leaves room for positions 0 to 9. The
        // grant is spread last, so its own fields win over these defaults.
        record.granted = grants.map((g, i) => ({
          id: int(record.id * 10 + i),
          generalActivityId: int(id),
          couponNo: `CP${record.id}${i}`,
          status: int(0),
          ...g,
        }));
        // The reward goes into the user's coupons at once.
        receiveCoupons(session.userId, record.granted);
      }
      return mallOk(toJsonText(record.granted));
    }),
  ),

  http.post(route('/api/mall/general_activity_attend_record/tenant_msg'), ({ request }) =>
    withUser(request, (session) => {
      const q = query(request);
      const id = q.get('id');
      const name = (q.get('tenantName') ?? '').trim();
      if (!plainId(id)) return mallFail('参数错误', '400');
      const record = state().records.get(Number(id));
      if (!record || record.userId !== session.userId) return mallFail('未找到您的签到记录');
      // The name was trimmed above, so spaces alone are refused. A later name replaces the earlier
      // one.
      if (!name || name.length > ENROL_TEXT_LIMIT) return mallFail('请输入正确的机构名称');
      record.tenantName = name;
      return mallOk(true, '提交成功');
    }),
  ),

  http.get(route('/api/mall/goods/activityZone'), ({ request }) => {
    const q = query(request);
    const id = q.get('id') ?? '';
    const zone = fixture<Json>(rookieText).zones.find((z: Json) => idText(z.id) === id);
    // Other zones belong to the mall page's and the goods activities' handlers.
    if (!zone) return undefined;
    // The zone is open to visitors; without a session the institution is empty and joinActivity
    // comes out false.
    const session = sessionOf(request);
    const tenantId = session ? (accountOwner(session.userId)?.tenantId ?? '') : '';
    // Missing, unreadable and zero sizes become 20, a negative one becomes 1, and 500 is cut to
    // 100.
    const pageSize = Math.min(Math.max(Number(q.get('pageSize')) || 20, 1), 100);
    const goods = (zone.goods as Json[]).slice(0, pageSize).map((g) => ({
      ...g,
      coverImgUrl: withOrigin(request, g.coverImgUrl),
      // Prices show to signed-in users only.
      canLook: session ? g.canLook : false,
    }));
    return mallOk(
      toJsonText({
        id: zone.id,
        name: zone.name,
        imgUrl: withOrigin(request, zone.imgUrl),
        joinActivity: rookieJoined(tenantId),
        goodsPageInfo: {
          pageNum: int(1),
          pageSize: int(pageSize),
          total: int(zone.goods.length),
          hasNextPage: zone.goods.length > pageSize,
          list: goods,
        },
      }),
    );
  }),

  ...(
    [
      ['post', '/api/user/activity_registration/save'],
      ['put', '/api/user/activity_registration/info'],
    ] as const
  ).map(([method, path]) =>
    http[method](route(path), ({ request }) =>
      withUser(request, async (session) => {
        let body: Json;
        // A body that cannot be read as JSON is answered with a refusal instead of an unhandled
        // error.
        try {
          body = await readJsonBody<Json>(request);
        } catch {
          return mallFail('参数错误', '400');
        }
        // Runs before the lookup, since the order number is the key of the store and must be well
        // formed.
        const refusal = enrolmentRefusal(body);
        if (refusal) return mallFail(refusal, '400');
        const known = enrolmentRecord(body.orderNo);
        // Ownership is tested first, so another user gets 403 with either method and does not
        // learn this from the "already filled in" answer.
        if (known && known.userId !== session.userId) return mallFail('无权修改该订单的报名信息', '403');
        if (method === 'post' && known) return mallFail('该订单已填写报名信息');
        // The stored enrolment is replaced as a whole, not merged: a region field left out of a
        // change becomes null.
        const kept: Json = {};
        for (const key of ENROL_KEYS) kept[key] = body[key] ?? null;
        saveEnrolment(body.orderNo, session.userId, kept);
        return mallOk(null, method === 'post' ? '保存成功' : '修改成功');
      }),
    ),
  ),
];

/** The institution name a sign-up left (for tests). */
export function signInfoOf(recordId: number): string | null | undefined {
  // Undefined means there is no such record, null that the sign-up has left no name yet.
  return state().records.get(recordId)?.tenantName;
}
