import { f, type JsonMap, listCodec, recordCodec } from '@/core/json';
import type { RecordType } from '@/core/json/fields';
import { defineObjectRecord, fieldOf } from '../entityFields';

const departmentType = (): RecordType<any> => OrganDepartmentEntity as unknown as RecordType<any>;

/** One node of the institution's department tree. */
export class OrganDepartmentEntity extends defineObjectRecord('OrganDepartmentEntity', {
  id: f.text(),
  orgId: f.text(),
  orgName: f.text(),
  parentId: f.text(),
  // Typed below: the field map cannot name its own class.
  children: fieldOf(listCodec<any>(recordCodec(departmentType))).writeIfPresent(),
  name: f.text(),
  tenantName: f.text(),
  parentName: f.text(),
}) {
  declare children: OrganDepartmentEntity[] | undefined;

  // Every child carries the name of the node it hangs under, whatever its own JSON says.
  protected onRead(_json: JsonMap): void {
    for (const child of this.children ?? []) child.parentName = this.name;
  }
}
