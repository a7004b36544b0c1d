/*
 * Runs one general activity from its first load to the page opened after the reward. A load fills
 * `activityCommonEntity` and raises the date notices; `signTap` signs up, stores the enrolment id
 * and hands over to `checkRegisterState`. Hospital users then get their granted coupons fetched
 * and shown, while others meet the gate, which leads to an identity switch, the registration page
 * or the sign-info drawer. Dialogs go through the optional `ports`, and replies are dropped once
 * `disposed` is set, before their data is written.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { isJsonMap } from '@/core/json';
import { type MallResponse, NETWORK_ERROR_TEXT } from '@/core/network';
import { ActivityCommonEntity, ActivitySignResult } from '@/entity/activity/ActivityCommonEntity';
import { CouponActivityReceivedEntity } from '@/entity/coupon/CouponEntity';
import { navigator as appNavigator, type Navigator } from '@/frame/navigation';
import { ServiceHooks } from '@/integrations/service/Service';
import { RequestState } from '@/shared/constants/enums';
import { activityCoupons, activityInfo, signAndReward } from '@/shared/service/generalActivityRequests';
import { LoadingToast } from '@/shared/ui/LoadingToast';
import { failureToast } from '@/shared/utils/failureToast';
import { MallStorage } from '@/shared/utils/MallStorage';
import { showShortToast } from '@/shared/utils/Utils';
import { registrationStatus, storeSwitchedIdentity } from './activityIdentity';
import { activityDateNotices, type RewardTarget, rewardTarget } from './activityTexts';

export const ACTIVITY_COMMON_ROUTE = '/activityCommon';
export const ACTIVITY_GATE_TITLE = '此活动仅限医疗机构参与';

/**
 * Statuses for which cancelling the gate does nothing more. With any other status, a missing one
 * included, cancelling opens the sign-info drawer.
 */
const INSTITUTION_STATUSES = new Set(['PASSED', 'AUDIT', 'NOT_PASS']);

/** The dialogs, sheets and routes the page opens; the view installs the drawn forms. */
export interface ActivityCommonPorts {
  alert(
    title: string,
    message: string,
    buttons: { confirm: string; cancel?: string; onConfirm?: () => void },
  ): void;
  /** The registration dialog of the gate; resolves nothing. */
  gate(status: string | undefined, onConfirm: () => void, onCancel: () => void): void;
  rewardAlert(coupons: CouponActivityReceivedEntity[], onFollowUp: () => void): void;
  signInfoDrawer(actEnrollId: string): void;
}

/** The id as it goes into the path: plain decimal digits, else nothing is asked. */
export function activityIdOf(arg: unknown): string {
  // A number above 2^53 - 1 may already have lost digits, so it gives '' rather than a
  // neighbouring id: 1735260894431300009 is refused as a number but comes through whole as a
  // bigint or string. Signs and free text still pass here; `activityReq` tests for digits.
  if (typeof arg === 'number' && Number.isSafeInteger(arg)) return String(arg);
  if (typeof arg === 'bigint') return arg.toString();
  return typeof arg === 'string' ? arg : '';
}

/** One general activity: its load, the sign-up with reward and the gate for other users. */
export class ActivityCommonPageController {
  readonly actId: string;
  requestState: RequestState = RequestState.requesting;
  /**
   * Built from an empty map so that views have an object to read before the first reply.
   */
  activityCommonEntity = ActivityCommonEntity.fromJson({});
  activitySignResult = ActivitySignResult.fromJson({});
  /**
   * Null until a sign-up succeeds; requests and routes read it through `enrollId`, which turns
   * null into '0'.
   */
  actEnrollId: string | null = null;
  receivedCouponList: CouponActivityReceivedEntity[] = [];
  /** Bumped after an identity change, so views read the stores again. */
  storeVersion = 0;
  private signing = false;
  private disposed = false;
  ports: ActivityCommonPorts | null = null;

  constructor(
    arg: unknown,
    private readonly nav: Navigator = appNavigator,
    private readonly now: () => Date = () => new Date(),
  ) {
    this.actId = activityIdOf(arg);
    // Private members must be named in the type argument before MobX's types accept them as keys.
    // Those set to false stay plain fields, so changing them redraws nothing. The methods become
    // actions, but an action covers an async method only up to its first `await`, hence the
    // `runInAction` calls after each request.
    makeAutoObservable<ActivityCommonPageController, 'nav' | 'now' | 'signing' | 'disposed'>(this, {
      nav: false,
      now: false,
      signing: false,
      disposed: false,
      ports: false,
    });
  }

  get loaded(): boolean {
    return this.requestState === RequestState.succeed;
  }

  /** The first load; the route entry runs it once. */
  start(): void {
    void this.activityReq();
  }

  dispose(): void {
    this.disposed = true;
  }

  refresh(): void {
    this.requestState = RequestState.requesting;
    void this.activityReq();
  }

  async activityReq(): Promise<void> {
    // Starts as failed, so a malformed id, an empty answer and a thrown error all end in the retry
    // view.
    let next = RequestState.failed;
    let entity: ActivityCommonEntity | null = null;
    let notices: string[] = [];
    // An id that is not a plain integer never reaches the path.
    if (/^\d+$/.test(this.actId)) {
      try {
        entity = await activityInfo(this.actId);
        if (entity) {
          notices = activityDateNotices(entity, this.now());
          next = RequestState.succeed;
        }
      } catch {
        next = RequestState.failed;
      }
    }
    if (this.disposed) return;
    runInAction(() => {
      // `entity` may be set although working out the notices threw; testing `next` as well keeps
      // the old entity in that case. Both fields change in one action, so no view sees the succeed
      // state with the previous activity.
      if (entity && next === RequestState.succeed) this.activityCommonEntity = entity;
      this.requestState = next;
    });
    for (const message of notices) this.ports?.alert('温馨提示', message, { confirm: '我知道了' });
  }

  /** "签到并领取活动奖励"; taps while the sign-up runs are ignored. */
  async signTap(): Promise<void> {
    if (!MallStorage.instance.readLoginState()) {
      void this.nav.push('/loginV2', { authType: 0, lastPage: ACTIVITY_COMMON_ROUTE });
      return;
    }
    // The flag is tested and set before the first `await`, so a second tap cannot slip in between.
    if (this.signing) return;
    this.signing = true;
    LoadingToast.showLoadingWithAction('签到并领取奖励中');
    let res: MallResponse | null = null;
    try {
      res = await signAndReward(this.actId);
    } catch {
      res = null;
    } finally {
      // Runs before the `disposed` check below, so the loading toast goes away even when the page
      // has closed meanwhile.
      LoadingToast.dismiss();
      this.signing = false;
    }
    if (this.disposed) return;
    if (!res) {
      showShortToast(NETWORK_ERROR_TEXT);
      return;
    }
    if (res.code !== '0') {
      failureToast(res, NETWORK_ERROR_TEXT);
      return;
    }
    // A reply of an unexpected shape may make the parser throw; the user then gets the same toast
    // as for a lost connection.
    let result: ActivitySignResult;
    try {
      result = ActivitySignResult.fromJson(res.data);
    } catch {
      showShortToast(NETWORK_ERROR_TEXT);
      return;
    }
    const message = isJsonMap(res.data) && typeof res.data.message === 'string' ? res.data.message : '';
    runInAction(() => (this.activitySignResult = result));
    // Only an exact `true` counts as signed up. Otherwise the reply's message is shown, with a way
    // to the coupons if `canSeeReward` is true.
    if (result.signStatus === true) {
      const id = result.generalActivityAttendRecord?.id;
      // A reply without a record gives '0', the same value `enrollId` falls back to.
      runInAction(() => (this.actEnrollId = id === undefined ? '0' : id.literal));
      void this.checkRegisterState();
      return;
    }
    if (result.canSeeReward === true)
      this.ports?.alert('温馨提示', message, {
        confirm: '去查看',
        cancel: '取消',
        onConfirm: () => void this.nav.push('/coupons'),
      });
    else this.ports?.alert('温馨提示', message, { confirm: '我知道了' });
  }

  get enrollId(): string {
    return this.actEnrollId ?? '0';
  }

  async checkRegisterState(): Promise<void> {
    // The profile is read from storage at this moment, so an identity stored since the page opened
    // counts.
    if (MallStorage.instance.readUserInfo().identification === 'HOSPITAL') {
      await this.grantedCouponsReq();
      return;
    }
    const reply = await registrationStatus();
    if (!reply || this.disposed) return;
    const { status } = reply;
    this.ports?.gate(
      status,
      () => {
        // A passed registration only needs a switch of identity; any other status leads to the
        // registration page, which receives the enrolment id.
        if (status === 'PASSED') this.showIdentities();
        else void this.nav.push('/hospitalRegister', { isFromActivity: true, actEnrollId: this.enrollId });
      },
      () => {
        // With 'AUDIT' a cancel ends here; with `undefined` the lookup uses '', which is not in
        // the set, and the drawer opens.
        if (!INSTITUTION_STATUSES.has(status ?? '')) this.ports?.signInfoDrawer(this.enrollId);
      },
    );
  }

  showIdentities(): void {
    ServiceHooks.reqIdentitiesAndShowSelector?.({ callback: () => void this.afterIdentityChange() });
  }

  /** After a switch: the profile again; only a stored one announces "切换成功". */
  async afterIdentityChange(): Promise<void> {
    if (!(await storeSwitchedIdentity()) || this.disposed) return;
    runInAction(() => this.storeVersion++);
    showShortToast('切换成功');
  }

  async grantedCouponsReq(): Promise<void> {
    let res: MallResponse;
    try {
      res = await activityCoupons(this.actId, this.enrollId);
    } catch {
      showShortToast(NETWORK_ERROR_TEXT);
      return;
    }
    if (res.code !== '0') {
      failureToast(res);
      return;
    }
    let list: CouponActivityReceivedEntity[];
    try {
      // Thrown into the surrounding `catch` so that a reply that is no list and an item that
      // cannot be parsed end alike: one toast, and `receivedCouponList` unchanged.
      if (!Array.isArray(res.data)) throw new Error('not a list');
      list = res.data.map((item) => CouponActivityReceivedEntity.fromJson(item));
    } catch {
      showShortToast(NETWORK_ERROR_TEXT);
      return;
    }
    if (this.disposed) return;
    // Stored before the alert opens, because `followUp` chooses its target from this field and not
    // from the list given to the alert.
    runInAction(() => (this.receivedCouponList = list));
    if (list.length > 0) this.ports?.rewardAlert(list, () => this.followUp());
    else this.ports?.alert('温馨提示', '抱歉，该活动奖励已发放完毕', { confirm: '我知道了' });
  }

  followUp(): RewardTarget | null {
    const target = rewardTarget(this.receivedCouponList);
    // Not every target carries `args`; the `in` test narrows the union and passes `undefined` for
    // the others.
    if (target) void this.nav.push(target.route, 'args' in target ? target.args : undefined);
    return target;
  }
}
