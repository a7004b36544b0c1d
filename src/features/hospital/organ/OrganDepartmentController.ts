import { makeAutoObservable } from 'mobx';
import { OrganDepartmentEntity } from '@/entity/hospital/OrganDepartmentEntity';

// One opening of the department sheet: the rows shown, the department the header describes
// and the level being chosen. Only departments without sub-departments can be chosen; a
// department with sub-departments opens them, one level per tap.

export class OrganDepartmentState {
  dataList: OrganDepartmentEntity[];
  currentEntity: OrganDepartmentEntity;
  pickerEditingIndex = 0;

  constructor(list: OrganDepartmentEntity[], current: OrganDepartmentEntity) {
    this.dataList = list;
    this.currentEntity = current;
    makeAutoObservable(this);
  }
}

const hasChildren = (e: OrganDepartmentEntity): boolean => (e.children?.length ?? 0) > 0;

export class OrganDepartmentController {
  readonly state: OrganDepartmentState;

  constructor(
    private readonly departList: OrganDepartmentEntity[],
    current: OrganDepartmentEntity,
  ) {
    this.state = new OrganDepartmentState(departList, current);
    makeAutoObservable<this, 'departList'>(this, { state: false, departList: false });
  }

  /** The first header tab's text. */
  get firstTabText(): string {
    const c = this.state.currentEntity;
    return c.parentName ?? c.name ?? '选择部门';
  }

  get secondTabText(): string {
    return this.state.pickerEditingIndex === 1 ? '选择子部门' : (this.state.currentEntity.name ?? '');
  }

  get secondTabVisible(): boolean {
    return this.state.currentEntity.parentName !== undefined || this.state.pickerEditingIndex === 1;
  }

  get hasChoice(): boolean {
    return this.state.currentEntity.name !== undefined;
  }

  dealList(list: OrganDepartmentEntity[] = this.departList): void {
    this.state.dataList = list;
    this.state.pickerEditingIndex = 0;
  }

  dealChild(): void {
    const s = this.state;
    const parent = s.dataList.find((e) => e.id === s.currentEntity.parentId && e.children !== undefined);
    if (!parent) return;
    s.dataList = parent.children ?? [];
    s.pickerEditingIndex = 1;
  }

  /** A row tapped: a department with sub-departments opens them; any other is the choice. */
  tapRow(index: number): OrganDepartmentEntity | null {
    const s = this.state;
    const entry = s.dataList[index];
    if (!entry) return null;
    if (hasChildren(entry)) {
      s.dataList = entry.children ?? [];
      s.currentEntity = entry;
      s.pickerEditingIndex = 1;
      return null;
    }
    return entry;
  }
}

/** The empty department: none chosen. */
export const noDepartment = (): OrganDepartmentEntity => new OrganDepartmentEntity();
