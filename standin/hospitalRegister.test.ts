import { describe, expect, it } from 'vitest';
import { issueSession } from './auth';
import { signedCaller } from './callTesting';
import { accountOfUser } from './handlers/ucp';
import { parseJsonText, toJsonText } from './json';
import { resetStandin } from './state';

// The stand-in registration: a user's own application only, the save's checks, the commit that
// moves WAIT_APPLY to AUDIT, the recognition of stored pictures only and the inviter check.

const base = 'http://standin.test';
const WAITING = '1680000000000000208';
const OTHER_WAITING = '1680000000000000210';

/**
 * A null userId sends the request without a signed-in user. The HTTP status is returned next to
 * the body because a missing sign-in shows in the status, while business refusals show in the
 * envelope's code.
 */
async function call(path: string, userId: string | null, method = 'GET', body?: unknown) {
  const { status, json } = await signedCaller(userId, base)(method, path, body);
  return { status, body: json };
}

/**
 * A complete form that the save accepts; tests override single fields of it. addressIds and
 * addressNames list the same three levels in the same order, separated by slashes.
 */
const form = {
  name: '武汉和康口腔门诊部有限公司',
  economicTypeCode: 'E03',
  categoryCode: 'C11',
  levelCode: 'L00',
  addressIds: '420000/420100/420106',
  addressNames: '湖北/武汉市/武昌区',
  contacts: '邓婧',
  contactsPhone: '13900001111',
};

describe('stand-in registration', () => {
  it('needs a signed-in user', async () => {
    for (const path of [
      '/api/ubp/client/hospital/latest_records',
      '/api/mbp/client/hospital_activity_data/notificat_state',
    ])
      expect((await call(path, null)).status).toBe(401);
    expect((await call('/api/ubp/client/hospital/commit', null, 'POST', {})).status).toBe(401);
  });

  it('saves the basic information, commits it into the audit and keeps it per user', async () => {
    const saved = await call('/api/ubp/client/hospital/save_basic_info', WAITING, 'POST', {
      ...form,
      id: null,
    });
    // The code may arrive as plain text or as a parsed number object with its digits in value;
    // both forms are accepted.
    expect(saved.body.code.value ?? saved.body.code).toBe('0');
    const id = saved.body.data.id;
    expect(saved.body.data.authStatus).toBe('WAIT_APPLY');

    // Another user can neither commit nor see it.
    const foreign = await call('/api/ubp/client/hospital/commit', OTHER_WAITING, 'POST', {
      id,
      businessLicense: 'x',
      isConfirm: true,
    });
    expect(Number(foreign.body.code)).toBe(404);
    // The other user still gets a reply with a data object, but its id is null, which is how
    // having no application shows.
    expect((await call('/api/ubp/client/hospital/latest_records', OTHER_WAITING)).body.data.id).toBeNull();

    // Refused for lack of any licence. The record must stay open after this, since the next commit
    // of the same id is expected to succeed.
    const noLicence = await call('/api/ubp/client/hospital/commit', WAITING, 'POST', { id, isConfirm: true });
    expect(noLicence.body.msg).toBe('营业执照或执业许可证请至少上传一证');
    // The saved record is sent back with a practice licence only: one of the two licences is
    // enough.
    const committed = await call('/api/ubp/client/hospital/commit', WAITING, 'POST', {
      ...saved.body.data,
      practiceLicense: 'https://oss.example.com/pl.png',
      isConfirm: true,
    });
    expect(committed.body.data.authStatus).toBe('AUDIT');
    const latest = await call('/api/ubp/client/hospital/latest_records', WAITING);
    expect(latest.body.data.authStatus).toBe('AUDIT');
    // Ids are parsed into objects, so their digits in value are compared rather than the objects
    // themselves.
    expect(latest.body.data.id.value).toBe(id.value);
    // A committed application waits for its gift.
    expect((await call('/api/mbp/client/hospital_activity_data/notificat_state', WAITING)).body.data).toBe(
      true,
    );
    // Receiving the coupon is what turns the state from true to false in the next request.
    expect((await call('/api/user/userCoupon/receiveRegisterCoupon', WAITING)).body.data).toBe(true);
    expect((await call('/api/mbp/client/hospital_activity_data/notificat_state', WAITING)).body.data).toBe(
      false,
    );
  });

  // Each row spoils one field of the valid form, so the code can be traced to that field. A name
  // that is already registered has its own code, 1052, while the other two checks share 500.
  it.each([
    ['a registered institution', { name: '武汉市武昌区和平街社区卫生服务中心' }, 1052],
    ['no address', { addressIds: '' }, 500],
    ['a wrong phone', { contactsPhone: '123' }, 500],
  ])('refuses the save of %s', async (_name, change, code) => {
    const res = await call('/api/ubp/client/hospital/save_basic_info', WAITING, 'POST', {
      ...form,
      ...change,
    });
    expect(Number(res.body.code)).toBe(code);
    // The wording is left open; a refusal just has to carry some message.
    expect(res.body.msg).toBeTruthy();
  });

  it('recognises only pictures it stored', async () => {
    // The recognition request names an application, so one is saved first. That leaves the origin
    // of the picture as the reason for the refusal.
    const saved = await call('/api/ubp/client/hospital/save_basic_info', WAITING, 'POST', form);
    const res = await call('/api/ubp/client/hospital/business_license_ocr_recognition', WAITING, 'POST', {
      id: saved.body.data.id,
      imgUrl: 'https://elsewhere.example.com/licence.png',
    });
    // This reply differs from the save's refusals: the message is read from data instead of msg.
    expect(res.body.code).toBe('500');
    expect(res.body.data).toBe('未能识别证件信息，请上传清晰完整的证件照片');
  });

  // An unknown inviter number gives 404, while a number that exists but belongs to the caller
  // gives 500.
  it.each([
    ['a known inviter', 'U2023-0815-0207', 0],
    ['an unknown inviter', 'U-0000', 404],
    ['the user itself', 'U2024-0301-0208', 500],
  ])('the invitation of %s', async (_name, inviterUserNo, code) => {
    const res = await call('/api/ubp/client/promoter_invite/invite', WAITING, 'POST', {
      inviterUserNo,
      inviterType: '2',
      inviterTenantId: '',
      channelNo: '',
    });
    expect(Number(res.body.code)).toBe(code);
  });

  it('an audit gives the account its institution identity and is announced once', async () => {
    // The first audit below expects 404, so no committed application of this user may be left from
    // an earlier test.
    resetStandin();
    // Reduces each identity to type, tenant and name. A tenant may be a number object, a plain
    // value or absent, and absent becomes an empty string, so the states before and after the
    // audit compare as plain lists.
    const identities = async () =>
      (
        (await call('/ucp-account-application/v1/third/user-identities', OTHER_WAITING)).body.data as any[]
      ).map((i) => [i.identityType, String(i.tenantId?.value ?? i.tenantId ?? ''), i.orgName ?? null]);
    // The phone is not the form's contact phone: the form saved below carries 13900001111, yet the
    // audit finds it by 13600003333.
    const audit = (result: string) =>
      fetch(`${base}/__standin/hospitalRegister/audit?phone=13600003333&result=${result}`, { method: 'POST' })
        .then((r) => r.text())
        .then((t) => parseJsonText<any>(t));
    // Nothing committed yet: nothing to audit.
    expect(Number((await audit('PASSED')).code)).toBe(404);

    const saved = await call('/api/ubp/client/hospital/save_basic_info', OTHER_WAITING, 'POST', {
      ...form,
      id: null,
    });
    await call('/api/ubp/client/hospital/commit', OTHER_WAITING, 'POST', {
      ...saved.body.data,
      businessLicense: 'https://oss.example.com/bl.png',
      isConfirm: true,
    });
    // Under audit the account lists the institution without a tenant.
    expect(await identities()).toEqual([
      ['PERSONAL_USER', '', null],
      ['ORGANIZATION_USER', '', form.name],
    ]);
    const status = await call('/api/ubp/client/hospital/hospital_info', OTHER_WAITING);
    expect(status.body.data.authStatus).toBe('AUDIT');

    const passed = await audit('PASSED');
    expect(passed.data.authStatus).toBe('PASSED');
    // Taken from the audit's reply and compared below with the identity list and the notice, which
    // must both name this same tenant.
    const tenantId = String(passed.data.tenantId.value);
    expect(await identities()).toEqual([
      ['PERSONAL_USER', '', null],
      ['ORGANIZATION_USER', tenantId, form.name],
    ]);
    expect((await call('/api/ubp/client/hospital/latest_records', OTHER_WAITING)).body.data.authStatus).toBe(
      'PASSED',
    );
    expect((await call('/api/ubp/client/hospital/hospital_info', OTHER_WAITING)).body.data.authStatus).toBe(
      'PASSED',
    );
    // Decided once: a second audit finds nothing waiting.
    expect(Number((await audit('NOT_PASS')).code)).toBe(404);

    // The registrant administers the new institution, whose licences are the uploaded ones.
    const session = issueSession(OTHER_WAITING);
    // Keeps one token for the role query, the identity change and the second role query, so the
    // roles before and after belong to the same session.
    const asRegistrant = (path: string, method = 'GET', body?: unknown) =>
      fetch(base + path, {
        method,
        headers: { authorization: `Bearer ${session.accessToken}`, 'content-type': 'application/json' },
        body: body === undefined ? undefined : toJsonText(body),
      }).then(async (r) => parseJsonText<any>(await r.text()));
    // Passing the audit does not change the roles by itself; the administrator role appears after
    // the switch to the new tenant's identity.
    expect((await asRegistrant('/ucp-account-application/v1/third/app-role-list')).data).toEqual([
      'HOSPITAL_USER',
    ]);
    await asRegistrant('/ucp-account-application/v1/third/change-user-identity', 'POST', {
      identityType: 'ORGANIZATION_USER',
      tenantId,
    });
    expect((await asRegistrant('/ucp-account-application/v1/third/app-role-list')).data).toContain(
      'HOSPITAL_ADMIN',
    );
    // The commit carried a business licence only. The practice licence is therefore reported as
    // lacking, yet no reminder is raised.
    const certificates = await asRegistrant('/api/ubp/client/hospital/certificate_status');
    expect(certificates.data).toMatchObject({
      remindStatus: false,
      businessLicenseStatus: { lack: false, auditStatus: 'PASSED' },
      practiceLicenseStatus: { lack: true },
    });

    const notice = await call('/api/ubp/client/user/hospital_regster_notice', OTHER_WAITING);
    expect(notice.body.data).toMatchObject({ alert: true, authStatus: 'PASSED', name: form.name });
    expect(String(notice.body.data.tenantId.value)).toBe(tenantId);
    // The first read used up the announcement. Data may be null here, hence the optional access;
    // the check only rules out a second PASSED.
    const again = await call('/api/ubp/client/user/hospital_regster_notice', OTHER_WAITING);
    expect(again.body.data?.authStatus).not.toBe('PASSED');
  });
});

describe('stand-in registration notice', () => {
  const notice = async (userId: string) =>
    (await call('/api/ubp/client/user/hospital_regster_notice', userId)).body.data;

  // The passed user has no notice either: a standing PASSED status is not announced, unlike one
  // that comes from an audit as in the test above.
  it.each([
    ['passed', '1680000000000000207'],
    ['not applied', WAITING],
    ['under audit', '1680000000000000209'],
    ['without an account', 'u-unknown'],
  ])('a user whose registration is %s is not greeted', async (_, userId) => {
    expect(await notice(userId)).toBeNull();
  });

  it("a user whose latest registration was refused is told so once, with that application's reason", async () => {
    // Another user's request first: it does not use up the refused user's notice.
    expect(await notice('1680000000000000207')).toBeNull();
    // Sets the refusal directly on the account, without an audit, so this covers the notice drawn
    // from the standing status.
    accountOfUser(WAITING)!.registerStatus = 'NOT_PASS';
    // The expected name and reason are read from the latest record instead of being written out,
    // which ties the notice to that very application.
    const record = (await call('/api/ubp/client/hospital/latest_records', WAITING)).body.data;
    const told = await notice(WAITING);
    expect(told).toMatchObject({
      alert: true,
      authStatus: 'NOT_PASS',
      name: record.name,
      failReason: record.remark,
    });
    expect(await notice(WAITING)).toBeNull();
  });

  // Here the refusal comes from an audit, which leaves both an announcement and a refused status.
  // The second read must be null, so the status may not bring up the same refusal again.
  it('an audit refusal is announced once, and the standing notice does not repeat it', async () => {
    const saved = await call('/api/ubp/client/hospital/save_basic_info', WAITING, 'POST', {
      ...form,
      id: null,
    });
    const committed = await call('/api/ubp/client/hospital/commit', WAITING, 'POST', {
      ...saved.body.data,
      practiceLicense: 'https://oss.example.com/pl.png',
      isConfirm: true,
    });
    expect(committed.body.data.authStatus).toBe('AUDIT');
    // An application still under audit gives no notice, and this read must not use up the one that
    // follows.
    expect(await notice(WAITING)).toBeNull();
    // The remark is percent-encoded for the query and comes back as failReason in the notice.
    const audited = await fetch(
      `${base}/__standin/hospitalRegister/audit?phone=13900001111&result=NOT_PASS&remark=${encodeURIComponent('证照不全')}`,
      { method: 'POST' },
    ).then(async (r) => parseJsonText<any>(await r.text()));
    expect(audited.data.authStatus).toBe('NOT_PASS');
    expect(await notice(WAITING)).toMatchObject({
      authStatus: 'NOT_PASS',
      name: form.name,
      failReason: '证照不全',
    });
    expect(await notice(WAITING)).toBeNull();
  });
});
