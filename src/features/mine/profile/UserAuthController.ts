import { runInAction } from 'mobx';
import { eventBusManager, UserInfoChangeEvent, UserInfoStatusEvent } from '@/core/events';
import { transportText, UNKNOWN_ERROR_TEXT } from '@/core/network';
import { AliOSS } from '@/core/services/AliOSS';
import { IdentifyEntity } from '@/entity/user/IdentifyEntity';
import { navigator } from '@/frame/navigation';
import { type ImagePickerSeam, imagePickerSeam } from '@/platform/imagePicker';
import { TextEditingController } from '@/shared/ui/text/TextEditingController';
import { cleanOptional } from '@/shared/utils/cleanText';
import { FileUploader } from '@/shared/utils/FileUploader';
import { MallStorage } from '@/shared/utils/MallStorage';
import { showShortToast } from '@/shared/utils/Utils';
import {
  chooseImageSource,
  dealCameraOrGalleryPermission as dealStep,
  declareCameraOrGalleryPermission as declareStep,
  type ImageSource,
} from './imageSourceSteps';
import { accepted } from './isAccepted';
import { SourceSheetHandleController } from './SourceSheetHandleController';
import { UserAuthState } from './UserAuthState';
import { commitIdAuth, idAuthInfo, nameAndIdOf } from './userIdAuthRequests';

// Usage: "/userAuthPage" makes one controller with its route entry and calls `onInit` once.
// The card number is personal data: it goes to the service in the application body only and
// is never written to the console or to tracking.

/** Card pictures are re-encoded before they leave the phone, so no photo metadata goes with them. */
export const CARD_JPEG_QUALITY = 90;

export class UserAuthController {
  readonly state = new UserAuthState();
  imagePicker: ImagePickerSeam | null = null;
  readonly nameController = new TextEditingController();
  readonly numberController = new TextEditingController();
  readonly sourceSheet = new SourceSheetHandleController();

  onInit(): void {
    if (this.imagePicker) return;
    this.imagePicker = imagePickerSeam.impl;
    void this.userInfoReq();
  }

  onClose(): void {
    this.imagePicker = null;
  }

  private get signedIn(): boolean {
    return MallStorage.instance.readLoginState();
  }

  private get record(): IdentifyEntity {
    return this.state.identifyEntity;
  }

  /** The page draws anew (the keyboard opened or closed). */
  redraw(): void {
    runInAction(() => this.state.drawCount++);
  }

  /** The record becomes `entity` and the two fields show its name and number. */
  private takeRecord(entity: IdentifyEntity): void {
    runInAction(() => {
      this.state.identifyEntity = entity;
      this.nameController.setText(entity.realName ?? '');
      this.numberController.setText(entity.idNumber ?? '');
      this.state.drawCount++;
    });
  }

  /** A copy of the record with some fields changed. */
  private changed(
    fields: Partial<Record<'idNumberFront' | 'idNumberBack' | 'authStatus', string>>,
  ): IdentifyEntity {
    return IdentifyEntity.fromJson({ ...this.record.toJson(), ...fields });
  }

  async userInfoReq(): Promise<void> {
    if (!this.signedIn) return;
    try {
      const res = await idAuthInfo();
      if (!res.isSuccess) return;
      if (res.data === null || res.data === undefined) {
        const entity = this.changed({ authStatus: 'NOT_COMMIT' });
        runInAction(() => {
          this.state.identifyEntity = entity;
          this.state.drawCount++;
        });
        return;
      }
      this.takeRecord(IdentifyEntity.fromJson(res.data));
    } catch (error) {
      showShortToast(transportText(error, UNKNOWN_ERROR_TEXT));
    } finally {
      this.redraw();
    }
  }

  /** Typing writes the name into the record (the button is worked out at the next draw). */
  changeName(text: string): void {
    this.record.realName = text;
  }

  changeNumber(text: string): void {
    this.record.idNumber = text;
  }

  chooseSource(source: ImageSource, front: boolean): void {
    chooseImageSource(source, this.sourceSheet, () => void this.selectImage(source, front));
  }

  dealCameraOrGalleryPermission(source: ImageSource, front: boolean): Promise<void> {
    return dealStep(source, this.sourceSheet, () => void this.selectImage(source, front));
  }

  declareCameraOrGalleryPermission(source: ImageSource, front: boolean): Promise<void> {
    return declareStep(source, this.sourceSheet, () => void this.selectImage(source, front));
  }

  /** One side: picked, re-encoded, uploaded; recognition once both sides are present. */
  async selectImage(source: ImageSource, front: boolean): Promise<void> {
    const picker = this.imagePicker ?? imagePickerSeam.impl;
    let address = '';
    try {
      const picked = await picker.pickImage(source);
      const jpeg = picked ? await FileUploader.instance.compressImage(picked, CARD_JPEG_QUALITY) : null;
      if (jpeg) address = await new AliOSS().uploadFile(jpeg);
    } catch {
      address = '';
    }
    // A cancelled pick or a failed upload keeps the card as it was.
    if (!address) return;
    const entity = this.changed(front ? { idNumberFront: address } : { idNumberBack: address });
    runInAction(() => {
      this.state.identifyEntity = entity;
      this.state.drawCount++;
    });
    if (entity.idNumberFront && entity.idNumberBack) await this.getName();
  }

  async getName(): Promise<void> {
    const { idNumberFront, idNumberBack } = this.record;
    if (!idNumberFront || !idNumberBack) {
      showShortToast('请上传身份证正反面');
      return;
    }
    if (!this.signedIn) return;
    try {
      const res = await nameAndIdOf(idNumberFront, idNumberBack);
      if (res.isSuccess) this.takeRecord(IdentifyEntity.fromJson(res.data));
    } catch {
      // The user types name and number.
    } finally {
      this.redraw();
    }
  }

  get isSubmit(): boolean {
    void this.state.drawCount;
    return !!this.record.realName && !!this.record.idNumber;
  }

  /** Tests the record and sends the application; taps while it is being sent are ignored. */
  async submit(): Promise<void> {
    if (!this.signedIn || this.state.submitting) return;
    const record = this.record;
    if (!record.idNumberFront || !record.idNumberBack) {
      showShortToast('请上传身份证正反面');
      return;
    }
    // The name goes to the reviewers without invisible controls; one made of nothing else is empty.
    record.realName = cleanOptional(record.realName);
    if (!record.realName) {
      showShortToast('请填写姓名');
      return;
    }
    if (!record.idNumber) {
      showShortToast('请填写身份证号');
      return;
    }
    runInAction(() => (this.state.submitting = true));
    try {
      if (!(await accepted(commitIdAuth(record.toJson())))) return;
      showShortToast('提交成功');
      eventBusManager.emit(new UserInfoChangeEvent({}));
      eventBusManager.emit(new UserInfoStatusEvent({}));
      navigator.popUntil('/userPage');
    } finally {
      runInAction(() => {
        this.state.submitting = false;
        this.state.drawCount++;
      });
    }
  }
}
