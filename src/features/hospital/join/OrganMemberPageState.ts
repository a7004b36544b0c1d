/*
 * Keeps the state of the join page and runs its requests. The route argument is either an
 * invitation link, which is looked up at once, or other text, in which case the user's own request
 * is loaded. A lookup or scan leads to step 1 or 2, apply() to step 2, and a withdrawal back to
 * step 0. Each request goes through get() or post(), which turn a thrown error into a value and
 * answer null after dispose(), so callers must test for null before touching state.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { mallWebBaseUrl } from '@/config/env';
import { EventBusManager, IdentityChangeEvent, RoutingEvent } from '@/core/events';
import { isJsonMap } from '@/core/json';
import type { UbpResponse } from '@/core/network';
import { OrganEntity } from '@/entity/hospital/OrganEntity';
import { OrganMemberRecordEntity } from '@/entity/hospital/OrganMemberRecordEntity';
import { navigator, type RouteEntry } from '@/frame/navigation';
import { Alert } from '@/shared/ui/Alert';
import { LoadingToast } from '@/shared/ui/LoadingToast';
import { blurFocus } from '@/shared/ui/text/FocusNode';
import { TextEditingController } from '@/shared/ui/text/TextEditingController';
import { MallStorage } from '@/shared/utils/MallStorage';
import { PermissionHelper } from '@/shared/utils/PermissionHelper';
import { SharedStorage } from '@/shared/utils/SharedStorage';
import { showShortToast } from '@/shared/utils/Utils';
import { applyToJoin, memberInfo, revokeApplication, scanInvitation } from '../hospitalMemberRequests';

// The join page: find an institution by its invitation link, apply to join it, follow the
// request and withdraw it. Replies and delayed steps that arrive after the page has closed
// leave it alone.

/** The view shown: 0 scan, 1 apply, 2 submitted. */
export type JoinStep = 0 | 1 | 2;

/**
 * The invitation code and tenant id of a link, when it is an invitation link of the mall site:
 * a URL whose origin is the site's and whose path is "/identityApplication". Null otherwise.
 */
export function invitationOf(link: string): { inviteCode: string | null; tenantId: string | null } | null {
  let url: URL;
  let site: URL;
  try {
    // The URL constructor throws on relative or malformed text, so plain words such as "mine" end
    // in the catch and give null.
    url = new URL(link);
    site = new URL(mallWebBaseUrl());
  } catch {
    return null;
  }
  // Origin covers scheme, host and port, and the path must match exactly: a trailing slash is
  // enough to be refused. Missing parameters do not refuse the link here; they come back as null
  // and getScanOrganInfo stops on them.
  if (url.origin !== site.origin || url.pathname !== '/identityApplication') return null;
  return { inviteCode: url.searchParams.get('inviteCode'), tenantId: url.searchParams.get('tenantId') };
}

/** The revoke toast and what follows it 2 seconds later, by the state the service reports. */
export function revokeOutcome(applyStatus: unknown): { toast: string; after: 'scan' | 'root' } | null {
  // 'scan' sends the user back to step 0 to start again, while 'root' leaves the page. A status
  // outside these three gives null, and revokeReq then shows nothing and keeps the step.
  if (applyStatus === 'REFUSE')
    return { toast: '撤回失败，当前机构申请已被拒绝，请重新提交申请。', after: 'scan' };
  if (applyStatus === 'PASS')
    return { toast: '撤回失败，当前机构申请已通过，您可以切换机构身份继续浏览。', after: 'root' };
  if (applyStatus === 'CANCEL') return { toast: '撤销失败，您的申请已取消', after: 'scan' };
  return null;
}

export class OrganMemberPageState {
  organEntity = new OrganEntity();
  joinStep: JoinStep = 0;
  readonly routeArgument: string | undefined;
  scannedInviteCode: string | undefined = undefined;
  readonly remarkController = new TextEditingController();
  /**
   * applying and revoking are busy flags: a second call returns at once while the first is waiting
   * for its reply.
   */
  applying = false;
  revoking = false;
  private disposed = false;
  private timers: Array<ReturnType<typeof setTimeout>> = [];

  constructor(private readonly route: RouteEntry | null) {
    const arg = route?.arguments;
    this.routeArgument = typeof arg === 'string' ? arg : undefined;
    // The three private names are listed in the type argument because TypeScript hides private
    // keys from the override map. They stay plain fields, since no view depends on them.
    makeAutoObservable<this, 'disposed' | 'timers' | 'route'>(this, {
      disposed: false,
      timers: false,
      route: false,
    });
  }

  dispose(): void {
    this.disposed = true;
    // splice(0) empties the list while handing over its timers, so a second dispose() finds
    // nothing left to clear.
    for (const t of this.timers.splice(0)) clearTimeout(t);
  }

  get isClosed(): boolean {
    return this.disposed;
  }

  private later(ms: number, work: () => void): void {
    const t = setTimeout(() => {
      if (!this.disposed) work();
    }, ms);
    this.timers.push(t);
  }

  /**
   * makeAutoObservable makes this an action, so it may be called after an await or from a timer
   * without runInAction.
   */
  private setStep(step: JoinStep): void {
    this.joinStep = step;
  }

  private close(result?: unknown): void {
    if (this.route) this.route.close(result);
    else navigator.pop(result);
  }

  /** Entry: the lookup of an invitation link, else the info of the user's own request. */
  init(): Promise<void> {
    const arg = this.routeArgument;
    // An argument such as 'mine' is not a link and falls through to the user's own request;
    // onKnownTap reads that same argument later.
    if (arg !== undefined && invitationOf(arg)) return this.getScanOrganInfo(arg);
    return this.getOrganInfo();
  }

  /** The read's envelope; null once the page is gone or when the reply could not be read. */
  private async get(read: Promise<UbpResponse>): Promise<UbpResponse | null> {
    let res: UbpResponse | null;
    try {
      res = await read;
    } catch {
      res = null;
    }
    return this.disposed ? null : res;
  }

  /** The write's envelope; null once the page is gone, 'failed' when the reply could not be read. */
  private async post(write: Promise<UbpResponse>): Promise<UbpResponse | null | 'failed'> {
    let res: UbpResponse | 'failed';
    try {
      res = await write;
    } catch {
      // 'failed' is kept apart from null because the page is still open in that case, and the
      // caller has to clear its busy flag before it stops.
      res = 'failed';
    }
    return this.disposed ? null : res;
  }

  async getOrganInfo(): Promise<void> {
    const res = await this.get(memberInfo());
    if (res?.code !== 0 || !isJsonMap(res.data)) return;
    let organ: OrganEntity;
    // Parsing is done before any state is changed, so a reply that cannot be read leaves the page
    // as it was.
    try {
      organ = OrganEntity.fromJson(res.data);
    } catch {
      return;
    }
    runInAction(() => {
      this.organEntity = organ;
      // Only a request under audit moves the page on; with another status, or no record, the step
      // is left alone.
      if (organ.hospitalMemberApplyRecord?.applyStatus === 'AUDIT') this.joinStep = 2;
    });
  }

  async getScanOrganInfo(link: string): Promise<void> {
    const invitation = invitationOf(link);
    if (!invitation) return;
    // The code is remembered before the lookup because apply() sends it later. Code after an await
    // is no longer inside the action, hence the runInAction blocks in these methods.
    runInAction(() => {
      this.scannedInviteCode = invitation.inviteCode ?? undefined;
    });
    const { inviteCode, tenantId } = invitation;
    if (!inviteCode || !tenantId) return;
    const res = await this.get(scanInvitation(inviteCode, tenantId));
    if (!res) return;
    const msg = res.msg ?? '';
    if (res.code === 0) {
      let organ: OrganEntity;
      try {
        organ = OrganEntity.fromJson(isJsonMap(res.data) ? res.data : {});
      } catch {
        return;
      }
      runInAction(() => {
        this.remarkController.clear();
        // Unless a request is under audit, an old record, say a refused one, is replaced by an
        // empty one and the apply form opens. All changes sit in one action, so the view never
        // draws the new step with the old organ.
        if (organ.hospitalMemberApplyRecord?.applyStatus !== 'AUDIT') {
          organ.hospitalMemberApplyRecord = new OrganMemberRecordEntity();
          this.joinStep = 1;
        } else this.joinStep = 2;
        this.organEntity = organ;
      });
    } else if (res.code === 1 && msg !== '') {
      // The barrier does not dismiss this alert, and confirming it closes the page with true. A
      // code 1 reply without a message does nothing.
      void Alert.show(
        { title: msg, confirmText: '我知道了', onConfirm: () => this.close(true) },
        { barrierDismissible: false },
      );
    } else if (res.code === 1053 && msg !== '') this.showRegisterAlert(msg);
  }

  private showRegisterAlert(msg: string): void {
    void Alert.show({
      title: msg,
      cancelText: '我知道了',
      confirmText: '去查看',
      onConfirm: () => void navigator.push('/hospitalRegister'),
    });
  }

  // --- scanning ------------------------------------------------------------------------

  onScanTap(): void {
    // On this brand the reason for using the camera is explained before the permission is
    // requested; elsewhere the request comes straight away.
    if (MallStorage.instance.readDeviceInfoMap().brand === 'HUAWEI') void this.declareCameraPermission();
    else void this.dealCameraPermission();
  }

  async declareCameraPermission(): Promise<void> {
    let explained = false;
    try {
      explained = await SharedStorage.instance.readHuaweiCameraAuth();
    } catch {
      // A flag that cannot be read counts as not yet explained, so the dialog is shown again
      // rather than skipped.
      explained = false;
    }
    if (explained) {
      await this.dealCameraPermission();
      return;
    }
    void Alert.show({
      title: '苇川晴岚集想要使用您的相机',
      message: '该权限将用于扫一扫功能（扫描平台活动码、机构注册码）以及订单评价',
      confirmText: '确定',
      cancelText: '取消',
      onConfirm: () => {
        void this.dealCameraPermission();
        // Saving runs beside the permission request and its failure is swallowed; the only effect
        // is that the explanation may appear again. Cancelling saves nothing.
        void SharedStorage.instance.saveHuaweiCameraAuth().catch(() => undefined);
      },
    });
  }

  async dealCameraPermission(): Promise<void> {
    if (!(await PermissionHelper.instance.checkAndRequestCameraPermission())) return;
    if (this.disposed) return;
    const result = await navigator.push('/scan', 'organManage');
    // The page may be gone by the time the scanner returns, so disposed is tested again. A result
    // that is not text is ignored.
    if (typeof result === 'string' && !this.disposed) await this.getScanOrganInfo(result);
  }

  // --- applying and withdrawing --------------------------------------------------------

  async apply(): Promise<void> {
    if (this.applying) return;
    blurFocus();
    // Set before the first await, so a quick second tap already meets the guard above.
    this.applying = true;
    LoadingToast.showLoading('正在申请');
    let mobile = MallStorage.instance.readUserInfo().mobile ?? '';
    // The stored user info comes first; the saved phone number is only a fallback, and if that
    // read fails the request still goes out with an empty number.
    if (mobile === '') {
      try {
        mobile = await SharedStorage.instance.readCurrentPhone();
      } catch {
        mobile = '';
      }
    }
    const o = this.organEntity;
    // Keys in the service's order.
    const body = {
      tenantId: o.tenantId ?? null,
      hospitalName: o.hospitalName ?? null,
      adminUserNo: o.adminUserNo ?? null,
      adminUserName: o.adminUserName ?? null,
      mobile,
      applyRemark: this.remarkController.text,
      inviteCode: this.scannedInviteCode ?? null,
    };
    const res = await this.post(applyToJoin(body));
    // Hidden before the null test, because the loading toast has to go even when the page has
    // closed meanwhile.
    LoadingToast.hideLoading();
    if (res === null) return;
    runInAction(() => {
      this.applying = false;
    });
    if (res === 'failed') return;
    const msg = res.msg ?? '';
    if (res.code === 0) {
      let record: OrganMemberRecordEntity;
      try {
        record = OrganMemberRecordEntity.fromJson(isJsonMap(res.data) ? res.data : {});
      } catch {
        return;
      }
      // The record is stored along with the step because revokeReq takes its id from there. If the
      // record could not be parsed, the form stays at step 1.
      runInAction(() => {
        this.organEntity.hospitalMemberApplyRecord = record;
        this.joinStep = 2;
      });
    } else if (res.code === 1053 && msg !== '') this.showRegisterAlert(msg);
    else if (msg !== '') showShortToast(msg);
  }

  /** "我知道了": back to the root page's tab the page was opened from. */
  onKnownTap(): void {
    blurFocus();
    navigator.popUntil('/');
    EventBusManager.emit(new RoutingEvent({ rootRouteIndex: this.routeArgument === 'mine' ? 3 : 0 }));
  }

  revokeApply(): void {
    void Alert.show({
      title: '确定撤销该机构申请记录？',
      confirmText: '确定',
      cancelText: '取消',
      onConfirm: () => void this.revokeReq(),
    });
  }

  async revokeReq(): Promise<void> {
    if (this.revoking) return;
    this.revoking = true;
    const id = this.organEntity.hospitalMemberApplyRecord?.id;
    const res = await this.post(revokeApplication(id ?? null));
    if (res === null) return;
    runInAction(() => {
      this.revoking = false;
    });
    if (res === 'failed') return;
    if (res.code !== 0) {
      if (res.msg) showShortToast(res.msg);
      return;
    }
    const data = isJsonMap(res.data) ? res.data : {};
    // A reply with code 0 is not yet a withdrawal; only revokeStatus true returns to the scan
    // view. Otherwise applyStatus tells why: 'PASS', for instance, shows its toast and goes to the
    // root 2 seconds later.
    if (data.revokeStatus === true) {
      this.setStep(0);
      return;
    }
    const outcome = revokeOutcome(data.applyStatus);
    if (!outcome) return;
    showShortToast(outcome.toast);
    // The delay leaves the toast readable over the current view, and dispose() cancels the step if
    // the user leaves first.
    this.later(2000, () => {
      if (outcome.after === 'scan') {
        this.setStep(0);
        return;
      }
      EventBusManager.emit(new IdentityChangeEvent({ changeSucceed: true, changedTenantId: '' }));
      navigator.popUntil('/');
    });
  }
}
