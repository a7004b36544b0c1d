import { describe, expect, it } from 'vitest';
import { issueSession } from './auth';
import { parseJsonText } from './json';

// The stand-in general activities, first-purchase zone and course enrolments.

const base = 'http://standin.test';
/**
 * An empty reply gives a null body instead of a parse error, so a test can still check the status
 * of such an answer.
 */
async function call(path: string, init: RequestInit = {}): Promise<{ status: number; body: any }> {
  const res = await fetch(base + path, init);
  const text = await res.text();
  return { status: res.status, body: text ? parseJsonText(text) : null };
}

const INSTITUTION_ACCOUNT = '1680000000000000207';
const OTHER_ACCOUNT = '1680000000000000209';

/** A session of the account acting for one of its institutions (or as itself without one). */
async function as(userId: string, tenantId?: string): Promise<Record<string, string>> {
  // The headers hold the token but not the identity. That is chosen by the request below, which
  // has to finish before the headers are used for anything that depends on it.
  const headers = {
    authorization: `Bearer ${issueSession(userId).accessToken}`,
    'content-type': 'application/json',
  };
  await call('/ucp-account-application/v1/third/change-user-identity', {
    method: 'POST',
    headers,
    body: JSON.stringify(
      tenantId
        ? { identityType: 'ORGANIZATION_USER', tenantId }
        : { identityType: 'PERSONAL_USER', tenantId: null },
    ),
  });
  return headers;
}

/**
 * Activity 31 accepts sign-ups; 32 and 33 are the ones used for refusals.
 */
const sign = (headers: Record<string, string>, id = '31') =>
  call(`/api/mall/general_activity_attend_record/sign_and_reward?id=${id}`, { method: 'POST', headers });

describe('stand-in general activities', () => {
  it('grants the coupons of a sign-up once, only to its owner acting for an institution', async () => {
    const owner = await as(INSTITUTION_ACCOUNT, '1700000000000000123');
    const signed = await sign(owner);
    expect(signed.body.data.signStatus).toBe(true);
    const recordId = String(signed.body.data.generalActivityAttendRecord.id);
    const grantPath = `/api/mall/general_activity/activity_coupon?generalActivityId=31&generalActivityRecordId=${recordId}`;

    // The stranger acts for an institution too, so the refusal can only come from the record
    // belonging to someone else.
    const stranger = await as(OTHER_ACCOUNT, '1700000000000000311');
    expect((await call(grantPath, { headers: stranger })).body.message).toBe('未找到您的签到记录');
    expect((await call(grantPath)).status).toBe(401);

    const granted = await call(grantPath, { headers: owner });
    expect(granted.body.data.map((c: any) => c.couponName)).toEqual(['医用耗材满减券', '检验试剂折扣券']);
    // A repeated sign-up reports signStatus false but keeps canSeeReward true, which tells it
    // apart from an activity that is not open, where both are false.
    const again = await sign(owner);
    expect(again.body.data).toMatchObject({ signStatus: false, canSeeReward: true });
  });

  // The sign-up itself works for a person; it is the coupon request that is turned down.
  it('a sign-up without an institution gets no coupons but may leave a name, which is checked', async () => {
    const personal = await as('1680000000000000208');
    const recordId = String((await sign(personal)).body.data.generalActivityAttendRecord.id);
    const grant = await call(
      `/api/mall/general_activity/activity_coupon?generalActivityId=31&generalActivityRecordId=${recordId}`,
      { headers: personal },
    );
    expect(grant.body.message).toBe('此活动仅限医疗机构参与');
    // The name travels in the query string, so blanks and Chinese characters have to be encoded.
    const name = (text: string) =>
      call(
        `/api/mall/general_activity_attend_record/tenant_msg?id=${recordId}&tenantName=${encodeURIComponent(text)}`,
        { method: 'POST', headers: personal },
      );
    // A name made of blanks counts as missing.
    expect((await name('  ')).body.code).not.toBe('0');
    expect((await name('城西社区卫生服务中心')).body.code).toBe('0');
    // The second account uses a valid record id, so this refusal is about ownership and not about
    // the name.
    const other = await as(OTHER_ACCOUNT);
    const foreign = await call(
      `/api/mall/general_activity_attend_record/tenant_msg?id=${recordId}&tenantName=x`,
      {
        method: 'POST',
        headers: other,
      },
    );
    expect(foreign.body.message).toBe('未找到您的签到记录');
  });

  it.each([
    ['32', '活动还未开始，请耐心等待'],
    ['33', '活动已结束，感谢您的关注'],
  ])('activity %s refuses the sign-up with "%s"', async (id, message) => {
    // The same account and institution can sign up for activity 31, so the refusal comes from the
    // activity and not from the caller.
    const body = (await sign(await as(INSTITUTION_ACCOUNT, '1700000000000000123'), id)).body;
    expect(body.data).toMatchObject({ signStatus: false, canSeeReward: false, message });
  });

  // A lenient parseInt would read 31a as 31 and answer with a real activity.
  it('an id that is not a plain integer is refused', async () => {
    expect((await call('/api/mall/general_activity/info/31a')).body.code).toBe('400');
  });
});

describe('stand-in first-purchase zone', () => {
  // Headers are optional because the zone can also be read without signing in.
  const zone = (headers?: Record<string, string>) =>
    call('/api/mall/goods/activityZone?pageIndex=1&pageSize=100&id=1735260894431300009', { headers });
  // The order stays the same for whoever calls, so differing answers come from the caller's
  // identity. Its activityId is the id that zone asks for.
  const settle = (headers: Record<string, string>) =>
    call('/api/order/core/confirmOrderInfo', {
      method: 'POST',
      headers,
      body: JSON.stringify({
        reqItems: [{ skuNo: 'S2-1', quantity: 1 }],
        purchaseType: 1,
        firstAddress: true,
        addressId: null,
        activityId: '1735260894431300009',
      }),
    });

  // Covers an anonymous caller, an institution that has not taken part and one that has. The last,
  // ending in 312, is also the one refused at settlement in the next test.
  it('reports joinActivity from its own records', async () => {
    expect((await zone()).body.data.joinActivity).toBe(false);
    expect((await zone(await as(INSTITUTION_ACCOUNT, '1700000000000000123'))).body.data.joinActivity).toBe(
      false,
    );
    expect((await zone(await as(OTHER_ACCOUNT, '1700000000000000312'))).body.data.joinActivity).toBe(true);
  });

  it('refuses a first-purchase settlement to a person and to an institution that took part', async () => {
    const person = await settle(await as('1680000000000000208'));
    expect(person.body.code).toBe('201');
    const joined = await settle(await as(OTHER_ACCOUNT, '1700000000000000312'));
    expect(joined.body.message).toBe('您的机构已参与过首购活动');
  });
});

describe('stand-in course enrolment', () => {
  // The extra fields are spread last, so they replace the defaults: body({ position: '其他' })
  // changes the position and keeps the rest.
  const body = (extra: Record<string, unknown> = {}) =>
    JSON.stringify({
      orderNo: 'SO202612270009',
      name: '周晓雯',
      mobile: '13812345678',
      organName: '临江市中心医院',
      position: '院长',
      address: '北京市/北京市/海淀区',
      ...extra,
    });

  // The order of steps matters: the valid save must come before the two PUT requests, which change
  // an existing enrolment.
  it('keeps the enrolment for its user; another user cannot change it; a bad mobile is refused', async () => {
    const owner = await as(INSTITUTION_ACCOUNT, '1700000000000000123');
    const path = '/api/user/activity_registration/';
    expect(
      (await call(`${path}save`, { method: 'POST', headers: owner, body: body({ mobile: '10812345678' }) }))
        .body.code,
    ).toBe('400');
    // This is the same form with the default mobile, which shows that the 400 above was due to the
    // number beginning with 108.
    expect((await call(`${path}save`, { method: 'POST', headers: owner, body: body() })).body.code).toBe('0');
    // This account is signed in, so it gets 403 for an enrolment that is not its own, not the 401
    // of a caller without a token.
    const other = await as(OTHER_ACCOUNT);
    expect(
      (await call(`${path}info`, { method: 'PUT', headers: other, body: body({ name: '他人' }) })).body.code,
    ).toBe('403');
    expect(
      (await call(`${path}info`, { method: 'PUT', headers: owner, body: body({ position: '其他' }) })).body
        .code,
    ).toBe('0');
  });
});
