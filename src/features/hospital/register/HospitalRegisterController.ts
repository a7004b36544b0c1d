/*
 * Runs the certification wizard behind the page. Starting it loads the latest application, and
 * again whenever the network comes back; the reply is turned into a status that the page draws.
 * From there the steps move the status themselves: a saved first step leads to the licences, a
 * committed second step to the audit, and some statuses also trigger a gift check. Both ways of
 * leaving share one flag so that the page closes once. Work that finishes after disposal is
 * dropped through a second flag and by clearing the timers.
 */
import { makeAutoObservable, observable, runInAction } from 'mobx';
import { mallWebBaseUrl } from '@/config/env';
import { eventBusManager, ResumeScannerEvent, type Subscription } from '@/core/events';
import { webPicture } from '@/core/imageCache/webPicture';
import { isJsonMap } from '@/core/json';
import { NetworkUtil } from '@/core/services/NetworkUtil';
import { HospitalAuthEntity } from '@/entity/hospital/HospitalAuthEntity';
import { HospitalRegisterConfigWeComEntity } from '@/entity/hospital/HospitalRegisterConfigWeComEntity';
import { navigator, type RouteEntry } from '@/frame/navigation';
import { AuthProvider } from '@/integrations/auth/AuthProvider';
import { WeiXinSDK } from '@/integrations/wechat/WeiXinSDK';
import { ApplyStatus } from '@/shared/constants/ApplyStatus';
import { RequestState } from '@/shared/constants/enums';
import {
  activityNotification,
  reportCardShown,
  reportCardTapped,
} from '@/shared/service/hospitalActivityRequests';
import { latestHospitalRecord } from '@/shared/service/hospitalRequests';
import { blurFocus } from '@/shared/ui/text/FocusNode';
import { showShortToast } from '@/shared/utils/Utils';
import { showActivitySignInfoDrawer } from '@/shared/widgets/activity';
import { showWeComCard } from './HospitalRegisterDialogs';
import { HospitalRegisterProvider } from './HospitalRegisterProvider';
import { associatePromoter } from './promoterInviteRequests';
import { applyStatusOf, promoterValuesOf, runsGiftCheck } from './registerLogic';
import { StepKey } from './StepKey';
import type { UploadCertificateWidgetState } from './UploadCertificateWidgetState';
import type { WaitingApplyWidgetState } from './WaitingApplyWidgetState';

/** The plain leave waits this long before the page pops. */
export const LEAVE_DELAY = 500;
/** After the activity drawer saved the name, the page pops this much later. */
export const ACTIVITY_LEAVE_DELAY = 1500;

/**
 * Typed as unknown because they arrive with the route; the constructor narrows each one before
 * use.
 */
export interface HospitalRegisterArgs {
  actEnrollId?: unknown;
  isFromActivity?: unknown;
  promoterData?: unknown;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** The registration wizard: the latest record, its state, the promoter, the gifts and the leave. */
export class HospitalRegisterController {
  /**
   * These starting values show the spinner until the first reply. The empty record spares the
   * views a null check.
   */
  requestState: RequestState = RequestState.requesting;
  currentStatus: ApplyStatus = ApplyStatus.waitingApply;
  hospitalAuthEntity: HospitalAuthEntity = new HospitalAuthEntity();
  /**
   * The tick lives here because the bar that draws it is outside the step view; each toggle is
   * passed on to the step.
   */
  isChecked = false;
  readonly actEnrollId: string;
  readonly isFromActivity: boolean;
  readonly promoterData: unknown;
  /**
   * Each key is filled while its step view is mounted and null otherwise, so a command sent to a
   * step that is not on screen does nothing.
   */
  readonly waitingApplyKey = new StepKey<WaitingApplyWidgetState>();
  readonly uploadCertificateKey = new StepKey<UploadCertificateWidgetState>();

  private networkSub: Subscription | null = null;
  /**
   * Requests are not cancelled on disposal, so code that resumes after an await checks this before
   * touching state or opening a dialog.
   */
  private disposed = false;
  /** A leave is under way: further back presses wait for it. */
  private leaving = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private readonly entry: RouteEntry | null,
    args: HospitalRegisterArgs | null | undefined,
  ) {
    // Null or a primitive becomes an empty object. The id then falls back to an empty text, and
    // the activity flag is set by the boolean true alone: 1 or "true" count as false.
    const a = isJsonMap(args) || (args && typeof args === 'object') ? (args as HospitalRegisterArgs) : {};
    this.actEnrollId = text(a.actEnrollId);
    this.isFromActivity = a.isFromActivity === true;
    this.promoterData = a.promoterData;
    // The record is tracked by reference, so it keeps its own class and only its replacement is
    // observed. Fields marked false are plain bookkeeping or handles, and changing them redraws
    // nothing. The private names are listed as a type argument because TypeScript otherwise
    // rejects them as keys here.
    makeAutoObservable<
      HospitalRegisterController,
      'networkSub' | 'disposed' | 'leaving' | 'timers' | 'entry'
    >(this, {
      hospitalAuthEntity: observable.ref,
      waitingApplyKey: false,
      uploadCertificateKey: false,
      networkSub: false,
      disposed: false,
      leaving: false,
      timers: false,
      entry: false,
      promoterData: false,
    });
  }

  initState(): void {
    this.networkSub = NetworkUtil.onStatusChange.listen((connected) => {
      if (connected && !this.disposed) void this.authLastRecordReq();
    });
    void this.authLastRecordReq();
    const link = this.promoterData;
    // A link that is just the bare certification page address is skipped; any other string is
    // parsed for promoter values and sent.
    if (typeof link === 'string' && link !== `${mallWebBaseUrl()}/attestpage`)
      void this.associatePromoterReq(link);
  }

  /**
   * Clearing the timers also drops a delayed leave that has not fired yet, so it cannot close
   * something after the page is gone.
   */
  dispose(): void {
    this.disposed = true;
    this.networkSub?.cancel();
    this.networkSub = null;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  /**
   * Each timer removes itself when it fires, so the set holds only those still pending.
   */
  private later(ms: number, work: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      work();
    }, ms);
    this.timers.add(timer);
  }

  /** The latest application; the current screen stays until the reply. */
  async authLastRecordReq(): Promise<void> {
    // A rejected request becomes null and ends in the same failed state as a refused one.
    const res = await latestHospitalRecord().catch(() => null);
    if (this.disposed) return;
    let record: HospitalAuthEntity | null = null;
    // A successful reply without data still counts as readable: it means there is no application
    // yet. Data that cannot be parsed turns the load into a failure.
    let readable = res?.isSuccess === true;
    if (readable && res?.data !== undefined && res.data !== null) {
      try {
        record = HospitalAuthEntity.fromJson(res.data);
      } catch {
        readable = false;
      }
    }
    // Code after an await is outside the method's own action. Grouping the writes lets the page
    // see record, status and request state change together, never the new status with the old
    // record.
    runInAction(() => {
      if (!readable) {
        this.requestState = RequestState.failed;
        return;
      }
      if (record === null) {
        this.currentStatus = ApplyStatus.waitingApply;
      } else {
        this.hospitalAuthEntity = record;
        const status = applyStatusOf(record.authStatus, record.isPay);
        // When no status can be derived, the current one stays as it is.
        if (status) this.currentStatus = status;
      }
      this.requestState = RequestState.succeed;
    });
    // Placed after the action because the check depends on the status just written.
    if (record !== null && runsGiftCheck(this.currentStatus)) void this.weComAlertReq();
  }

  async associatePromoterReq(link: string): Promise<void> {
    const v = promoterValuesOf(link);
    associatePromoter(v);
  }

  /** The gift check: the WeCom card, or the gift coupons. */
  async weComAlertReq(): Promise<void> {
    // Stays false when the status request fails, so an error shows no gift at all.
    let waiting = false;
    try {
      waiting = await new AuthProvider().hospitalRegisterGiftStatusReq();
    } catch {
      waiting = false;
    }
    if (!waiting || this.disposed) return;
    const record = this.hospitalAuthEntity;
    // Missing codes are sent as empty texts.
    const res = await activityNotification({
      economicTypeCode: record.economicTypeCode ?? '',
      levelCode: record.levelCode ?? '',
      categoryCode: record.categoryCode ?? '',
    }).catch(() => null);
    if (this.disposed || !res?.isSuccess || res.data === undefined || res.data === null) return;
    let config: HospitalRegisterConfigWeComEntity;
    try {
      config = HospitalRegisterConfigWeComEntity.fromJson(res.data);
    } catch {
      return;
    }
    // The card takes precedence: if the notification flag is true, the coupons are not fetched
    // even when the other status is "2".
    if (config.isNotificat === true) this._showWeComAlert(config);
    else if (config.private_domain_wecom_status === '2')
      void new HospitalRegisterProvider().getRegisterCouponReq();
  }

  _showWeComAlert(config: HospitalRegisterConfigWeComEntity): void {
    reportCardShown();
    showWeComCard(navigator, {
      imageUrl: webPicture(config.notificatFileUrl) ?? '',
      showClose: config.notificatState === true,
      // The card is closed before WeChat is called, so it is not left on screen when the user
      // comes back. A rejected call is ignored.
      onImageTap: (close) => {
        reportCardTapped();
        close();
        void new WeiXinSDK().addWeComContacts(config.jumpLink ?? '').catch(() => undefined);
      },
    });
  }

  /** Step 1 saved: its record becomes the wizard's and the licences come next. */
  onSaved(record: HospitalAuthEntity): void {
    this.hospitalAuthEntity = record;
    this.currentStatus = ApplyStatus.uploadCertificate;
  }

  /** Step 2 committed the application. */
  onSubmitted(): void {
    // The status is set locally without loading the record again, and the gift check follows
    // directly.
    this.currentStatus = ApplyStatus.audit;
    void this.weComAlertReq();
  }

  saveAndNext(): void {
    // Only starts the step's own check; the wizard moves on when the step calls onSaved.
    void this.waitingApplyKey.current?.hospitalRegisterConditionCheck();
  }

  toggleChecked(): void {
    this.isChecked = !this.isChecked;
    // The step keeps its own copy of the tick, which goes out with the commit, so both have to
    // change together.
    this.uploadCertificateKey.current?.changeCheckState(this.isChecked);
  }

  submit(): void {
    if (!this.isChecked) {
      showShortToast('请先阅读并同意《医疗机构会员注册与服务协议》');
      return;
    }
    void this.uploadCertificateKey.current?.registerInfoSubmitReq();
  }

  reapply(): void {
    this.currentStatus = ApplyStatus.waitingApply;
  }

  openAgreement(): void {
    void navigator.push('/webView', { title: '医疗机构会员注册与服务协议' });
  }

  private closePage(result?: unknown): void {
    // With a route entry, only this page is closed, and only while it is active; a late timer
    // therefore cannot pop whatever page lies on top. Without an entry the top of the stack is
    // popped.
    if (this.entry) {
      if (this.entry.isActive) this.entry.close(result);
    } else navigator.pop(result);
  }

  /** The bar's back and the system back: one leave at a time. */
  _quitConfirm(): void {
    // Two quick presses close one page: the second finds the flag set and returns.
    if (this.leaving || this.disposed) return;
    this.leaving = true;
    blurFocus();
    // The drawer is for visitors from an activity whose record has no name yet; everyone else
    // takes the plain leave below.
    if (this.isFromActivity && !this.hospitalAuthEntity.name) {
      // Records whether the drawer was answered. After an answer the leaving flag stays set, since
      // the page is already closing or about to; without one it is released so that back works
      // again.
      let decided = false;
      void showActivitySignInfoDrawer({
        actEnrollId: this.actEnrollId,
        onComplete: () => {
          decided = true;
          this.later(ACTIVITY_LEAVE_DELAY, () => this.closePage());
        },
        onQuit: () => {
          decided = true;
          this.closePage();
        },
      }).then(() => {
        // Closed without an answer (barrier or back key): the page stays and can be left again.
        if (!decided) this.leaving = false;
      });
      return;
    }
    // The scanner is told at once, while the page closes 500 ms later with the result true.
    eventBusManager.emit(new ResumeScannerEvent({}));
    this.later(LEAVE_DELAY, () => this.closePage(true));
  }

  /** "返回上一页": leaves at once, without the activity question. */
  backToPrevious(): void {
    // Shares the flag with the other leave, so a press during its 500 ms wait does nothing.
    if (this.leaving || this.disposed) return;
    this.leaving = true;
    eventBusManager.emit(new ResumeScannerEvent({}));
    this.closePage(true);
  }
}
