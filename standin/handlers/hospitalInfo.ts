/*
 * Keeps institutions in memory and lets administrators and applicants work on them through routes
 * that share that one store. Administrator routes go through withAdmin, which finds the
 * institution from the session, and those on a single application add withApplication. Applicant
 * routes use withUser and look up the account behind the session. An application starts as AUDIT
 * and moves to PASS, REFUSE or CANCEL; agreeing also adds the member row that set_department later
 * needs. Ids go through text before they are compared, and new ones come from a shared BigInt
 * counter.
 */
import { isLosslessNumber } from 'lossless-json';
import { sessionOf, withUser } from '../auth';
import seedText from '../fixtures/hospitalInfo/institutions.json?raw';
import { http, mallFail, mallOk, query, readJsonBody, route, ubpFail, ubpOk, ucpFail, ucpOk } from '../http';
import { fixture, int, parseJsonText, toJsonText } from '../json';
import { defineState } from '../state';
import { accountOfUser, accountOwner, demoSmsCode } from './ucp';

// A registered institution as its administrator and its would-be members see it: licences and
// their audit state, the administrator and the transfer, the invitation code, join requests,
// members and departments. Only the administrator (the signed-in account, acting as the
// institution) may read or change members, departments, licences or the administrator; an
// applicant is always the signed-in account, never a body field. Ids are beyond 2^53 and are
// compared digit for digit.

type Json = Record<string, any>;

/**
 * Handlers change these records in place. The administrator is held twice: adminAccountId decides
 * who passes the rights check, while the role code sits on a row in members, so a change of
 * administrator has to touch both.
 */
interface Institution {
  tenantId: string;
  type: string;
  name: string;
  hospitalId: string;
  adminAccountId: string;
  adminUserNo: string;
  adminName: string;
  adminMobile: string;
  invite: Json;
  certificates: Json;
  status: Json;
  members: Json[];
  applications: Json[];
  departments: Json[];
  /** Opened by a registration passed in this session (not a seeded institution). */
  admitted?: boolean;
  /** Level and category as its registration record gives them. */
  registration?: Json;
}

/**
 * Reduces a value to text that can be compared: null and undefined become '', and a LosslessNumber
 * gives its original digits. Going through Number instead would round an id such as
 * 1830246617520310001 to a neighbouring value.
 */
const text = (v: unknown): string =>
  v === undefined || v === null ? '' : isLosslessNumber(v) ? v.value : String(v);

const state = defineState('hospitalInfo', () => {
  const seed = fixture<{ institutions: Json[]; ocr: Json }>(seedText);
  const institutions = new Map<string, Institution>();
  for (const i of seed.institutions) {
    // The key and both ids are stored as text, because lookups use strings and a LosslessNumber
    // object would not match one under ===.
    institutions.set(text(i.tenantId), {
      ...(i as Institution),
      tenantId: text(i.tenantId),
      hospitalId: text(i.hospitalId),
    });
  }
  return {
    institutions,
    ocr: seed.ocr,
    /** Transfer codes sent, by phone. */
    codes: new Map<string, string>(),
    /** The next application id; beyond 2^53 like the service's. */
    nextId: 1830246617520310001n,
  };
});

/** The institution the signed-in account administers as its current identity. */
function administered(userId: string): Institution | undefined {
  const owner = accountOwner(userId);
  // An account acting under an identity without a tenant administers nothing, even if some
  // institution names it as administrator.
  if (!owner?.tenantId) return undefined;
  const inst = state().institutions.get(owner.tenantId);
  // Belonging to the tenant is not enough. The comparison uses the present adminAccountId, so
  // after a transfer the former administrator is refused from the next request on.
  return inst && inst.adminAccountId === owner.accountId ? inst : undefined;
}

/**
 * Hands over the institution found from the session, so a route cannot be steered to another one
 * by its body. A route that answers in a different envelope passes its own refuse, as the ucp
 * routes do; otherwise a refusal is the ubp failure with code 403.
 */
function withAdmin(
  request: Request,
  then: (inst: Institution) => Response | Promise<Response>,
  refuse: () => Response = () => ubpFail('您不是机构管理员，无权操作', 403),
) {
  return withUser(request, (session) => {
    const inst = administered(session.userId);
    return inst ? then(inst) : refuse();
  });
}

/**
 * Searches only the given institution, so an application of another one counts as not found. The
 * digit test stops a missing id, which text turns into '', from matching anything.
 */
function findApplication(inst: Institution, id: unknown): Json | undefined {
  const wanted = text(id);
  return /^\d+$/.test(wanted) ? inst.applications.find((a) => text(a.id) === wanted) : undefined;
}

/** Runs `then` on the admin's institution and the member application named by the body's id. */
function withApplication(request: Request, then: (inst: Institution, app: Json) => Response) {
  return withAdmin(request, async (inst) => {
    // An empty body is read as {} and so ends in the 404 below, not in a parse error.
    // parseJsonText is used because the id has to keep all its digits.
    const body = parseJsonText<Json>((await request.text()) || '{}');
    const app = findApplication(inst, body.id);
    if (!app) return ubpFail('申请记录不存在', 404);
    return then(inst, app);
  });
}

/**
 * Walks the tree depth first and returns the original nodes, not copies. For a root with A
 * (holding A1 and A2) and B, the result is A1, A2, B. A node whose children are missing or empty
 * is a leaf, so an admitted institution's lone root department can be chosen too.
 */
function leafDepartments(nodes: Json[] | null | undefined): Json[] {
  const out: Json[] = [];
  for (const n of nodes ?? []) {
    if (Array.isArray(n.children) && n.children.length > 0) out.push(...leafDepartments(n.children));
    else out.push(n);
  }
  return out;
}

/**
 * What an applicant sees of an institution. The administrator's phone is masked to its first three
 * and last four digits, 13800001234 becoming 138****1234; a value that is not exactly 11 digits
 * does not match and stays as it is.
 */
function organOf(inst: Institution, record: Json | null): Json {
  return {
    inviteCode: inst.invite.inviteCode,
    tenantId: int(inst.tenantId),
    hospitalName: inst.name,
    adminUserNo: inst.adminUserNo,
    adminUserName: inst.adminName,
    adminUserMobile: inst.adminMobile.replace(/^(\d{3})\d{4}(\d{4})$/, '$1****$2'),
    periodEndTime: inst.invite.periodEndTime,
    hospitalMemberApplyRecord: record ? recordOf(inst, record) : null,
  };
}

/**
 * The applicant's view of an application. Names, phone and statusDesc are left out, and the
 * creator is the applicant, not the administrator.
 */
function recordOf(inst: Institution, a: Json): Json {
  return {
    id: a.id,
    tenantId: int(inst.tenantId),
    adminUserNo: inst.adminUserNo,
    accountId: int(a.accountId),
    userNo: a.userNo,
    applyStatus: a.applyStatus,
    applyRemark: a.applyRemark,
    applyTime: a.applyTime,
    createTime: a.applyTime,
    versionNo: 0,
    delFlg: 0,
    description: null,
    creator: a.userNo,
    modifier: null,
  };
}

/** The account's latest application anywhere, with its institution. */
function latestApplication(accountId: string): { inst: Institution; app: Json } | undefined {
  let found: { inst: Institution; app: Json } | undefined;
  for (const inst of state().institutions.values()) {
    for (const app of inst.applications) {
      if (app.accountId !== accountId) continue;
      // Ids come from a rising counter, so the highest one is the newest. They are compared as
      // BigInt, since as text a shorter id could sort after a longer one. The status plays no
      // part: a refused or revoked application is returned as well.
      if (!found || BigInt(text(app.id)) > BigInt(text(found.app.id))) found = { inst, app };
    }
  }
  return found;
}

const now = (): string => {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  // Local time, padded to two digits so that the texts also sort by time. getMonth counts from 0,
  // hence the + 1.
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
};

const PHONE = /^1[3-9]\d{9}$/;
const HTTP_URL = /^https?:\/\/\S+$/;

/**
 * Six random bytes, each reduced to its last decimal digit: 137 gives 7 and 20 gives 0. The code
 * stays text, so leading zeros survive.
 */
function randomCode(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(6));
  return Array.from(bytes, (b) => String(b % 10)).join('');
}

/**
 * Copies just the five known fields, so other properties of the body do not reach the stored
 * licence, and absent ones become null. A null result means that this licence was not sent.
 */
function certificate(info: Json | undefined): Json | null {
  if (!info || typeof info !== 'object') return null;
  return {
    certificateName: info.certificateName ?? null,
    certificateUrl: info.certificateUrl ?? null,
    certificateNumber: info.certificateNumber ?? null,
    certificateValidStart: info.certificateValidStart ?? null,
    certificateValidEnd: info.certificateValidEnd ?? null,
  };
}

function transfer(request: Request, kind: 'HOSPITAL' | 'COMPANY') {
  return withAdmin(request, async (inst) => {
    // Each route serves one kind of institution. Any type other than HOSPITAL counts as a company,
    // so a hospital on the company route is refused, and so is the reverse.
    if ((inst.type === 'HOSPITAL') !== (kind === 'HOSPITAL')) return ubpFail('机构类型不符', 400);
    const body = await readJsonBody<Json>(request);
    const mobile = text(body.mobile);
    const code = text(body.code);
    const demo = demoSmsCode();
    const sent = state().codes.get(mobile);
    // The code must be the one last sent to this phone. The demo code, when there is one, is
    // accepted too, but only if a code has been requested for the phone before; without that, sent
    // is undefined and both ways fail.
    if (!code || (code !== sent && !(demo && code === demo && sent !== undefined)))
      return ubpFail('验证码错误，请重新输入', 1001);
    if (mobile === inst.adminMobile) return ubpFail('新管理员不能是当前管理员', 1002);
    const member = inst.members.find((m) => m.mobile === mobile);
    if (!member) return ubpFail('该手机号不是本机构成员，请先邀请其加入机构', 1003);
    // Found through the old adminAccountId, so this has to run before that field is overwritten
    // below.
    const old = inst.members.find((m) => m.accountId === inst.adminAccountId);
    if (old) old.roleCode = 'HOSPITAL_MEMBER';
    member.roleCode = 'HOSPITAL_ADMIN,HOSPITAL_MEMBER';
    inst.adminAccountId = member.accountId;
    inst.adminName = member.name;
    inst.adminMobile = mobile;
    // The code is used up only by a completed transfer. The refusals above return earlier and
    // leave it valid for another try.
    state().codes.delete(mobile);
    return ubpOk(true);
  });
}

/** A licence term as the registration wrote it ("2019-11-05 至 长期"): its start and end. */
function term(usefulLife: unknown): [string, string] {
  // The defaults cover a text without the separator: an empty value gives two empty strings, and a
  // lone start date gives an empty end.
  const [start = '', end = ''] = text(usefulLife).split(' 至 ');
  return [start.trim(), end.trim()];
}

/**
 * The address alone decides the state: without one the licence is lacking and has no audit status,
 * with one it counts as PASSED. The end of the term is only passed on, not checked against today,
 * so the expiry flags stay false.
 */
function licenceStatus(url: string, validEnd: string): Json {
  return {
    lack: url === '',
    lackAllowUpdate: url === '',
    expired: false,
    expiredAllowUpdate: false,
    validEnd: validEnd || null,
    nearExpire: false,
    nearExpireDay: null,
    nearExpireAllowUpdate: false,
    auditStatus: url === '' ? null : 'PASSED',
  };
}

/**
 * An institution whose registration the back office has passed: the registrant administers it,
 * and its licences are the ones the registration uploaded.
 */
export function admitInstitution(
  tenantId: string,
  record: Json,
  admin: { accountId: string; userNo: string; name: string; phone: string },
): void {
  const name = text(record.name);
  // The kind is the prefix of the record's field names, so 'business' reads businessLicense,
  // businessLicenseNumber and so on. Without an address, info is null even if a number or term was
  // given. A missing licence name falls back to the institution's name.
  const licence = (kind: 'business' | 'practice') => {
    const url = text(record[`${kind}License`]);
    const [start, end] = term(record[`${kind}LicenseUsefulLife`]);
    const info = url
      ? {
          certificateName: text(record[`${kind}LicenseName`]) || name,
          certificateUrl: url,
          certificateNumber: text(record[`${kind}LicenseNumber`]) || null,
          certificateValidStart: start || null,
          certificateValidEnd: end || null,
        }
      : null;
    return { url, end, info };
  };
  const business = licence('business');
  const practice = licence('practice');
  // Used both as the department's id and as the administrator's departmentId; the two have to
  // agree for the member to sit in the tree.
  const rootDepartment = `d-${tenantId}`;
  // An existing entry under the same tenantId is replaced whole, members and applications
  // included. The counter is used twice, first for the invitation and then for the member row. The
  // invitation code takes the last four characters of the tenant id, so one ending in 0042 gives
  // HK0042.
  state().institutions.set(tenantId, {
    tenantId,
    type: 'HOSPITAL',
    name,
    hospitalId: text(record.id),
    adminAccountId: admin.accountId,
    adminUserNo: admin.userNo,
    adminName: admin.name,
    adminMobile: admin.phone,
    invite: {
      id: int(state().nextId++),
      inviteCode: `HK${tenantId.slice(-4)}`,
      periodEndTime: '2027-01-26 23:59:59',
      versionNo: 1,
      delFlg: 0,
      description: null,
      createTime: now(),
    },
    certificates: { businessLicenseInfo: business.info, practiceLicenseInfo: practice.info },
    status: {
      remindStatus: false,
      remindType: null,
      titleMessage: null,
      bottomMessage: null,
      detailMessage: null,
      businessLicenseStatus: licenceStatus(business.url, business.end),
      practiceLicenseStatus: licenceStatus(practice.url, practice.end),
    },
    members: [
      {
        id: int(state().nextId++),
        accountId: admin.accountId,
        name: admin.name,
        personalAccountName: admin.phone,
        mobile: admin.phone,
        status: true,
        departmentId: rootDepartment,
        departmentName: name,
        roleCode: 'HOSPITAL_ADMIN,HOSPITAL_MEMBER',
        createTime: now(),
      },
    ],
    applications: [],
    departments: [
      {
        id: rootDepartment,
        orgId: `o-${tenantId}`,
        orgName: name,
        parentId: '0',
        name,
        tenantName: name,
        parentName: '',
        children: [],
      },
    ],
    admitted: true,
  });
}

/** The roles of an admitted institution's administrator acting as it; undefined for any other. */
export function admittedRoles(userId: string): string[] | undefined {
  const inst = administered(userId);
  // Seeded institutions lack the admitted mark and give undefined, as does an account that is not
  // acting as the institution's administrator.
  return inst?.admitted ? ['HOSPITAL_USER', 'HOSPITAL_ADMIN'] : undefined;
}

/** What the tenant information adds for an institution the stand-in keeps. */
export function institutionTenantInfo(tenantId: string): Json | undefined {
  const inst = state().institutions.get(tenantId);
  if (!inst) return undefined;
  return {
    tenantId: int(inst.tenantId),
    tenantName: inst.name,
    adminName: inst.adminName,
    adminMobile: inst.adminMobile,
    name: inst.name,
    type: inst.type,
  };
}

/**
 * The institution an account administers, whichever identity it acts as now: its registration
 * record names it, as its licences and the identity do.
 */
export function administeredBy(userId: string): Institution | undefined {
  const account = accountOfUser(userId);
  if (!account) return undefined;
  // Goes through the identities in their order and returns the first institution that names this
  // account as administrator. Merely belonging to a tenant does not count.
  for (const identity of account.identities) {
    const inst = state().institutions.get(text(identity.tenantId));
    if (inst && inst.adminAccountId === account.accountId) return inst;
  }
  return undefined;
}

export default [
  // Licences. The status of an institution the stand-in keeps is its own; others fall through.
  http.get(route('/api/ubp/client/hospital/certificate_status'), ({ request }) => {
    const session = sessionOf(request);
    // Uses sessionOf rather than withUser, so a signed-out request also falls through instead of
    // being refused here. No administrator check is made: acting under the institution's identity
    // is enough to see its status.
    const inst = session && state().institutions.get(accountOwner(session.userId)?.tenantId ?? '');
    if (!inst) return undefined;
    return ubpOk(toJsonText({ ...inst.status, adminMobile: inst.adminMobile, adminName: inst.adminName }));
  }),
  http.get(route('/api/ubp/client/hospital/certificate_info'), ({ request }) =>
    withAdmin(
      request,
      (inst) => mallOk(toJsonText(inst.certificates)),
      () => mallFail('无权查看', '403'),
    ),
  ),
  ...(['business', 'practice'] as const).map((kind) =>
    http.post(route(`/api/ubp/client/hospital/${kind}_license_ocr`), ({ request }) =>
      withUser(request, async () => {
        const body = await readJsonBody<Json>(request);
        // Only the form of the address is tested. The picture is not read, and each accepted
        // address of a kind gets the same result from the fixture.
        if (!HTTP_URL.test(text(body.imgUrl))) return mallFail('未识别到证件信息，请重新上传清晰的证件照片');
        return mallOk(toJsonText(state().ocr[kind]));
      }),
    ),
  ),
  http.post(route('/api/ubp/client/hospital/resubmit_certificate'), ({ request }) =>
    withAdmin(request, async (inst) => {
      const body = parseJsonText<Json>((await request.text()) || '{}');
      if (text(body.hospitalId) !== inst.hospitalId) return ubpFail('机构信息不存在', 404);
      const business = certificate(body.businessLicenseInfo);
      const practice = certificate(body.practiceLicenseInfo);
      // Both licences are checked before either is stored, so a fault in the second leaves the
      // first unchanged. A licence that was not sent is skipped, which makes it possible to
      // resubmit just one.
      for (const c of [business, practice]) {
        if (!c) continue;
        if (!HTTP_URL.test(text(c.certificateUrl))) return ubpFail('证件图片地址无效', 400);
        if (!text(c.certificateValidStart) || !text(c.certificateValidEnd))
          return ubpFail('请填写证件有效期', 400);
      }
      if (!business && !practice) return ubpFail('请上传证件', 400);
      if (business) {
        inst.certificates.businessLicenseInfo = business;
        // Only the audit status changes; the other flags of the old status, such as lack, are
        // carried over by the spread.
        inst.status.businessLicenseStatus = { ...inst.status.businessLicenseStatus, auditStatus: 'AUDIT' };
      }
      if (practice) {
        inst.certificates.practiceLicenseInfo = practice;
        inst.status.practiceLicenseStatus = { ...inst.status.practiceLicenseStatus, auditStatus: 'AUDIT' };
      }
      return ubpOk(true);
    }),
  ),

  // The administrator.
  http.post(route('/api/ubp/client/verification/code/send'), ({ request }) =>
    withAdmin(request, async (inst) => {
      const body = await readJsonBody<Json>(request);
      if (text(body.tenantId) !== inst.tenantId) return ubpFail('机构信息不符', 400);
      const mobile = text(body.mobile);
      if (!PHONE.test(mobile)) return ubpFail('手机号格式有误', 400);
      if (body.checkType !== 'SLIDER_CAPTCHA_CHECK') return ubpFail('校验方式错误', 400);
      const code = randomCode();
      // Keyed by phone, so a second request for the same number replaces the earlier code. The
      // answer carries no code; it can be read in the log line below.
      state().codes.set(mobile, code);
      console.log(`[stand-in] transfer code for ${mobile}: ${code}`);
      return ubpOk(true);
    }),
  ),
  http.put(route('/api/ubp/client/hospital/transfer_admin'), ({ request }) => transfer(request, 'HOSPITAL')),
  http.put(route('/api/ubp/client/company/transfer_admin'), ({ request }) => transfer(request, 'COMPANY')),

  // Members and join requests, seen by the administrator.
  http.get(route('/api/ubp/client/hospital_member/qr_code'), ({ request }) =>
    withAdmin(request, (inst) =>
      ubpOk(
        toJsonText({
          ...inst.invite,
          tenantId: int(inst.tenantId),
          adminUserNo: inst.adminUserNo,
          accountId: int(inst.adminAccountId),
          creator: inst.adminUserNo,
          modifier: inst.adminUserNo,
          modifyTime: inst.invite.createTime,
        }),
      ),
    ),
  ),
  http.get(route('/api/ubp/client/hospital_member/page'), ({ request }) =>
    withAdmin(request, (inst) => {
      const q = query(request);
      // A missing, zero or non-numeric value falls back to the default, and negative ones are
      // raised to 1. The size is capped at 100.
      const page = Math.max(1, Number(q.get('pageNumber') ?? '1') || 1);
      const size = Math.max(1, Math.min(100, Number(q.get('pageSize') ?? '10') || 10));
      // Page 2 with size 10 takes entries 10 to 19. With 15 entries in all, 2 * 10 >= 15 marks it
      // as the last page.
      const rows = inst.applications.slice((page - 1) * size, page * size).map((a) => ({
        ...a,
        tenantId: int(inst.tenantId),
        createTime: a.applyTime,
        status: null,
        departmentId: null,
        departmentName: null,
        roleCode: null,
      }));
      return ubpOk(
        toJsonText({
          total: inst.applications.length,
          pageNum: page,
          pageSize: size,
          lastPage: page * size >= inst.applications.length,
          list: rows,
        }),
      );
    }),
  ),
  http.post(route('/ucp-account-application/v1/third/tenant-manage-user-role'), ({ request }) =>
    withAdmin(
      request,
      async (inst) => {
        const body = await readJsonBody<Json>(request);
        if (text(body.tenantId) !== inst.tenantId) return ucpFail('无权查看该机构成员', 'U000403');
        const page = Math.max(1, Number(body.pageNum) || 1);
        const size = Math.max(1, Math.min(100, Number(body.pageSize) || 10));
        const rows = inst.members.slice((page - 1) * size, page * size).map((m) => {
          // Leaves accountId and mobile out of the rows, so a client knows a member only by the
          // row's id. The remove route matches on that id.
          const { accountId: _a, mobile: _m, ...row } = m;
          return { ...row, tenantId: int(inst.tenantId), orgAccountName: m.name };
        });
        return ucpOk(toJsonText({ total: inst.members.length, data: rows }));
      },
      () => ucpFail('您不是机构管理员，无权操作', 'U000403'),
    ),
  ),
  http.post(route('/api/ubp/client/hospital_member/agree'), ({ request }) =>
    withApplication(request, (inst, app) => {
      // Only a waiting application can be decided. One that was revoked or decided meanwhile is
      // answered as a success with agreeStatus false and its real status, and nothing changes.
      if (app.applyStatus !== 'AUDIT')
        return ubpOk(toJsonText({ agreeStatus: false, applyStatus: app.applyStatus }));
      // Keeps an account from getting two member rows. The application stays in AUDIT in this
      // case, because the check comes before the status is set.
      if (inst.members.some((m) => m.accountId === app.accountId))
        return ubpFail('该用户已是机构成员，是否刷新列表？', 1054);
      app.applyStatus = 'PASS';
      app.statusDesc = '已通过';
      // The new member has no department until set_department gives one. The row is tied to the
      // application by accountId, which is how that route finds it again.
      inst.members.push({
        id: int(state().nextId++),
        accountId: app.accountId,
        name: app.name ?? app.applyMobile,
        personalAccountName: app.applyMobile,
        mobile: app.applyMobile,
        status: true,
        departmentId: null,
        departmentName: null,
        roleCode: 'HOSPITAL_MEMBER',
        createTime: now(),
      });
      return ubpOk(toJsonText({ agreeStatus: true, applyStatus: 'PASS' }));
    }),
  ),
  http.post(route('/api/ubp/client/hospital_member/refuse'), ({ request }) =>
    withApplication(request, (_inst, app) => {
      if (app.applyStatus !== 'AUDIT')
        return ubpOk(toJsonText({ refuseStatus: false, applyStatus: app.applyStatus }));
      app.applyStatus = 'REFUSE';
      app.statusDesc = '已拒绝';
      return ubpOk(toJsonText({ refuseStatus: true, applyStatus: 'REFUSE' }));
    }),
  ),
  http.post(route('/api/ubp/client/hospital_member/delete'), ({ request }) =>
    withApplication(request, (inst, app) => {
      // Waiting and passed applications have to stay: the first still need a decision, and
      // set_department looks up the second by id.
      if (app.applyStatus !== 'REFUSE' && app.applyStatus !== 'CANCEL')
        return ubpFail('该申请尚未处理，不能删除', 400);
      inst.applications = inst.applications.filter((a) => a !== app);
      return ubpOk(null);
    }),
  ),
  http.post(route('/api/ubp/client/hospital_member/remove'), ({ request }) =>
    withAdmin(request, async (inst) => {
      const body = parseJsonText<Json>((await request.text()) || '{}');
      if (text(body.tenantId) !== inst.tenantId) return ubpFail('机构信息不符', 400);
      // Despite its name, the body's accountId is compared with the id of the member row, the only
      // one of the two that the member list hands out.
      const member = inst.members.find((m) => text(m.id) === text(body.accountId));
      if (!member) return ubpFail('该成员不存在', 404);
      // Without this check an institution could be left with an adminAccountId that matches no
      // member.
      if (member.accountId === inst.adminAccountId) return ubpFail('不能移除机构管理员', 400);
      // The passed application is kept. The account may apply again, since apply looks only at
      // members and waiting applications.
      inst.members = inst.members.filter((m) => m !== member);
      return ubpOk(null);
    }),
  ),
  http.post(route('/ucp-account-application/v1/third/tenant-org-dept-tree'), ({ request }) =>
    withAdmin(
      request,
      (inst) => {
        if (query(request).get('tenantId') !== inst.tenantId) return ucpFail('机构信息不符', 'U000400');
        return ucpOk(toJsonText(inst.departments));
      },
      () => ucpFail('您不是机构管理员，无权操作', 'U000403'),
    ),
  ),
  http.post(route('/api/ubp/client/hospital_member/set_department'), ({ request }) =>
    withAdmin(request, async (inst) => {
      const body = parseJsonText<Json>((await request.text()) || '{}');
      // The id is a JSON number, written digit for digit.
      if (!isLosslessNumber(body.id)) return ubpFail('参数错误', 400);
      const app = findApplication(inst, body.id);
      // An unknown id and an application that has not passed get the same answer.
      if (app?.applyStatus !== 'PASS') return ubpFail('申请记录不存在', 404);
      // Both the department id and the organisation id have to match, and only leaves are
      // searched, so choosing a department that has others below it is refused.
      const dept = leafDepartments(inst.departments).find(
        (d) => d.id === text(body.deptId) && d.orgId === text(body.orgId),
      );
      if (!dept) return ubpFail('请选择末级部门', 400);
      const member = inst.members.find((m) => m.accountId === app.accountId);
      // Reached when the member was removed after the application had passed.
      if (!member) return ubpFail('该成员不存在', 404);
      member.departmentId = dept.id;
      member.departmentName = dept.name;
      return ubpOk(null);
    }),
  ),

  // Joining, seen by the applicant (always the signed-in account).
  http.get(route('/api/ubp/client/hospital_member/info'), ({ request }) =>
    withUser(request, (session) => {
      const account = accountOfUser(session.userId);
      const found = account ? latestApplication(account.accountId) : undefined;
      // The latest application counts whatever its status, so the applicant also sees a refusal
      // here. An account that never applied gets null.
      return ubpOk(found ? toJsonText(organOf(found.inst, found.app)) : null);
    }),
  ),
  http.get(route('/api/ubp/client/hospital_member/scan'), ({ request }) =>
    withUser(request, (session) => {
      const q = query(request);
      const inst = state().institutions.get(q.get('tenantId') ?? '');
      // An unknown tenant and a wrong code share one answer. The code is compared with the
      // institution's present one.
      if (!inst || inst.invite.inviteCode !== q.get('inviteCode'))
        return ubpFail('该邀请二维码已失效，请联系机构管理员重新获取', 1);
      const account = accountOfUser(session.userId);
      if (!account) return ubpFail('账号不存在', 404);
      if (inst.members.some((m) => m.accountId === account.accountId))
        return ubpFail('您已是该机构成员，无需重复申请', 1);
      if (account.registerStatus === 'AUDIT')
        return ubpFail('您的机构注册申请正在审核中，暂不能加入其他机构', 1053);
      // Only a waiting application is attached. After a refusal or a revocation the record is
      // null, as if the account had not applied yet.
      const mine = inst.applications.find(
        (a) => a.accountId === account.accountId && a.applyStatus === 'AUDIT',
      );
      return ubpOk(toJsonText(organOf(inst, mine ?? null)));
    }),
  ),
  http.post(route('/api/ubp/client/hospital_member/apply'), ({ request }) =>
    withUser(request, async (session) => {
      const body = parseJsonText<Json>((await request.text()) || '{}');
      const inst = state().institutions.get(text(body.tenantId));
      if (!inst || inst.invite.inviteCode !== text(body.inviteCode))
        return ubpFail('该邀请二维码已失效，请联系机构管理员重新获取', 1);
      const account = accountOfUser(session.userId);
      if (!account) return ubpFail('账号不存在', 404);
      if (account.registerStatus === 'AUDIT')
        return ubpFail('您的机构注册申请正在审核中，暂不能加入其他机构', 1053);
      if (inst.members.some((m) => m.accountId === account.accountId))
        return ubpFail('您已是该机构成员，无需重复申请', 400);
      // The limit is one waiting application per institution. Refused and revoked ones do not
      // block a new attempt, and other institutions are not looked at.
      if (inst.applications.some((a) => a.accountId === account.accountId && a.applyStatus === 'AUDIT'))
        return ubpFail('您已提交过加入申请，请等待管理员审核', 400);
      const remark = text(body.applyRemark);
      if (remark.length > 20) return ubpFail('申请备注不能超过20个字', 400);
      const app = {
        id: int(state().nextId++),
        accountId: account.accountId,
        userNo: account.userNo,
        // The applicant's phone is the account's own, whatever the body says.
        applyMobile: account.phone,
        applyStatus: 'AUDIT',
        statusDesc: '待审核',
        applyRemark: remark,
        applyTime: now(),
        name: account.name,
      };
      // Put at the front, so the administrator's paged list starts with the newest one.
      inst.applications.unshift(app);
      return ubpOk(toJsonText(recordOf(inst, app)));
    }),
  ),
  http.post(route('/api/ubp/client/hospital_member/revoke'), ({ request }) =>
    withUser(request, async (session) => {
      const body = parseJsonText<Json>((await request.text()) || '{}');
      const account = accountOfUser(session.userId);
      const wanted = text(body.id);
      // The body gives only the application's id, so all institutions are searched until one holds
      // it.
      for (const inst of state().institutions.values()) {
        const app = inst.applications.find((a) => text(a.id) === wanted);
        if (!app) continue;
        // Ownership is checked before the status, so someone else's application is refused without
        // telling its state. A session without an account is refused here too.
        if (app.accountId !== account?.accountId) return ubpFail('无权撤销该申请', 403);
        // An application that is already decided is reported with its real status and left alone,
        // so revoking cannot undo an approval.
        if (app.applyStatus !== 'AUDIT')
          return ubpOk(toJsonText({ revokeStatus: false, applyStatus: app.applyStatus }));
        app.applyStatus = 'CANCEL';
        app.statusDesc = '已撤销';
        return ubpOk(toJsonText({ revokeStatus: true, applyStatus: 'CANCEL' }));
      }
      return ubpFail('申请记录不存在', 404);
    }),
  ),

  // Test control: the administrator decides a join request meanwhile ("PASS" or "REFUSE").
  http.post('*/__standin/hospitalInfo/decide', ({ request }) => {
    const q = query(request);
    const status = q.get('status') ?? '';
    for (const inst of state().institutions.values()) {
      const app = inst.applications.find((a) => text(a.id) === (q.get('id') ?? ''));
      // Any status other than these two changes nothing and ends in the 404 answer, just like an
      // unknown id.
      if (app && (status === 'PASS' || status === 'REFUSE')) {
        app.applyStatus = status;
        return ubpOk(true);
      }
    }
    return ubpFail('申请记录不存在', 404);
  }),
];

/** Test hooks of the institution area. */
export const hospitalInfoStandin = { state };
