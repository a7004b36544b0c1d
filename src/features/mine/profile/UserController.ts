/*
 * Loads the signed-in user's profile and real-name state into `UserState`, turns them into row
 * texts and saves changes of single fields. `onInit` starts both loads, and each
 * UserInfoChangeEvent repeats them until `onClose`. A save goes through `saveField`, which touches
 * the local record only after the service accepted it and then emits UserInfoStatusEvent. A new
 * head image first passes the permission steps and `selectImage`, then takes the same save path.
 * Loads and saves return without a request when nobody is signed in.
 */
import { runInAction } from 'mobx';
import { eventBusManager, type Subscription, UserInfoChangeEvent, UserInfoStatusEvent } from '@/core/events';
import { isJsonMap, type JsonMap } from '@/core/json';
import type { MallResponse } from '@/core/network';
import { UserInfoEntity } from '@/entity/user/UserInfoEntity';
import { RequestState } from '@/shared/constants/enums';
import { userInfo } from '@/shared/service/userRequests';
import { LoadingToast } from '@/shared/ui/LoadingToast';
import { FileUploader } from '@/shared/utils/FileUploader';
import { MallStorage } from '@/shared/utils/MallStorage';
import { TimeUtils } from '@/shared/utils/TimeUtils';
import { showShortToast } from '@/shared/utils/Utils';
import { updateBirthday, updateGender, updateHeadImg } from './accountRequests';
import {
  chooseImageSource,
  dealCameraOrGalleryPermission as dealStep,
  declareCameraOrGalleryPermission as declareStep,
  type ImageSource,
} from './imageSourceSteps';
import { accepted } from './isAccepted';
import { SourceSheetHandleController } from './SourceSheetHandleController';
import { UserState } from './UserState';
import { idAuthInfo } from './userIdAuthRequests';

// Usage: the profile page makes one controller with its route entry, calls `onInit` once and
// `onClose` when the entry leaves the stack; the rows read `state` and the text helpers.

/** What the real-name row shows and where a tap leads (null: nowhere). */
export interface AuthRow {
  text: string;
  route: '/userAuthPage' | '/userAuthStatusPage' | null;
}

const AUTH_ROWS: Record<string, AuthRow> = {
  AUDIT: { text: '审核中', route: null },
  PASSED: { text: '已认证', route: '/userAuthStatusPage' },
  NOT_PASS: { text: '认证未通过', route: '/userAuthStatusPage' },
  INVALID: { text: '已作废', route: '/userAuthPage' },
  NOT_COMMIT: { text: '前去认证', route: '/userAuthPage' },
};

/** The real-name row of a state; unknown states (also the empty one) show nothing. */
export function authFilter(authStatus: string): AuthRow {
  return AUTH_ROWS[authStatus] ?? { text: '', route: null };
}

export class UserController {
  readonly state = new UserState();
  /** The image source sheet while it is open. */
  readonly sourceSheet = new SourceSheetHandleController();
  /**
   * Also marks the controller as started: `onInit` does nothing while it is set.
   */
  subscription: Subscription | null = null;
  /**
   * Set once and not cleared again, so a controller serves a single route entry; after closing,
   * profile replies are no longer stored.
   */
  private closed = false;

  onInit(): void {
    // A second call would otherwise subscribe twice and send every reload double.
    if (this.subscription) return;
    this.subscription = eventBusManager.on(UserInfoChangeEvent, () => {
      void this.userInfoReq();
      void this.userIdAuth();
    });
    void this.userInfoReq();
    void this.userIdAuth();
  }

  onClose(): void {
    this.closed = true;
    this.subscription?.cancel();
    this.subscription = null;
  }

  /**
   * Read from storage at each call, so a sign-out takes effect with the next load or save.
   */
  private get signedIn(): boolean {
    return MallStorage.instance.readLoginState();
  }

  /**
   * Replaces the record only when a readable, successful reply came back; after a refusal or an
   * exception the previous one stays. While it runs, the birthday row is blank.
   */
  async userInfoReq(): Promise<void> {
    if (!this.signedIn) return;
    runInAction(() => (this.state.requestState = RequestState.requesting));
    let info: UserInfoEntity | null = null;
    try {
      const res = await userInfo();
      if (res.isSuccess) info = UserInfoEntity.fromJson(res.data);
    } catch {
      info = null;
    }
    // A reply that arrives after `onClose` must not overwrite the stored profile.
    if (info && !this.closed) MallStorage.instance.saveUserInfo(info.toJson());
    runInAction(() => {
      if (info) this.state.userInfo = info;
      // Means that the load has ended, not that it worked: after a failed first load the birthday
      // row reads "设置".
      this.state.requestState = RequestState.succeed;
    });
  }

  async userIdAuth(): Promise<void> {
    if (!this.signedIn) return;
    try {
      const res = await idAuthInfo();
      if (!res.isSuccess) return;
      const data = res.data;
      // A successful reply without data counts as never applied, so the row reads "前去认证". Data
      // without a text `authStatus` gives the empty state and a blank row.
      const status =
        data === null || data === undefined
          ? 'NOT_COMMIT'
          : isJsonMap(data) && typeof data.authStatus === 'string'
            ? data.authStatus
            : '';
      runInAction(() => (this.state.authStatus = status));
    } catch {
      // The row keeps what it showed.
    }
  }

  /** Saves one field through its query parameter; the record changes once the service accepted it. */
  private async saveField(
    key: 'headImg' | 'gender' | 'birthday',
    value: string | number,
    send: () => Promise<MallResponse>,
  ) {
    if (!this.signedIn) return;
    // `accepted` has already shown the refusal's message, if there was one.
    if (!(await accepted(send()))) return;
    // Copied after the reply, so a field changed while the request was under way is kept. For
    // example, gender 1 with birthday "1992-03-15" and a saved gender of 2 becomes gender 2 with
    // the same birthday.
    const changed: JsonMap = { ...this.state.userInfo.toJson(), [key]: value };
    // `userInfo` is observed by reference, so the rows update only when a new object is assigned.
    runInAction(() => (this.state.userInfo = UserInfoEntity.fromJson(changed)));
    // A different event from the one `onInit` listens to, so a save does not make this controller
    // reload.
    eventBusManager.emit(new UserInfoStatusEvent({}));
  }

  updateHeadImg(address: string): Promise<void> {
    return this.saveField('headImg', address, () => updateHeadImg(address));
  }

  updateGender(type: number): Promise<void> {
    return this.saveField('gender', type, () => updateGender(type));
  }

  updateBirthday(date: string): Promise<void> {
    return this.saveField('birthday', date, () => updateBirthday(date));
  }

  /** A source chosen in the sheet. */
  chooseSource(source: ImageSource): void {
    chooseImageSource(source, this.sourceSheet, () => void this.selectImage(source));
  }

  dealCameraOrGalleryPermission(source: ImageSource): Promise<void> {
    return dealStep(source, this.sourceSheet, () => void this.selectImage(source));
  }

  declareCameraOrGalleryPermission(source: ImageSource): Promise<void> {
    return declareStep(source, this.sourceSheet, () => void this.selectImage(source));
  }

  /** Picks, re-encodes and uploads a picture, then saves its address. */
  async selectImage(source: ImageSource): Promise<void> {
    const uploader = FileUploader.instance;
    let address: string | null;
    try {
      // Null means that nothing was picked, an empty text that the upload failed; anything else is
      // the address to save.
      address = source === 'camera' ? await uploader.selectCamera() : await uploader.selectImage();
    } catch {
      address = '';
    }
    // Placed before the returns below so that the loading closes on every outcome.
    LoadingToast.dismiss();
    if (address === null) return;
    // A failed upload has no address to save.
    if (address === '') {
      showShortToast('上传失败');
      return;
    }
    await this.updateHeadImg(address);
  }

  getGenderText(): string {
    return this.state.userInfo.genderText;
  }

  getBirthdayText(): string {
    if (this.state.requestState === RequestState.requesting) return '';
    const birthday = this.state.userInfo.birthday;
    // Covers a missing birthday as well as an empty one.
    if (!birthday) return '设置';
    try {
      // "1990-01-05" becomes "1990-1-5"; a text that makes the conversion throw is shown as it is.
      return TimeUtils.dateTimeTtoDate(birthday);
    } catch {
      return birthday;
    }
  }

  authFilter(): AuthRow {
    return authFilter(this.state.authStatus);
  }
}
