/*
 * Loads a tenant's department tree, keeps the chosen department and submits it for one application
 * record. The sheet reports a choice through setCurrent, and postMemberAgree sends whatever is
 * current then. Work that finishes late is checked against disposed before it changes the page's
 * list or closes the route.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import type { UbpResponse, UcpResponse } from '@/core/network';
import { OrganDepartmentEntity } from '@/entity/hospital/OrganDepartmentEntity';
import type { RouteEntry } from '@/frame/navigation';
import { LoadingToast } from '@/shared/ui/LoadingToast';
import { showShortToast } from '@/shared/utils/Utils';
import { setMemberDepartment } from '../hospitalMemberRequests';
import { noDepartment } from './OrganDepartmentController';
import { showDepartmentPicker } from './OrganDepartmentPickerPage';
import { departmentTree } from './tenantOrgRequests';

/** The application id of the argument, exact; null when it is not a decimal integer text. */
export function recordIdOf(value: unknown): bigint | null {
  // " 42 " gives 42n, while "-3", "4.2" and a plain number such as 42 give null. BigInt keeps long
  // ids exact where a number would round them above 2^53.
  const text = typeof value === 'bigint' ? String(value) : typeof value === 'string' ? value.trim() : '';
  return /^\d+$/.test(text) ? BigInt(text) : null;
}

export class OrganDepartmentPageState {
  departList: OrganDepartmentEntity[] = [];
  currentEntity: OrganDepartmentEntity = noDepartment();
  readonly recordId: bigint | null;
  readonly tenantId: string;
  submitting = false;
  private disposed = false;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly route: RouteEntry) {
    const args = (route.arguments ?? {}) as Record<string, unknown>;
    this.recordId = recordIdOf(args.recordId);
    this.tenantId = typeof args.tenantId === 'string' ? args.tenantId : String(args.tenantId ?? '');
    makeAutoObservable<this, 'disposed' | 'timer' | 'route'>(this, {
      disposed: false,
      timer: false,
      route: false,
    });
  }

  dispose(): void {
    this.disposed = true;
    if (this.timer) clearTimeout(this.timer);
  }

  setCurrent(department: OrganDepartmentEntity): void {
    this.currentEntity = department;
  }

  async getMemberDepartment(show: boolean): Promise<void> {
    let res: UcpResponse | null;
    try {
      res = await departmentTree(this.tenantId);
    } catch {
      res = null;
    }
    if (this.disposed || !res) return;
    if (res.code !== 'U000000') {
      if (res.msgCode) showShortToast(res.msgCode);
      return;
    }
    let list: OrganDepartmentEntity[];
    try {
      // Data that is not an array counts as an empty list, while an entry that fails to parse
      // drops the whole reply and keeps the previous list.
      list = Array.isArray(res.data) ? res.data.map((d) => OrganDepartmentEntity.fromJson(d)) : [];
    } catch {
      return;
    }
    runInAction(() => {
      this.departList = list;
    });
    // An empty tree opens no sheet, so a tap that triggered the load ends here without looping.
    if (show && list.length > 0) this.openSheet();
  }

  showDepartmentSheet(loadIfEmpty: boolean): void {
    if (this.departList.length > 0) this.openSheet();
    else if (loadIfEmpty) void this.getMemberDepartment(true);
  }

  private openSheet(): void {
    showDepartmentPicker(this.departList, this.currentEntity, (d) => this.setCurrent(d));
  }

  async postMemberAgree(department: OrganDepartmentEntity): Promise<void> {
    if (this.submitting) return;
    // Both checks come before submitting is set, so a refused tap does not lock the button.
    if (department.id === undefined) {
      showShortToast('请选择部门');
      return;
    }
    if (this.recordId === null) {
      showShortToast('申请记录无效');
      return;
    }
    this.submitting = true;
    LoadingToast.showLoading('正在处理');
    let res: UbpResponse | null = null;
    try {
      res = await setMemberDepartment(this.recordId, department.id, department.orgId ?? null);
    } catch {
      res = null;
    }
    // A thrown request leaves res null, and undefined !== 0 brings it here as well. The flag is
    // released so the user can try again; a message is shown only if the service sent one.
    if (res?.code !== 0) {
      LoadingToast.hideLoading();
      runInAction(() => {
        this.submitting = false;
      });
      if (res?.msg) showShortToast(res.msg);
      return;
    }
    LoadingToast.showSuccess('部门设置成功');
    // Stays busy: the page closes with true 2 seconds later.
    this.timer = setTimeout(() => {
      if (!this.disposed) this.route.close(true);
    }, 2000);
  }
}
