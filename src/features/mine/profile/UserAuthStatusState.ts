import { makeAutoObservable, observable, runInAction } from 'mobx';
import { eventBusManager, UserInfoStatusEvent } from '@/core/events';
import { type MallResponse, transportText, UNKNOWN_ERROR_TEXT } from '@/core/network';
import { IdentifyEntity } from '@/entity/user/IdentifyEntity';
import { navigator } from '@/frame/navigation';
import { RequestState } from '@/shared/constants/enums';
import { MallStorage } from '@/shared/utils/MallStorage';
import { showShortToast } from '@/shared/utils/Utils';
import { accepted } from './isAccepted';
import { applyIdAuthAgain, idAuthInfo } from './userIdAuthRequests';

/** A card number as the page shows it: the first 3 and last 4 characters, the rest as "*". */
export function maskIdNumber(idNumber: string | null | undefined): string {
  const chars = [...(idNumber ?? '')];
  // Too short to keep 7 characters in view without showing all of it.
  if (chars.length <= 7) return '*'.repeat(chars.length);
  return `${chars.slice(0, 3).join('')}${'*'.repeat(chars.length - 7)}${chars.slice(-4).join('')}`;
}

/** The authentication status page's own state: the application record and its load. */
export class UserAuthStatusState {
  requestState: RequestState = RequestState.requesting;
  identifyEntity: IdentifyEntity = IdentifyEntity.fromJson({});
  private againRunning = false;

  constructor() {
    makeAutoObservable<UserAuthStatusState, 'againRunning'>(this, {
      identifyEntity: observable.ref,
      againRunning: false,
    });
  }

  /** The one load when the page is made. */
  start(): void {
    void this.loadData();
  }

  async loadData(): Promise<void> {
    if (!MallStorage.instance.readLoginState()) return;
    let res: MallResponse;
    try {
      res = await idAuthInfo();
    } catch (error) {
      runInAction(() => (this.requestState = RequestState.failed));
      showShortToast(transportText(error, UNKNOWN_ERROR_TEXT));
      return;
    }
    runInAction(() => {
      this.requestState = RequestState.succeed;
      if (!res.isSuccess) return;
      try {
        this.identifyEntity =
          res.data === null || res.data === undefined
            ? IdentifyEntity.fromJson({ authStatus: 'NOT_COMMIT' })
            : IdentifyEntity.fromJson(res.data);
      } catch {
        // An unreadable record shows the step header only.
      }
    });
  }

  /** "重新申请": the service reopens the application, then the real-name page opens over this one. */
  async applyAgain(): Promise<void> {
    if (this.againRunning || !MallStorage.instance.readLoginState()) return;
    this.againRunning = true;
    try {
      if (!(await accepted(applyIdAuthAgain()))) return;
      eventBusManager.emit(new UserInfoStatusEvent({}));
      void navigator.push('/userAuthPage');
    } finally {
      this.againRunning = false;
    }
  }
}
