import { isLosslessNumber } from 'lossless-json';
import { withUser } from '../auth';
import couponsText from '../fixtures/hospital/company_register_coupons.json?raw';
import economicText from '../fixtures/hospital/economic_types.json?raw';
import latestText from '../fixtures/hospital/latest_records.json?raw';
import latestEmptyText from '../fixtures/hospital/latest_records_empty.json?raw';
import levelsText from '../fixtures/hospital/mechanism_levels.json?raw';
import typesText from '../fixtures/hospital/mechanism_types.json?raw';
import notificatText from '../fixtures/hospital/notificat.json?raw';
import registryText from '../fixtures/hospital/registry.json?raw';
import ordersText from '../fixtures/invoice/orders.json?raw';
import { http, jsonText, mallFail, mallOk, query, readObjectBody, route, ubpFail, ubpOk } from '../http';
import { fixture, int, parseJsonText, toJsonText } from '../json';
import { defineState } from '../state';
import { administeredBy, admitInstitution } from './hospitalInfo';
import { storedObjects } from './oss';
import { accountOfPhone, accountOfUser, accountOfUserNo } from './ucp';

// The institution registration: the latest application of the signed-in user, the enterprise
// registry (search and base information), the form's options, the basic-information save, the
// licence recognition, the commit (WAIT_APPLY becomes AUDIT), the promoter invitation, the
// gift check with its coupons and the activity statistics.

type Json = Record<string, unknown>;

interface RegistryInfo {
  name: string;
  baseZh: string;
  city: string;
  district: string;
  regNum: string;
  establishDate: string;
  validPeriod: string;
  practiceRegNum: string;
  practiceValidStart: string;
  practiceValidEnd: string;
}

const registry = (): { entries: Json[]; baseInfo: Record<string, RegistryInfo>; registeredNames: string[] } =>
  fixture(registryText);

/** The enterprises of the invoice titles' searches live in the same registry. */
const invoiceEnterprises = (): Json[] => fixture<{ enterprises: Json[] }>(ordersText).enterprises ?? [];

interface RegisterState {
  /** The application of each user, once it differs from the account's seed. */
  records: Map<string, Json>;
  nextId: bigint;
  /** The tenant id the next passed audit opens. */
  nextTenantId: bigint;
  /** Audit results waiting for the registration notice, per user. */
  notices: Map<string, Json>;
  /** Users whose registration gift was claimed. */
  claimed: Set<string>;
  invites: Array<{
    userId: string;
    inviterUserNo: string;
    inviterType: string;
    inviterTenantId: string;
    channelNo: string;
  }>;
  reports: Json[];
  exposures: number;
  clicks: number;
}

const state = defineState<RegisterState>('hospitalRegister', () => ({
  records: new Map(),
  nextId: 1869933402211377200n,
  nextTenantId: 1700000000000000401n,
  notices: new Map(),
  claimed: new Set(),
  invites: [],
  reports: [],
  exposures: 0,
  clicks: 0,
}));

const text = (v: unknown): string =>
  v === undefined || v === null ? '' : isLosslessNumber(v) ? v.value : String(v);

/** The user's application: the saved one, else the seed of the account's registration state. */
export function recordOf(userId: string): Json {
  const saved = state().records.get(userId);
  if (saved) return saved;
  const status = accountOfUser(userId)?.registerStatus ?? 'WAIT_APPLY';
  if (status === 'WAIT_APPLY') return parseJsonText<{ data: Json }>(latestEmptyText).data;
  const seed = parseJsonText<{ data: Json }>(latestText).data;
  namedAfterAccount(seed, userId);
  if (status !== 'PASSED') {
    seed.authStatus = status;
    seed.isPay = false;
    if (status === 'NOT_PASS') seed.remark = '执业许可证照片不清晰，请重新上传';
  }
  return seed;
}

/**
 * The seeded record names the account's own institution: the one it administers (with that
 * institution's licences), else the one it is registering (an identity without a tenant yet).
 */
function namedAfterAccount(seed: Json, userId: string): void {
  const inst = administeredBy(userId);
  if (inst) {
    const business = inst.certificates?.businessLicenseInfo ?? {};
    const practice = inst.certificates?.practiceLicenseInfo ?? {};
    Object.assign(seed, {
      ...inst.registration,
      tenantId: int(inst.tenantId),
      name: inst.name,
      businessLicenseName: business.certificateName ?? inst.name,
      practiceLicenseName: practice.certificateName ?? inst.name,
      businessLicenseOcrResult: {
        ...(seed.businessLicenseOcrResult as Json),
        name: business.certificateName ?? inst.name,
      },
    });
    return;
  }
  const pending = accountOfUser(userId)?.identities.find((i) => !text(i.tenantId) && i.orgName);
  if (!pending?.orgName) return;
  Object.assign(seed, {
    name: pending.orgName,
    businessLicenseName: pending.orgName,
    practiceLicenseName: pending.orgName,
    businessLicenseOcrResult: { ...(seed.businessLicenseOcrResult as Json), name: pending.orgName },
  });
}

function allEnterprises(): Json[] {
  const seen = new Set<string>();
  const out: Json[] = [];
  for (const e of [...registry().entries, ...invoiceEnterprises()]) {
    const name = text(e.name);
    if (seen.has(name)) continue;
    seen.add(name);
    out.push(e);
  }
  return out;
}

/** Whether the picture at the address is a stored object that reads as a JPEG or PNG. */
function isStoredPicture(address: string): boolean {
  for (const [key, object] of storedObjects()) {
    if (!address.endsWith(`/${key}`)) continue;
    const b = object.bytes;
    const png = b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47;
    const jpeg = b[0] === 0xff && b[1] === 0xd8;
    return png || jpeg;
  }
  return false;
}

type AccountRecord = NonNullable<ReturnType<typeof accountOfUser>>;
type IdentityOfAccount = AccountRecord['identities'][number];

/**
 * The institution identity an application under audit gives its account: without a tenant until
 * the audit passes (as the service lists an institution being set up).
 */
function pendingIdentity(account: AccountRecord, orgName: string): IdentityOfAccount {
  const found = account.identities.find(
    (i) => i.identityType === 'ORGANIZATION_USER' && !text(i.tenantId) && i.orgName === orgName,
  );
  if (found) return found;
  const identity: IdentityOfAccount = {
    accountId: account.accountId,
    name: account.name,
    phoneAccountName: account.phone,
    identityType: 'ORGANIZATION_USER',
    tenantId: '',
    orgName,
    orgId: '',
    lastLogin: false,
    certificateStatus: '',
  };
  account.identities.push(identity);
  return identity;
}

/**
 * The back office's audit of a user's committed application: "PASSED" opens the institution's
 * tenant and gives the pending identity its id, "NOT_PASS" refuses with a reason. Either result
 * is announced once by the root page's registration notice.
 */
function decideAudit(phone: string, result: string, remark: string): Json | string {
  const account = accountOfPhone(phone);
  if (!account) return '账号不存在';
  const current = state().records.get(account.userId);
  if (!current || text(current.authStatus) !== 'AUDIT') return '没有待审核的认证申请';
  const name = text(current.name);
  const decided: Json = { ...current };
  if (result === 'PASSED') {
    const tenantId = text(state().nextTenantId++);
    Object.assign(decided, {
      authStatus: 'PASSED',
      authStatusDesc: '已通过',
      isPay: false,
      tenantId: int(tenantId),
    });
    const identity = pendingIdentity(account, name);
    identity.tenantId = tenantId;
    identity.orgId = tenantId;
    state().notices.set(account.userId, { alert: true, authStatus: 'PASSED', name, tenantId: int(tenantId) });
    admitInstitution(tenantId, decided, account);
  } else {
    Object.assign(decided, { authStatus: 'NOT_PASS', authStatusDesc: '未通过', isPay: false, remark });
    account.identities = account.identities.filter(
      (i) => !(i.identityType === 'ORGANIZATION_USER' && !text(i.tenantId) && i.orgName === name),
    );
    state().notices.set(account.userId, { alert: true, authStatus: 'NOT_PASS', name, failReason: remark });
  }
  account.registerStatus = text(decided.authStatus);
  state().records.set(account.userId, decided);
  return decided;
}

/** The audit result the service has yet to announce to the user; announced once. */
export function takeRegisterNotice(userId: string): Json | undefined {
  const notice = state().notices.get(userId);
  state().notices.delete(userId);
  return notice;
}

const UNREADABLE = '未能识别证件信息，请上传清晰完整的证件照片';

/** Test hooks of the registration area. */
export const hospitalRegisterStandin = {
  recordOf,
  invites: () => state().invites,
  reports: () => state().reports,
  counts: () => ({ exposures: state().exposures, clicks: state().clicks }),
};

/** The form's option lists are public, as the service's are. */
const options = (body: string) => () => jsonText(body);

export default [
  http.get(route('/api/ubp/client/hospital/latest_records'), ({ request }) =>
    withUser(request, (session) => mallOk(toJsonText(recordOf(session.userId)))),
  ),

  http.get(route('/api/mall/paramEconomics/findByConditionNoPage'), options(economicText)),
  http.get(route('/api/mall/paramMechanismType/findByConditionNoPage'), options(typesText)),
  http.get(route('/api/mall/paramMechanismLevel/findByConditionNoPage'), options(levelsText)),

  // The registry: names containing the word, at most `size` of them; an empty word finds none.
  http.get(route('/api/ubp/client/hospital/search_enterprise'), ({ request }) => {
    const q = query(request);
    const word = q.get('word') ?? '';
    const size = Math.min(20, Math.max(1, Number(q.get('size') ?? '5') || 5));
    const items = word
      ? allEnterprises()
          .filter((e) => text(e.name).includes(word))
          .slice(0, size)
      : [];
    return ubpOk(toJsonText({ total: items.length, items }));
  }),

  // Read by the app both as the mall and as the integer envelope: the code is the integer 0.
  http.get(route('/api/ubp/client/hospital/search_enterprise_base_info'), ({ request }) =>
    withUser(request, () => {
      const word = query(request).get('word') ?? '';
      const info = registry().baseInfo[word];
      if (!info) return ubpFail('未查询到该机构的工商信息', 404);
      return ubpOk({ name: info.name, baseZh: info.baseZh, city: info.city, district: info.district });
    }),
  ),

  http.post(route('/api/ubp/client/hospital/save_basic_info'), ({ request }) =>
    withUser(request, async (session) => {
      const body = await readObjectBody(request);
      if (!body) return ubpFail('请求参数有误', 400);
      const current = recordOf(session.userId);
      if (text(current.authStatus) !== 'WAIT_APPLY' && text(current.authStatus) !== 'NOT_PASS')
        return ubpFail('当前认证状态不可修改机构信息');
      // Only the user's own application can be written.
      if (body.id !== null && body.id !== undefined && text(body.id) !== text(current.id))
        return ubpFail('认证记录不存在', 404);
      const name = text(body.name).trim();
      if (!name) return ubpFail('请输入机构名称');
      if (!text(body.economicTypeCode)) return ubpFail('请选择机构经济类型');
      if (!text(body.categoryCode)) return ubpFail('请选择机构类别');
      if (!text(body.levelCode)) return ubpFail('请选择机构等级');
      if (text(body.addressIds).split('/').length !== 3) return ubpFail('请选择机构地址');
      if (!text(body.contacts)) return ubpFail('请输入联系人姓名');
      if (!/^1[1-9]\d{9}$/.test(text(body.contactsPhone)) && !/^0\d{9,11}$/.test(text(body.contactsPhone)))
        return ubpFail('请输入正确的联系人电话');
      if (registry().registeredNames.includes(name))
        return ubpFail('该机构已在平台完成注册，您可申请加入该机构', 1052);
      const account = accountOfUser(session.userId);
      const id = current.id === null || current.id === undefined ? int(state().nextId++) : current.id;
      const saved: Json = {
        ...body,
        id,
        name,
        userNo: account?.userNo ?? null,
        mobile: account?.phone ?? body.mobile ?? null,
        authStatus: 'WAIT_APPLY',
        authStatusDesc: '待申请',
      };
      state().records.set(session.userId, saved);
      return jsonText(toJsonText({ code: 0, msg: 'success', data: saved }));
    }),
  ),

  ...(['business', 'practice'] as const).map((licence) =>
    http.post(route(`/api/ubp/client/hospital/${licence}_license_ocr_recognition`), ({ request }) =>
      withUser(request, async (session) => {
        const body = await readObjectBody(request);
        const record = recordOf(session.userId);
        if (!body || text(body.id) === '' || text(body.id) !== text(record.id))
          return mallFail('认证记录不存在', '404');
        const imgUrl = text(body.imgUrl);
        if (!imgUrl || !isStoredPicture(imgUrl))
          return jsonText(toJsonText({ code: '500', success: false, message: UNREADABLE, data: UNREADABLE }));
        const info = registry().baseInfo[text(record.name)];
        const name = text(record.name);
        const data =
          licence === 'business'
            ? {
                name,
                regNum: info?.regNum ?? '',
                establishDate: info?.establishDate ?? '',
                validPeriod: info?.validPeriod ?? '',
              }
            : {
                name,
                regNum: info?.practiceRegNum ?? '',
                validStart: info?.practiceValidStart ?? '',
                validEnd: info?.practiceValidEnd ?? '',
              };
        return mallOk(toJsonText(data));
      }),
    ),
  ),

  // The commit: the saved application with at least one licence goes to the audit.
  http.post(route('/api/ubp/client/hospital/commit'), ({ request }) =>
    withUser(request, async (session) => {
      const body = await readObjectBody(request);
      const current = state().records.get(session.userId);
      if (!body || !current || text(body.id) !== text(current.id)) return ubpFail('认证记录不存在', 404);
      if (text(current.authStatus) !== 'WAIT_APPLY') return ubpFail('当前认证状态不可提交');
      if (!text(body.businessLicense) && !text(body.practiceLicense))
        return ubpFail('营业执照或执业许可证请至少上传一证');
      if (body.isConfirm !== true) return ubpFail('请先阅读并同意《医疗机构会员注册与服务协议》');
      const committed: Json = {
        ...current,
        ...body,
        id: current.id,
        userNo: current.userNo,
        name: current.name,
        authStatus: 'AUDIT',
        authStatusDesc: '待审核',
        isPay: false,
      };
      state().records.set(session.userId, committed);
      const account = accountOfUser(session.userId);
      if (account) {
        account.registerStatus = 'AUDIT';
        pendingIdentity(account, text(current.name));
      }
      return jsonText(toJsonText({ code: 0, msg: 'success', data: committed }));
    }),
  ),

  // Test control: the back office audits the committed application of a phone's account.
  http.post('*/__standin/hospitalRegister/audit', ({ request }) => {
    const q = query(request);
    const result = q.get('result') ?? 'PASSED';
    if (result !== 'PASSED' && result !== 'NOT_PASS') return ubpFail('审核结果有误', 400);
    const decided = decideAudit(q.get('phone') ?? '', result, q.get('remark') ?? '');
    if (typeof decided === 'string') return ubpFail(decided, 404);
    return ubpOk(toJsonText(decided));
  }),

  // A scanned invitation: the inviter must be another known user.
  http.post(route('/api/ubp/client/promoter_invite/invite'), ({ request }) =>
    withUser(request, async (session) => {
      const body = await readObjectBody(request);
      const inviterUserNo = text(body?.inviterUserNo);
      const inviter = /^[\w-]{1,40}$/.test(inviterUserNo)
        ? accountOfUserNo(inviterUserNo)?.userId
        : undefined;
      if (!inviter) return ubpFail('邀请人不存在', 404);
      if (inviter === session.userId) return ubpFail('不能邀请自己');
      state().invites.push({
        userId: session.userId,
        inviterUserNo,
        inviterType: text(body?.inviterType),
        inviterTenantId: text(body?.inviterTenantId),
        channelNo: text(body?.channelNo),
      });
      return ubpOk(true);
    }),
  ),

  // A gift waits for a submitted registration until it was claimed.
  http.get(route('/api/mbp/client/hospital_activity_data/notificat_state'), ({ request }) =>
    withUser(request, (session) => {
      const status = text(recordOf(session.userId).authStatus);
      const waiting =
        ['AUDIT', 'PASSED', 'NOT_PASS'].includes(status) && !state().claimed.has(session.userId);
      return mallOk(waiting);
    }),
  ),

  // Tertiary hospitals are invited to the account managers' WeCom group; the others get coupons.
  http.get(route('/api/mbp/client/hospital_activity_data/notificat'), ({ request }) =>
    withUser(request, () => {
      const q = query(request);
      if (q.get('channelSource') !== 'APP') return mallFail('渠道有误', '400');
      const config = parseJsonText<{ data: Json }>(notificatText).data;
      config.isNotificat = (q.get('levelCode') ?? '').startsWith('L3');
      return mallOk(toJsonText(config));
    }),
  ),
  http.post(route('/api/mbp/client/hospital_activity_data/record_exposure_status'), ({ request }) =>
    withUser(request, () => {
      state().exposures += 1;
      return ubpOk(true);
    }),
  ),
  http.post(route('/api/mbp/client/hospital_activity_data/record_click_status'), ({ request }) =>
    withUser(request, () => {
      state().clicks += 1;
      return ubpOk(true);
    }),
  ),
  http.post(route('/api/mbp/client/hospital_activity_data/add_hospital_activity_reg'), ({ request }) =>
    withUser(request, async () => {
      const body = await readObjectBody(request);
      if (body?.channelSource !== 'APP') return ubpFail('请求参数有误', 400);
      state().reports.push(body);
      return ubpOk(true);
    }),
  ),

  http.get(route('/api/mall/config/getByKey'), ({ request }) => {
    // Other keys belong to other areas' handlers.
    if (query(request).get('key') !== 'company_register_coupon_img') return undefined;
    return mallOk(JSON.stringify(`${new URL(request.url).origin}/media/test/register_gift.png?size=290`));
  }),
  http.get(route('/api/mall/coupon/getCompanyRegister'), ({ request }) =>
    withUser(request, () => jsonText(couponsText)),
  ),
  http.get(route('/api/user/userCoupon/receiveRegisterCoupon'), ({ request }) =>
    withUser(request, (session) => {
      if (state().claimed.has(session.userId)) return mallFail('您已领取过注册礼包');
      state().claimed.add(session.userId);
      return mallOk(true);
    }),
  ),
];
