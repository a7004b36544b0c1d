/*
 * Reads the points order page over plain fetch, with a bearer token for each user. The cases cover
 * the status filter, paging and bad parameters, then delete an order as one user and look at the
 * list of another. A refused parameter shows in the code of the JSON body, a lacking token in the
 * HTTP status.
 */
import { describe, expect, it } from 'vitest';
import { issueSession } from './auth';

// The points order page, called as the app calls it: each user sees the orders of their own book.

const BASE = 'http://standin.test/api/mbp/client/points_order';

/**
 * Signs the user in once and returns a caller bound to that token, so two users can act side by
 * side in one case.
 */
function as(userId: string) {
  const { accessToken } = issueSession(userId);
  return async (path: string, method = 'GET') => {
    const res = await fetch(`${BASE}${path}`, {
      method,
      headers: { authorization: `Bearer ${accessToken}` },
    });
    return { status: res.status, json: JSON.parse(await res.text()) };
  };
}

/**
 * The page number may be a string so that a case can send one that is no number; an empty status
 * means no filter.
 */
const page = (status: string, n: number | string) => `/page?orderStatus=${status}&pageNumber=${n}`;
const nos = (r: { json: any }) => (r.json.data.list as Array<{ orderNo: string }>).map((o) => o.orderNo);

describe('stand-in points order page', () => {
  it('answers 401 without a token', async () => {
    expect((await fetch(`${BASE}${page('', 1)}`)).status).toBe(401);
  });

  it('filters by status and ends with lastPage', async () => {
    const call = as('1680000000000000207');
    const all = await call(page('', 1));
    expect(all.json.code).toBe(0);
    expect(nos(all)).toContain('JF202611050915004');
    expect(all.json.data.lastPage).toBe(true);
    const cancelled = await call(page('ORDER_CANCELLED', 1));
    expect(nos(cancelled)).toEqual(['JF202611050915004']);
    // A page past the end is an empty list, not an error.
    expect(nos(await call(page('', 2)))).toEqual([]);
    expect((await call(page('SHIPPED', 1))).json.code).toBe(400);
    expect((await call(page('', 'x'))).json.code).toBe(400);
  });

  it("keeps one user's changes from another user's list", async () => {
    const me = as('1680000000000000207');
    const other = as('1680000000000000208');
    expect((await me('/JF202611050915004', 'DELETE')).json.code).toBe(0);
    expect(nos(await me(page('ORDER_CANCELLED', 1)))).toEqual([]);
    // Both users hold an order with this same number, so a deletion recorded by number alone would
    // empty this list too.
    expect(nos(await other(page('ORDER_CANCELLED', 1)))).toEqual(['JF202611050915004']);
  });
});
