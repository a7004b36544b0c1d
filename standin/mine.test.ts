import { describe, expect, it } from 'vitest';
import { issueSession } from './auth';
import { parseJsonText } from './json';

// The stand-in personal centre answers for the user of the token only.

const base = 'http://standin.test';
const DEMO = '1680000000000000207';
const OTHER = '1680000000000000208';

async function call(
  path: string,
  userId: string | null,
  method = 'GET',
): Promise<{ status: number; body: any }> {
  const headers: Record<string, string> = {};
  if (userId) headers.authorization = `Bearer ${issueSession(userId).accessToken}`;
  const res = await fetch(base + path, { method, headers });
  const text = await res.text();
  return { status: res.status, body: text ? parseJsonText(text) : null };
}

describe('stand-in personal centre', () => {
  it('needs a signed-in user', async () => {
    for (const path of [
      '/api/order/core/waitPay',
      '/api/order/core/orderNumber',
      '/api/user/userCoupon/user_coupon_count',
    ])
      expect((await call(path, null)).status).toBe(401);
  });

  it('unpaid orders lie ahead in the service zone, with reals as reals', async () => {
    const { body } = await call('/api/order/core/waitPay', DEMO);
    expect(body.data.map((o: any) => o.orderNo)).toEqual(['DD202612261905001', 'BD202612261912002']);
    const [y, mo, d, h, mi, s] = body.data[0].expireDate.split(/[- :]/).map(Number);
    const deadline = Date.UTC(y, mo - 1, d, h - 8, mi, s);
    expect(deadline - Date.now()).toBeGreaterThan(27 * 60_000);
    expect(deadline - Date.now()).toBeLessThanOrEqual(28 * 60_000);
    expect(body.data[0].payAmount.value).toBe('2376.0');
    expect((await call('/api/order/core/waitPay', OTHER)).body.data).toEqual([]);
  });

  it('the reminder mark is kept for the owner only', async () => {
    const other = await call('/api/order/core/pay_due_remind_time?orderNo=DD202612261905001', OTHER, 'POST');
    expect(other.body.code).toBe('404');
    const own = await call('/api/order/core/pay_due_remind_time?orderNo=DD202612261905001', DEMO, 'POST');
    expect(own.body.code).toBe('0');
    const { body } = await call('/api/order/core/waitPay', DEMO);
    expect(body.data[0].payDueRemindTime).not.toBe('');
    expect(body.data[1].payDueRemindTime).toBe('');
  });

  it.each([
    [DEMO, 'PASSED', true],
    [OTHER, 'WAIT_APPLY', false],
  ])('user %s: registration record %s', async (userId, status, pay) => {
    const { body } = await call('/api/ubp/client/hospital/latest_records', userId);
    expect(body.data.authStatus).toBe(status);
    expect(body.data.isPay).toBe(pay);
  });
});
