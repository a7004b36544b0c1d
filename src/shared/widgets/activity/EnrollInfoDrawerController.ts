import { makeAutoObservable, runInAction } from 'mobx';
import { isJsonMap, JsonNumber } from '@/core/json';
import { HospitalRegisterConditionEntity } from '@/entity/hospital/HospitalRegisterConditionEntity';
import { CourseEnrollEntity } from '@/entity/order/CourseEnrollEntity';
import { AddressEntity } from '@/entity/user/AddressEntity';
import { tenantInfo } from '@/shared/service/tenantRequests';
import { TextEditingController } from '@/shared/ui/text/TextEditingController';
import { cleanOptional } from '@/shared/utils/cleanText';
import { MallStorage } from '@/shared/utils/MallStorage';
import { Regular } from '@/shared/utils/Regular';
import { sendEnrollment } from './activityRegistrationRequests';
import { sendDrawerForm } from './sendDrawerForm';

const present = (text: string | undefined): text is string => text !== undefined && text !== '';
const idOf = (value: bigint | undefined): JsonNumber | undefined =>
  value === undefined ? undefined : new JsonNumber(Number(value), true, value.toString());

/** Whether the enrolment may be sent: name, a mobile number, institution, city and position. */
export function enrollComplete(e: CourseEnrollEntity): boolean {
  return (
    present(e.name) &&
    Regular.mobile.test(e.mobile ?? '') &&
    present(e.organName) &&
    present(e.address) &&
    present(e.position)
  );
}

/** The enrolment form of one course order: a copy of the caller's record until it is saved. */
export class EnrollInfoDrawerController {
  readonly courseEnrollEntity: CourseEnrollEntity;
  readonly conditionJobList = HospitalRegisterConditionEntity.jobList();
  /** Kept for the region picker, which fills it in place, so a second opening starts there. */
  readonly address = new AddressEntity({});
  isSubmitEnable = false;
  tenantName: string;
  readonly nameController: TextEditingController;
  readonly mobileController: TextEditingController;
  readonly tenantController = new TextEditingController();
  /** Bumped when the record changes, so the rows read it again. */
  revision = 0;
  private busy = false;
  private disposed = false;
  private started = false;

  constructor(
    readonly isEdit: boolean,
    readonly orderNo: string,
    entity: CourseEnrollEntity,
  ) {
    const e = CourseEnrollEntity.fromJson(entity.toJson());
    if (e.province !== undefined && e.city !== undefined && e.area !== undefined)
      e.address = `${e.province}/${e.city}/${e.area}`;
    this.courseEnrollEntity = e;
    this.nameController = new TextEditingController(e.name ?? '');
    const store = MallStorage.instance;
    const mobile = e.mobile ?? store.readUserInfo().mobile ?? '';
    this.mobileController = new TextEditingController(mobile);
    e.mobile = mobile;
    this.tenantName = store.readIdentity().orgName ?? '';
    makeAutoObservable<EnrollInfoDrawerController, 'busy' | 'disposed' | 'started'>(this, {
      started: false,
      busy: false,
      disposed: false,
      courseEnrollEntity: false,
      conditionJobList: false,
      address: false,
    });
  }

  get title(): string {
    return `${this.isEdit ? '修改' : '填写'}并核对报名信息`;
  }

  get buttonText(): string {
    return `${this.isEdit ? '修改' : '提交'}报名信息`;
  }

  get cityText(): string {
    void this.revision;
    return this.courseEnrollEntity.address ?? '';
  }

  get positionText(): string {
    void this.revision;
    return this.courseEnrollEntity.position ?? '';
  }

  /** Opening: the institution name is asked for; the submit state is known at once. */
  start(): void {
    // A view mounted a second time (strict mode) takes the state up again.
    this.disposed = false;
    if (this.started) return;
    this.started = true;
    this.updateSubmitBtnEnable();
    void this.tenantInfoReq();
  }

  dispose(): void {
    this.disposed = true;
  }

  updateSubmitBtnEnable(): void {
    this.isSubmitEnable = enrollComplete(this.courseEnrollEntity);
  }

  async tenantInfoReq(): Promise<void> {
    const identity = MallStorage.instance.readIdentity();
    let name = this.tenantName;
    try {
      const res = await tenantInfo(identity.tenantId ?? '');
      if (res.code === '0') {
        const licence = isJsonMap(res.data) ? res.data.businessLicenseName : undefined;
        name = typeof licence === 'string' ? licence : (identity.orgName ?? '');
      }
    } catch {
      // The identity's organisation name stays.
    }
    if (this.disposed) return;
    runInAction(() => {
      this.tenantName = name;
      this.courseEnrollEntity.organName = name;
      this.tenantController.setText(name);
      this.revision++;
      // The name may be the last missing piece (or may have gone): the button follows it.
      this.updateSubmitBtnEnable();
    });
  }

  setName(text: string): void {
    this.courseEnrollEntity.name = text;
    this.revision++;
    this.updateSubmitBtnEnable();
  }

  setMobile(text: string): void {
    this.courseEnrollEntity.mobile = text;
    this.revision++;
    this.updateSubmitBtnEnable();
  }

  /** The region picker's choice. */
  applyRegion(picked: AddressEntity): void {
    const e = this.courseEnrollEntity;
    e.province = picked.provinceName;
    e.provinceId = idOf(picked.provinceId);
    e.city = picked.cityName;
    e.cityId = idOf(picked.cityId);
    e.area = picked.areaName;
    e.areaId = idOf(picked.areaId);
    e.address = `${picked.provinceName ?? ''}/${picked.cityName ?? ''}/${picked.areaName ?? ''}`;
    this.revision++;
    this.updateSubmitBtnEnable();
  }

  setPosition(item: HospitalRegisterConditionEntity): void {
    this.courseEnrollEntity.position = item.name;
    this.revision++;
    this.updateSubmitBtnEnable();
  }

  /**
   * Saves the record (PUT in edit mode, POST otherwise). The drawer closes whatever the
   * outcome; the caller gets the record only after a code "0". Taps while it runs are ignored.
   */
  async submit(close: () => void, onComplete: (entity: CourseEnrollEntity) => void): Promise<void> {
    if (this.busy || !this.isSubmitEnable) return;
    this.busy = true;
    const texts = this.isEdit
      ? { loading: '报名信息修改中', done: '报名信息修改成功' }
      : { loading: '报名信息提交中', done: '报名信息提交成功' };
    const saved = await sendDrawerForm(texts, () => {
      const data = {
        ...this.courseEnrollEntity.toJson(),
        name: cleanOptional(this.courseEnrollEntity.name) ?? null,
        orderNo: this.orderNo,
      };
      return sendEnrollment(this.isEdit, data);
    });
    runInAction(() => (this.busy = false));
    close();
    if (saved) onComplete(this.courseEnrollEntity);
  }
}
