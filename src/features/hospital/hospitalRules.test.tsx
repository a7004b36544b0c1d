/*
 * Checks the pure rules behind the institution pages: licence states, phone and code texts, the
 * administrator flag, member rows, the department picker and invitation links. Most cases are
 * tables that feed one input to a function and compare its answer, with no network or rendering.
 * The department tests take their tree from a JSON fixture read as raw text and step a controller
 * through it, so there the order of calls matters.
 */
import treeText from '@standin/fixtures/hospitalInfo/institutions.json?raw';
import { describe, expect, it } from 'vitest';
import { mallWebBaseUrl } from '@/config/env';
import { decodeJson } from '@/core/json';
import { LicenseStatusEntity } from '@/entity/hospital/LicenseStatusEntity';
import { OrganDepartmentEntity } from '@/entity/hospital/OrganDepartmentEntity';
import { OrganMemberEntity } from '@/entity/hospital/OrganMemberEntity';
import { maskedPhone } from '@/shared/utils/maskedPhone';
import { codeCaption } from './admin/ChangeHospitalAdminController';
import { adminFlagOf } from './admin/tenantInfo';
import {
  isLicenceLocked,
  licenceAllowUpdate,
  licenceNumberEditable,
  licenceRemind,
  showsUpdateButton,
} from './info/licenceRules';
import { invitationOf, revokeOutcome } from './join/OrganMemberPageState';
import { OrganDepartmentController } from './organ/OrganDepartmentController';
import { recordIdOf } from './organ/OrganDepartmentPageState';
import { decisionFailureText, markMembers, rowControls } from './organ/OrganManageController';

/**
 * null gives undefined, the case of a licence whose status has not been delivered; the rules must
 * accept it.
 */
const status = (json: object | null) => (json ? LicenseStatusEntity.fromJson(json as never) : undefined);

// Several flags can be set at once, and the table fixes which one wins. An audit locks the licence
// and its number, yet the tag and the update permission still follow the other flags. A licence
// both missing and expired shows the missing tag, while its permission here comes from
// expiredAllowUpdate. The number can be typed only when the licence is missing and not locked.
describe('licence states', () => {
  it.each([
    // status, locked, tag, update allowed, number typeable
    ['absent', null, true, '', false, false],
    [
      'under audit',
      { auditStatus: 'AUDIT', lack: true, lackAllowUpdate: true },
      true,
      '证书缺失',
      true,
      false,
    ],
    ['missing, may update', { lack: true, lackAllowUpdate: true }, false, '证书缺失', true, true],
    ['missing, may not update', { lack: true, lackAllowUpdate: false }, false, '证书缺失', false, true],
    ['expired', { expired: true, expiredAllowUpdate: true }, false, '证书已过期', true, false],
    ['near expiry', { nearExpire: true, nearExpireAllowUpdate: true }, false, '证书即将过期', true, false],
    [
      'missing and expired',
      { lack: true, expired: true, expiredAllowUpdate: true },
      false,
      '证书缺失',
      true,
      true,
    ],
    ['no flag', { auditStatus: 'PASSED' }, false, '', false, false],
  ])('%s', (_, json, locked, tag, allowed, typeable) => {
    const s = status(json);
    expect(isLicenceLocked(s)).toBe(locked);
    expect(licenceRemind(s)).toBe(tag);
    expect(licenceAllowUpdate(s)).toBe(allowed);
    expect(licenceNumberEditable(s)).toBe(typeable);
  });

  it('offers "更新证件" only with reminders on, the update allowed and the licence unlocked', () => {
    const near = status({ nearExpire: true, nearExpireAllowUpdate: true });
    expect(showsUpdateButton(true, near)).toBe(true);
    expect(showsUpdateButton(false, near)).toBe(false);
    expect(showsUpdateButton(undefined, near)).toBe(false);
    // The same near-expiry status under audit: the update is still allowed, so the lock alone
    // hides the button.
    expect(showsUpdateButton(true, status({ ...near?.toJson(), auditStatus: 'AUDIT' }))).toBe(false);
  });
});

// In both masked numbers the last four characters stay and the four before them become stars: 138
// + 1234 + 5678 gives 138****5678, and 0551- + 6552 + 3018 gives 0551-****3018. Short and empty
// texts pass through unchanged.
describe('administrator texts', () => {
  it.each([
    ['13812345678', '138****5678'],
    ['', ''],
    ['0551-65523018', '0551-****3018'],
    ['138', '138'],
    ['12345', '12345'],
  ])('masks %s as %s', (phone, shown) => expect(maskedPhone(phone)).toBe(shown));

  // 60 is the resting value, shown as the normal caption; lower values are the seconds left.
  it.each([
    [60, '获取验证码'],
    [59, '59s后再试'],
    [1, '1s后再试'],
  ])('code caption at %i', (n, caption) => expect(codeCaption(n)).toBe(caption));

  // Without a role list the identity type decides alone, and a personal user counts as
  // administrator. Once a list is there, both the organization identity and the HOSPITAL_ADMIN
  // role are required.
  it.each([
    [undefined, 'PERSONAL_USER', true],
    [undefined, 'ORGANIZATION_USER', false],
    [['HOSPITAL_ADMIN'], 'ORGANIZATION_USER', true],
    [['HOSPITAL_USER'], 'ORGANIZATION_USER', false],
    [['HOSPITAL_ADMIN'], 'PERSONAL_USER', false],
  ])('roles %j as %s give the flag %s', (roles, identity, flag) =>
    expect(adminFlagOf(roles as never, identity)).toBe(flag),
  );
});

describe('member rows', () => {
  const row = (json: object) => OrganMemberEntity.fromJson(json as never);
  // A pending application offers refuse and agree whatever its type. A member row of type 1 may
  // have no applyStatus and can still be removed, while an unknown status shows no controls.
  it.each([
    [{ applyStatus: 'AUDIT', type: 0 }, 'refuseAgree'],
    [{ applyStatus: 'AUDIT', type: 1 }, 'refuseAgree'],
    [{ applyStatus: 'PASS', type: 0 }, 'remove'],
    [{ type: 1 }, 'remove'],
    [{ applyStatus: 'CANCEL', type: 0 }, 'cancelled'],
    [{ applyStatus: 'REFUSE', type: 0 }, 'refused'],
    [{ applyStatus: 'OTHER', type: 0 }, 'none'],
  ])('%j shows %s', (json, controls) => expect(rowControls(row(json))).toBe(controls));

  it.each([
    ['REFUSE', '处理失败，该申请已被拒绝。'],
    ['PASS', '处理失败，该申请已通过。'],
    ['CANCEL', '处理失败，该申请已撤回。'],
    ['AUDIT', null],
  ])('a decision not taken on %s says %s', (s, text) => expect(decisionFailureText(s)).toBe(text));

  // roleCode is a comma-separated list, so row 1 is an administrator although it also has the
  // member role. With it gone the heading moves to row 2. Row 3 has no roleCode and counts as an
  // ordinary member.
  it('leaves administrators out, counts them, and heads the first member listed', () => {
    const { members, removed } = markMembers(
      [
        row({ id: 1, roleCode: 'HOSPITAL_ADMIN,HOSPITAL_MEMBER' }),
        row({ id: 2, roleCode: 'HOSPITAL_MEMBER' }),
        row({ id: 3 }),
      ],
      true,
    );
    expect(removed).toBe(1);
    expect(members.map((m) => [m.id, m.type, m.isShowTitle, m.title])).toEqual([
      ['2', 1, true, '机构成员信息'],
      ['3', 1, false, ''],
    ]);
    expect(markMembers([row({ id: 4 })], false).members[0].isShowTitle).toBe(false);
  });
});

describe('department tree walk', () => {
  const seed = decodeJson(treeText) as { institutions: Array<{ departments: unknown[] }> };
  // Builds new entities on each call, so a walk in one test cannot affect the tree of another.
  const tree = () => seed.institutions[0].departments.map((d) => OrganDepartmentEntity.fromJson(d as never));

  // tapRow returns null both when it opens a deeper level and when the index is outside the list,
  // so a caller may treat just a non-null result as a choice.
  it('opens a department with sub-departments and chooses only leaves', () => {
    const c = new OrganDepartmentController(tree(), new OrganDepartmentEntity());
    expect(c.firstTabText).toBe('选择部门');
    expect(c.tapRow(0)).toBeNull(); // 全院 opens its departments
    expect(c.state.dataList.map((d) => d.name)).toEqual(['院办', '药学部', '检验科', '设备科']);
    expect(c.state.pickerEditingIndex).toBe(1);
    expect(c.secondTabText).toBe('选择子部门');
    expect(c.tapRow(1)).toBeNull(); // 药学部, a third level
    expect(c.state.dataList.map((d) => d.name)).toEqual(['中药房', '西药房']);
    // An empty children list is a leaf.
    expect(c.tapRow(0)?.name).toBe('中药房');
    expect(c.tapRow(9)).toBeNull();
  });

  // The tabs start from the chosen department. dealChild then lists its siblings and resets the
  // second tab to its prompt, and dealList goes back to the single top entry.
  it('reopened on a chosen sub-department: parent and name on the tabs, siblings on tab 2', () => {
    const top = tree();
    const chosen = top[0].children?.[0] as OrganDepartmentEntity; // 院办 under 全院
    const c = new OrganDepartmentController(top, chosen);
    expect(c.firstTabText).toBe('全院');
    expect(c.secondTabText).toBe('院办');
    expect(c.secondTabVisible).toBe(true);
    c.dealChild();
    expect(c.state.dataList.map((d) => d.name)).toEqual(['院办', '药学部', '检验科', '设备科']);
    expect(c.secondTabText).toBe('选择子部门');
    c.dealList();
    expect(c.state.pickerEditingIndex).toBe(0);
    expect(c.state.dataList).toHaveLength(1);
  });

  // Ids of this size exceed 2^53, so they are read as bigint. The empty string needs its own
  // refusal, since BigInt('') would give 0n, and BigInt('12a') would throw.
  it.each([
    ['1830246617520309013', 1830246617520309013n],
    ['12a', null],
    ['', null],
    [undefined, null],
  ])('reads the record id %j exactly', (text, id) => expect(recordIdOf(text)).toBe(id));
});

// A link counts only when both its site and its exact path match; a host that merely begins with
// the site's text, or the site inside a query, gives null. A missing inviteCode is reported as
// null but an empty one as '', so the two cases stay apart.
describe('invitation links', () => {
  const site = mallWebBaseUrl();
  it.each([
    [
      `${site}/identityApplication?inviteCode=LJ8H3Q&tenantId=1700000000000000123`,
      ['LJ8H3Q', '1700000000000000123'],
    ],
    [`${site}/identityApplication?inviteCode=&tenantId=1`, ['', '1']],
    [`${site}/identityApplication?tenantId=1`, [null, '1']],
    [`${site}/identityApplicationX?inviteCode=a&tenantId=1`, null],
    [`${site}/other/identityApplication?inviteCode=a&tenantId=1`, null],
    [`${site}.evil.example/identityApplication?inviteCode=a&tenantId=1`, null],
    [`https://evil.example/?next=${site}/identityApplication?inviteCode=a&tenantId=1`, null],
    ['not a link', null],
  ])('%s', (link, expected) => {
    const found = invitationOf(link);
    expect(found ? [found.inviteCode, found.tenantId] : null).toEqual(expected);
  });

  // AUDIT has no follow-up: the application is still pending, so the page has nowhere else to go.
  it.each([
    ['REFUSE', 'scan'],
    ['CANCEL', 'scan'],
    ['PASS', 'root'],
    ['AUDIT', null],
  ])('a refused revoke in %s goes on to %s', (s, after) =>
    expect(revokeOutcome(s)?.after ?? null).toBe(after),
  );
});
