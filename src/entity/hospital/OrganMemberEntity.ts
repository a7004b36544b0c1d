import { f } from '@/core/json';
import { defineObjectRecord, fieldOf, idTextCodec } from '../entityFields';

/** Section titles the management lists put on their first row. */
export const ORGAN_MEMBER_TITLE = '机构成员信息';
export const ORGAN_APPLY_TITLE = '新的加入申请';

/** One row of the organisation management lists: a member or a join request. */
export class OrganMemberEntity extends defineObjectRecord('OrganMemberEntity', {
  id: fieldOf(idTextCodec),
  tenantId: f.long(),
  applyMobile: f.text(),
  applyStatus: f.text(),
  statusDesc: f.text(),
  applyRemark: f.text(),
  applyTime: f.text(),
  createTime: f.text(),
  isShowTitle: f.bool(),
  title: f.text(),
  name: f.text(),
  orgAccountName: f.text(),
  personalAccountName: f.text(),
  status: f.bool(),
  departmentId: f.text(),
  departmentName: f.text(),
  type: f.int(),
  roleCode: f.text(),
}) {
  get isAdmin(): boolean {
    return this.roleCode?.includes('HOSPITAL_ADMIN') ?? false;
  }

  /**
   * Marks rows of a loaded page: their kind (1 member, 0 join request) and, on a freshly
   * loaded first page, the section title on the first row.
   */
  static markRows(
    rows: OrganMemberEntity[],
    kind: 'member' | 'apply',
    firstPage: boolean,
  ): OrganMemberEntity[] {
    rows.forEach((row, i) => {
      row.type = kind === 'member' ? 1 : 0;
      const titled = firstPage && i === 0;
      row.isShowTitle = titled;
      row.title = titled ? (kind === 'member' ? ORGAN_MEMBER_TITLE : ORGAN_APPLY_TITLE) : '';
    });
    return rows;
  }
}
