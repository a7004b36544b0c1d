/*
 * Checks who may manage an institution's members, and how an application travels from the invite
 * link to a department. Requests carry a bearer token whose account has first been switched to the
 * personal or the institution identity. The second test is one chain: scan, apply, find the row,
 * agree, set the department. The id returned by the apply step is used in every later step, so the
 * order matters.
 */
import { describe, expect, it } from 'vitest';
import { issueSession } from './auth';
import { accountOfUser } from './handlers/ucp';
import { parseJsonText } from './json';

// The stand-in institution: only its administrator, acting as the institution, changes members,
// departments, licences or the administrator; an applicant is the account of the token.

const base = 'http://standin.test';
const ADMIN = '1680000000000000207';
const APPLICANT = '1680000000000000208';
const TENANT = '1700000000000000123';

/**
 * Switches the account's current identity in place and then issues the session. With asInstitution
 * the user must hold an identity for TENANT, since findIndex would otherwise give -1; index 0 is
 * used as the personal identity.
 */
function token(userId: string, asInstitution: boolean): string {
  const account = accountOfUser(userId);
  if (account)
    account.current = asInstitution ? account.identities.findIndex((i) => i.tenantId === TENANT) : 0;
  return `Bearer ${issueSession(userId).accessToken}`;
}

async function call(path: string, auth: string, method = 'GET', body?: string) {
  const res = await fetch(base + path, {
    method,
    headers: { authorization: auth, 'content-type': 'application/json' },
    body,
  });
  // The HTTP status is dropped, so the tests judge a reply by the code in its envelope.
  return parseJsonText<any>(await res.text());
}

describe('stand-in institution', () => {
  // Bodies are written as JSON text because 19-digit ids would be rounded as JavaScript numbers.
  it.each([
    ['GET', '/api/ubp/client/hospital_member/qr_code', undefined],
    ['GET', '/api/ubp/client/hospital_member/page?pageNumber=1&pageSize=50', undefined],
    ['POST', '/api/ubp/client/hospital_member/agree', '{"id":"1830246617520309013"}'],
    [
      'POST',
      '/api/ubp/client/hospital_member/remove',
      `{"tenantId":${TENANT},"accountId":"1830246617520300117"}`,
    ],
    ['PUT', '/api/ubp/client/hospital/transfer_admin', '{"mobile":"13905712075","code":"123456"}'],
    ['POST', '/api/ubp/client/hospital/resubmit_certificate', '{"hospitalId":1830246617520295937}'],
  ])('refuses %s %s to anyone but the administrator as the institution', async (method, path, body) => {
    expect(String((await call(path, token(APPLICANT, false), method, body)).code)).toBe('403');
    // The administrator acting personally is refused as well.
    expect(String((await call(path, token(ADMIN, false), method, body)).code)).toBe('403');
  });

  it('takes the applicant from the token and sets a leaf department by the exact id', async () => {
    const link = `/api/ubp/client/hospital_member/scan?inviteCode=LJ8H3Q&tenantId=${TENANT}`;
    const applicant = token(APPLICANT, false);
    expect(String((await call(link, applicant)).code)).toBe('0');
    const applied = await call(
      '/api/ubp/client/hospital_member/apply',
      applicant,
      'POST',
      `{"tenantId":${TENANT},"mobile":"13800000000","applyRemark":"","inviteCode":"LJ8H3Q"}`,
    );
    expect(String(applied.code)).toBe('0');
    const id = String(applied.data.id);
    // Above 2^53 a plain number no longer holds every integer, so the id is kept as text from here
    // on.
    expect(BigInt(id)).toBeGreaterThan(2n ** 53n);

    const admin = token(ADMIN, true);
    const page = await call('/api/ubp/client/hospital_member/page?pageNumber=1&pageSize=50', admin);
    const row = page.data.list.find((a: any) => String(a.id) === id);
    // The application sent 13800000000, but the row shows the account's number: the mobile in the
    // body is not used.
    expect(row.applyMobile).toBe('13900001111');
    expect(
      (await call('/api/ubp/client/hospital_member/agree', admin, 'POST', `{"id":"${id}"}`)).data.agreeStatus,
    ).toBe(true);
    // idText goes into the body unquoted, so the caller decides whether the id is a JSON number
    // or, by adding quotes, a string.
    const set = (dept: string, idText: string) =>
      call(
        '/api/ubp/client/hospital_member/set_department',
        admin,
        'POST',
        `{"id":${idText},"deptId":"${dept}","orgId":"o-1700000000000000123"}`,
      );
    // Not a leaf; an id off by one digit; an id as text.
    expect(String((await set('d-1002', id)).code)).toBe('400');
    // Changes just the last digit, with 9 wrapping to 0, so the length stays the same. A reader
    // that rounded ids could take the two for one.
    expect(String((await set('d-1022', `${id.slice(0, -1)}${(Number(id.at(-1)) + 1) % 10}`)).code)).toBe(
      '404',
    );
    expect(String((await set('d-1022', `"${id}"`)).code)).toBe('400');
    // The same id and department succeed as a number, so the refusal before it came from the
    // quotes alone.
    expect(String((await set('d-1022', id)).code)).toBe('0');
  });
});
