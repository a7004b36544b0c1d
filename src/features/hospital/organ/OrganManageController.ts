/*
 * Holds the state and the actions behind the management screen. A successful QR request stores the
 * tenant and starts the list; `PagedListState` then calls `loadPage`, which merges requests and
 * members into `OrganManageState` and returns the whole row set. Decisions post to the service,
 * share one lock and reload the list when they succeed. A generation number keeps an overtaken
 * load from writing its result, and after `dispose` late answers and timers are dropped.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { mallWebBaseUrl } from '@/config/env';
import { isJsonMap, type JsonValue } from '@/core/json';
import type { UbpResponse } from '@/core/network';
import { OrganMemberEntity } from '@/entity/hospital/OrganMemberEntity';
import { OrganQrEntity } from '@/entity/hospital/OrganQrEntity';
import { navigator } from '@/frame/navigation';
import { WeiXinSDK } from '@/integrations/wechat/WeiXinSDK';
import { filesSeam } from '@/platform/files';
import { gallerySeam } from '@/platform/gallery';
import { RequestState } from '@/shared/constants/enums';
import { Alert } from '@/shared/ui/Alert';
import { LoadingToast } from '@/shared/ui/LoadingToast';
import { PagedListState, PageFailure } from '@/shared/ui/windowedList';
import { MallStorage } from '@/shared/utils/MallStorage';
import { PermissionHelper } from '@/shared/utils/PermissionHelper';
import { showShortToast, showToastWithTime } from '@/shared/utils/Utils';
import {
  agreeApplication,
  applicationPage,
  deleteApplication,
  memberQrCode,
  refuseApplication,
  removeMember,
} from '../hospitalMemberRequests';
import { memberRolePage } from './tenantOrgRequests';

// The organisation management screen: the invitation QR code, and the join requests followed
// by the members. The requests drive the paging: every page of requests is followed by one
// page of members; once the requests are exhausted, each further load asks only for members.
// Administrator records are counted for the paging and never listed.

export const APPLY_TITLE = '新的加入申请';
export const MEMBER_TITLE = '机构成员信息';

/** The invitation link the QR code holds. */
export function inviteLink(qr: OrganQrEntity): string {
  // Absent values stay in the link as empty parameters: code "A1" with tenant 7 ends in
  // `?inviteCode=A1&tenantId=7`, and without a tenant it ends in `&tenantId=`.
  const code = qr.inviteCode ?? '';
  const tenant = qr.tenantId === undefined ? '' : String(qr.tenantId);
  return `${mallWebBaseUrl()}/identityApplication?inviteCode=${code}&tenantId=${tenant}`;
}

export type RowControls = 'refuseAgree' | 'remove' | 'cancelled' | 'refused' | 'none';

/** The controls on the right of a row: the first rule that holds. */
export function rowControls(row: Pick<OrganMemberEntity, 'applyStatus' | 'type'>): RowControls {
  if (row.applyStatus === 'AUDIT') return 'refuseAgree';
  // The order decides here: a row of type 1 whose status is CANCEL gets 'remove', because the type
  // is tested before the closed states. Only AUDIT comes ahead of it.
  if (row.applyStatus === 'PASS' || row.type === 1) return 'remove';
  if (row.applyStatus === 'CANCEL') return 'cancelled';
  if (row.applyStatus === 'REFUSE') return 'refused';
  return 'none';
}

/** The failure toasts of a decision the service did not take, by the request's state. */
export function decisionFailureText(applyStatus: JsonValue | undefined): string | null {
  if (applyStatus === 'REFUSE') return '处理失败，该申请已被拒绝。';
  if (applyStatus === 'PASS') return '处理失败，该申请已通过。';
  if (applyStatus === 'CANCEL') return '处理失败，该申请已撤回。';
  // Null tells the callers to show no toast for any other state.
  return null;
}

/**
 * Anything that is not an array, an absent list included, counts as an empty page.
 */
const readRows = (list: JsonValue | undefined): OrganMemberEntity[] =>
  Array.isArray(list) ? list.map((m) => OrganMemberEntity.fromJson(m)) : [];

/** One page of requests marked as such; the heading on the first of a first page. */
export function markApplications(rows: OrganMemberEntity[], firstPage: boolean): OrganMemberEntity[] {
  // Changes the records in place and returns the same array. Title fields are written on every
  // row, so a heading appears on row 0 of a first page and nowhere else.
  rows.forEach((row, i) => {
    row.type = 0;
    row.isShowTitle = firstPage && i === 0;
    row.title = row.isShowTitle ? APPLY_TITLE : '';
  });
  return rows;
}

/**
 * One page of members: administrators counted and left out, the heading on the first member
 * listed after a first page.
 */
export function markMembers(
  rows: OrganMemberEntity[],
  firstPage: boolean,
): { members: OrganMemberEntity[]; removed: number } {
  const members: OrganMemberEntity[] = [];
  let removed = 0;
  for (const row of rows) {
    row.type = 1;
    row.isShowTitle = false;
    row.title = '';
    // Of 50 rows with 2 administrators, 48 are returned as members and `removed` is 2. `loadPage`
    // needs both numbers, because it compares their sum with the service's total.
    if (row.roleCode?.includes('HOSPITAL_ADMIN')) {
      removed += 1;
      continue;
    }
    members.push(row);
  }
  // Done after the loop, since the first row received may be an administrator and the heading
  // belongs to the first row that is kept.
  if (firstPage && members.length > 0) {
    members[0].isShowTitle = true;
    members[0].title = MEMBER_TITLE;
  }
  return { members, removed };
}

export class OrganManageState {
  requestState = RequestState.requesting;
  /**
   * The selected segment: 1 shows the QR code, any other value shows the list.
   */
  type = 1;
  organQrEntity = new OrganQrEntity();
  applyList: OrganMemberEntity[] = [];
  memberList: OrganMemberEntity[] = [];
  /**
   * The fields starting with `a` page the requests, those starting with `m` the members. Both sets
   * advance separately, because either source can run out or fail on its own.
   */
  aPageIndex = 1;
  aPageSize = 50;
  aHasMore = true;
  mPageIndex = 1;
  mPageSize = 50;
  mHasMore = true;
  /**
   * Administrators left out since the last first page; without them the member count could never
   * reach the service's total.
   */
  hasRemoveCount = 0;

  constructor() {
    makeAutoObservable(this);
  }
}

export interface OrganManageDeps {
  /** The QR box as PNG bytes; null when it cannot be captured. */
  capture: () => Promise<Uint8Array | null>;
}

export class OrganManageController {
  readonly state = new OrganManageState();
  readonly list: PagedListState<OrganMemberEntity>;
  /** The next first page reloads the members only, keeping the requests. */
  private membersOnly = false;
  /**
   * Raised by each first-page load. A load that finds a different number after its requests has
   * been overtaken and must not write to the state.
   */
  private generation = 0;
  private acting = false;
  private disposed = false;
  private timers: Array<ReturnType<typeof setTimeout>> = [];
  /**
   * Replaced by the page when it starts; until then it yields null, and saving or sharing stops
   * without doing anything.
   */
  capture: OrganManageDeps['capture'] = async () => null;

  constructor() {
    // `loadPage` returns all rows loaded so far rather than just the new ones, which is what
    // `pagesCarryAllRows` announces.
    this.list = new PagedListState<OrganMemberEntity>((page) => this.loadPage(page), {
      failureShowsOffline: true,
      pagesCarryAllRows: true,
    });
    // Fields set to false stay outside MobX tracking: they are bookkeeping that no view draws. The
    // private ones must also be named in the type argument, or TypeScript rejects their keys.
    makeAutoObservable<this, 'membersOnly' | 'generation' | 'acting' | 'disposed' | 'timers'>(this, {
      list: false,
      membersOnly: false,
      generation: false,
      acting: false,
      disposed: false,
      timers: false,
      capture: false,
    });
  }

  get listRequestState(): RequestState {
    return this.list.firstState;
  }

  get totalList(): readonly OrganMemberEntity[] {
    return this.list.rows;
  }

  get hasMore(): boolean {
    return this.state.aHasMore || this.state.mHasMore;
  }

  /**
   * The flag is set first, so work that is still awaiting an answer sees it on return; `splice(0)`
   * empties the timer list while handing over its entries for clearing.
   */
  dispose(): void {
    this.disposed = true;
    for (const t of this.timers.splice(0)) clearTimeout(t);
    this.list.reset();
  }

  /**
   * Runs work after a delay unless the controller has been disposed of by then. Each timer takes
   * itself off the list when it fires, leaving only pending ones for `dispose`.
   */
  private later(ms: number, work: () => void): void {
    const t = setTimeout(() => {
      this.timers = this.timers.filter((x) => x !== t);
      if (!this.disposed) work();
    }, ms);
    this.timers.push(t);
  }

  // --- loading -------------------------------------------------------------------------

  async hospitalMemberQrCodeReq(): Promise<void> {
    runInAction(() => {
      this.state.requestState = RequestState.requesting;
    });
    let res: UbpResponse | null;
    try {
      res = await memberQrCode();
    } catch {
      res = null;
    }
    // The screen may have closed during the request; nothing below may touch the state then.
    if (this.disposed) return;
    let qr: OrganQrEntity | null = null;
    // Parsing has its own catch, so a record that cannot be read ends in the failed state just
    // like a failed request or a non-zero code. Data that is not a map is read as an empty record.
    try {
      if (res?.code === 0) qr = OrganQrEntity.fromJson(isJsonMap(res.data) ? res.data : {});
    } catch {
      qr = null;
    }
    runInAction(() => {
      if (!qr) {
        this.state.requestState = RequestState.failed;
        return;
      }
      this.state.requestState = RequestState.succeed;
      this.state.organQrEntity = qr;
    });
    // The list waits for the QR answer because that answer supplies the tenant id for the member
    // requests.
    if (qr) this.applyListReq(true);
  }

  /** Both lists from their first pages (refresh), or the next page. */
  applyListReq(refresh: boolean): void {
    if (refresh) void this.list.refresh({ clear: true });
    else void this.list.loadMore();
  }

  /** The members from their first page; the requests loaded so far stay. */
  memberListReq(): void {
    // Must be set before the refresh, whose `loadPage` call reads the flag once and clears it.
    this.membersOnly = true;
    void this.list.refresh({ clear: true });
  }

  /**
   * Prefers the tenant from the QR answer and falls back to the stored identity, which matters
   * when the list is opened after the QR request failed.
   */
  private tenantIdForMembers(): string {
    const qr = this.state.organQrEntity.tenantId;
    if (qr !== undefined) return String(qr);
    return MallStorage.instance.readIdentity().tenantId ?? '';
  }

  private async applicationPage(
    pageIndex: number,
  ): Promise<{ rows: OrganMemberEntity[]; hasMore: boolean } | null> {
    try {
      // The bare name is the imported request, not this method, which is reached through `this`. A
      // thrown error and a non-zero code both become null, so `loadPage` has one failure case to
      // handle.
      const res = await applicationPage(pageIndex, this.state.aPageSize);
      if (res.code !== 0) return null;
      const data = isJsonMap(res.data) ? res.data : {};
      // An absent "lastPage" ends the paging.
      return { rows: readRows(data.list), hasMore: data.lastPage === false };
    } catch {
      return null;
    }
  }

  private async memberPage(pageIndex: number): Promise<{ rows: OrganMemberEntity[]; total: number } | null> {
    try {
      const res = await memberRolePage(this.tenantIdForMembers(), pageIndex, this.state.mPageSize);
      // This service reports success with the string 'U000000', whereas the request pages are
      // checked against the number 0.
      if (res.code !== 'U000000') return null;
      const data = isJsonMap(res.data) ? res.data : {};
      return { rows: readRows(data.data), total: Number(data.total ?? 0) };
    } catch {
      return null;
    }
  }

  /** One load of the list: a page of requests while they last, then a page of members. */
  private async loadPage(page: number): Promise<{ rows: OrganMemberEntity[]; hasMore: boolean }> {
    const s = this.state;
    const first = page === 1;
    // Only a first page can be limited to members; the flag is cleared on every load so that it
    // cannot affect a later refresh.
    const membersOnly = first && this.membersOnly;
    this.membersOnly = false;
    const generation = first ? ++this.generation : this.generation;
    // Works on local copies and writes them back once the member page has answered, so an
    // overtaken load leaves no partial result. A members-only reload starts from the requests
    // already held instead of an empty list.
    let applyList = first && !membersOnly ? [] : [...s.applyList];
    let aPageIndex = first && !membersOnly ? 1 : s.aPageIndex;
    let aHasMore = first && !membersOnly ? true : s.aHasMore;

    if (!membersOnly && (first || aHasMore)) {
      // The index names the last page taken, so it moves on before the request. If page 3 fails,
      // the index returns to 2 and the next load asks for 3 again.
      if (!first) aPageIndex += 1;
      const result = await this.applicationPage(aPageIndex);
      if (result) {
        applyList = [...applyList, ...markApplications(result.rows, first)];
        aHasMore = result.hasMore;
      } else {
        // A failed page of requests is asked for again next time; the members still load.
        aPageIndex -= 1;
      }
    }

    // Stored only after success, so a failed member page is requested again by the next load.
    const mPageIndex = first ? 1 : s.mPageIndex + 1;
    const members = await this.memberPage(mPageIndex);
    // Checked after the last await, as a refresh or `dispose` may have happened during either
    // request.
    const stale = generation !== this.generation || this.disposed;
    if (!members) {
      // The requests that did arrive are kept even though the member page failed; otherwise their
      // page would be fetched again. The error still goes to the list so that it registers the
      // failure.
      if (!stale)
        runInAction(() => {
          s.applyList = applyList;
          s.aPageIndex = aPageIndex;
          s.aHasMore = aHasMore;
        });
      throw new PageFailure('');
    }
    if (stale) throw new PageFailure('');
    const marked = markMembers(members.rows, first);
    runInAction(() => {
      s.applyList = applyList;
      s.aPageIndex = aPageIndex;
      s.aHasMore = aHasMore;
      s.mPageIndex = mPageIndex;
      // A first page restarts the count, later pages add to it. This line and the next must run
      // before `mHasMore`, which is computed from both new values.
      s.hasRemoveCount = (first ? 0 : s.hasRemoveCount) + marked.removed;
      s.memberList = first ? marked.members : [...s.memberList, ...marked.members];
      // With a total of 120 and a first page of 48 members and 2 administrators, 2 + 48 = 50 is
      // below 120, so more follow.
      s.mHasMore = s.hasRemoveCount + s.memberList.length < members.total;
    });
    // Returns the complete set because a new page of requests belongs in front of members already
    // listed and could not simply be appended.
    return { rows: [...s.applyList, ...s.memberList], hasMore: s.aHasMore || s.mHasMore };
  }

  changeOrganType(index: number): void {
    this.state.type = index;
    // Opening the list loads it only when it has no rows and no load is running, for example after
    // a failed QR request; otherwise the existing rows are shown again.
    if (index === 2 && this.totalList.length === 0 && !this.list.loading) this.applyListReq(true);
  }

  // --- decisions -----------------------------------------------------------------------

  /** Runs one decision at a time; taps while one runs are ignored. */
  private async act(work: () => Promise<void>): Promise<void> {
    // The flag is set before the first await, so a second tap cannot slip in between; `finally`
    // frees it even when the work throws.
    if (this.acting) return;
    this.acting = true;
    try {
      await work();
    } finally {
      this.acting = false;
    }
  }

  /**
   * Turns a rejected request into null, which the decisions treat as a reason to stop.
   */
  private async post(decision: Promise<UbpResponse>): Promise<UbpResponse | null> {
    try {
      return await decision;
    } catch {
      return null;
    }
  }

  /** The record's id as the record holds it (its decimal text). */
  private static idOf(record: OrganMemberEntity): string | null {
    return record.id ?? null;
  }

  onAgreeTap(record: OrganMemberEntity): Promise<void> {
    return this.act(async () => {
      LoadingToast.showLoading('正在处理');
      const res = await this.post(agreeApplication(OrganManageController.idOf(record)));
      LoadingToast.hideLoading();
      if (!res || this.disposed) return;
      const data = isJsonMap(res.data) ? res.data : {};
      if (res.code !== 0) {
        const msg = res.msg ?? '';
        // A refusal without a message shows nothing. With one, code 1054 opens a dialog that
        // offers a reload, and other codes show a short toast.
        if (msg === '') return;
        if (res.code === 1054) this.showAgreeAlert(msg);
        else showShortToast(msg);
        return;
      }
      if (data.agreeStatus === true) {
        showToastWithTime('成员添加成功', 1000);
        // The reload starts at once, while the department page opens after 1000 ms, the same time
        // the toast stays up. The lock is already free by then, since `later` is not awaited.
        this.applyListReq(true);
        this.later(1000, () => void this.openDepartment(record));
        return;
      }
      const text = decisionFailureText(data.applyStatus);
      if (text) showShortToast(text);
    });
  }

  showAgreeAlert(message: string): void {
    void Alert.show({
      title: message,
      confirmText: '确定',
      cancelText: '取消',
      // One reload of both lists from their first pages.
      onConfirm: () => this.applyListReq(true),
    });
  }

  private async openDepartment(record: OrganMemberEntity): Promise<void> {
    const result = await navigator.push('/organDepartment', {
      tenantId: record.tenantId === undefined ? '' : String(record.tenantId),
      recordId: record.id ?? '',
    });
    // Only a result of exactly true reloads the lists; leaving the page in another way keeps them
    // as they are.
    if (result === true && !this.disposed) this.applyListReq(true);
  }

  onRefuseTap(record: OrganMemberEntity): void {
    void Alert.show({
      title: `是否拒绝手机号${record.applyMobile ?? ''}的机构加入申请`,
      confirmText: '确定',
      cancelText: '取消',
      // The lock is taken on confirmation, not when the dialog opens, so an open dialog blocks no
      // other decision.
      onConfirm: () =>
        void this.act(async () => {
          const res = await this.post(refuseApplication(OrganManageController.idOf(record)));
          if (!res || this.disposed) return;
          const data = isJsonMap(res.data) ? res.data : {};
          if (res.code !== 0) {
            if (res.msg) showShortToast(res.msg);
          } else if (data.refuseStatus === true) {
            LoadingToast.showSuccess('处理成功');
            this.applyListReq(true);
          } else {
            const text = decisionFailureText(data.applyStatus);
            if (text) showShortToast(text);
          }
        }),
    });
  }

  onDeleteTap(record: OrganMemberEntity): void {
    void Alert.show({
      title: '确定删除该条记录？',
      confirmText: '确定',
      cancelText: '取消',
      onConfirm: () =>
        void this.act(async () => {
          const res = await this.post(deleteApplication(OrganManageController.idOf(record)));
          if (!res || this.disposed) return;
          if (res.code === 0) {
            LoadingToast.showSuccess('删除成功');
            this.applyListReq(true);
          } else if (res.msg) showShortToast(res.msg);
        }),
    });
  }

  onRemoveTap(record: OrganMemberEntity): void {
    void Alert.show({
      title: `确定从机构中移除手机号${record.personalAccountName ?? ''}用户`,
      confirmText: '确定',
      cancelText: '取消',
      onConfirm: () =>
        void this.act(async () => {
          const tenantId = this.state.organQrEntity.tenantId;
          const res = await this.post(
            removeMember(tenantId === undefined ? null : tenantId, OrganManageController.idOf(record)),
          );
          if (!res || this.disposed) return;
          if (res.code === 0) {
            LoadingToast.showSuccess('移除成功');
            // Reloads the members alone, whereas agreeing, refusing and deleting reload both
            // lists.
            this.memberListReq();
          } else if (res.msg) showShortToast(res.msg);
        }),
    });
  }

  // --- the QR picture ------------------------------------------------------------------

  async onSaveTap(): Promise<void> {
    const bytes = await this.capture();
    if (!bytes) return;
    await this.dealGalleryPermission(bytes);
  }

  async dealGalleryPermission(bytes: Uint8Array): Promise<void> {
    // Without the permission the picture is dropped here and no further message is shown by this
    // method.
    if (!(await PermissionHelper.instance.checkAndRequestGalleryPermission())) return;
    await this.saveImage(bytes);
  }

  async saveImage(bytes: Uint8Array): Promise<void> {
    try {
      const result = await gallerySeam.impl.saveImage(bytes, { name: `organ_qr_${Date.now()}` });
      // The success toast waits 300 ms through `later`, so it does not appear if the screen closes
      // first.
      if (result.isSuccess) this.later(300, () => showShortToast('图片保存成功！'));
      else showShortToast('图片保存失败！');
    } catch (error) {
      console.log(`saving the QR picture failed: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  async onShareWeChatTap(): Promise<void> {
    const bytes = await this.capture();
    if (!bytes) return;
    const path = await this.saveImageToLocal(bytes);
    await this.onShareTap(path);
  }

  /** Writes the picture to a file named by the time; its name, or null when it cannot be written. */
  async saveImageToLocal(bytes: Uint8Array): Promise<string | null> {
    try {
      const stored = await filesSeam.impl.writeDocument(`${Date.now()}.png`, bytes, 'image/png');
      return stored.name;
    } catch (error) {
      console.log(`writing the QR picture failed: ${error instanceof Error ? error.message : String(error)}`);
      return null;
    }
  }

  async onShareTap(path: string | null): Promise<void> {
    // Null means that writing the file failed, which `saveImageToLocal` has already logged.
    if (!path) return;
    try {
      await new WeiXinSDK().shareImage(path, 1);
    } catch (error) {
      console.log(`sharing the QR picture failed: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
}
