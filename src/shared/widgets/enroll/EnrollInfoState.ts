/*
 * Holds the text of the enrolment form, checks it and sends it to the service. A refused form
 * shows its toast and stays open for correction. Once a request has been tried, the sheet closes
 * whatever the outcome, and onDone gets the record only if the save succeeded.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { mallBaseUrl } from '@/config/env';
import { DioMethod, HttpClient, MallResponse } from '@/core/network';
import type { CourseEnrollEntity } from '@/entity/CourseEnrollEntity';
import { showShortToast, Utils } from '@/shared/utils/Utils';
import { LoadingToast } from '../LoadingToast';

export interface EnrollInfoParams {
  /** true: correct a saved enrolment (PUT); false: fill it in (save). */
  isEdit: boolean;
  orderNo: string;
  enrollEntity: CourseEnrollEntity;
  onDone: (form: CourseEnrollEntity) => void;
}

type Field = 'name' | 'mobile' | 'organName' | 'position';

/** The enrolment form: its fields, their checks and the save on the service. */
export class EnrollInfoState {
  form: Record<Field, string>;
  sending = false;

  constructor(
    private readonly params: EnrollInfoParams,
    private readonly close: () => void,
  ) {
    const e = params.enrollEntity;
    this.form = {
      name: e.name ?? '',
      mobile: e.mobile ?? '',
      organName: e.organName ?? '',
      position: e.position ?? '',
    };
    // The params and the close callback are left out of observation, as they are fixed inputs and
    // not form state.
    makeAutoObservable<EnrollInfoState, 'params' | 'close'>(this, { params: false, close: false });
  }

  setField(key: Field, value: string): void {
    this.form[key] = key === 'mobile' ? value.replace(/\D/g, '') : value;
  }

  /** The refusal text of the form, if any. */
  get problem(): string | null {
    // The first failing check wins, so one submit shows one text, in the order of the fields.
    if (!this.form.name.trim()) return '请输入姓名';
    if (!Utils.isPhoneLegal(this.form.mobile)) return '请输入正确的手机号';
    if (!this.form.organName.trim()) return '请输入单位名称';
    return null;
  }

  async submit(): Promise<void> {
    // A second tap while a request is running is ignored, which prevents a double save.
    if (this.sending) return;
    const problem = this.problem;
    if (problem) {
      showShortToast(problem);
      return;
    }
    this.sending = true;
    // Works on a copy, so the caller's entity keeps its old values if the save fails.
    const record = this.params.enrollEntity.copy();
    record.name = this.form.name.trim();
    record.mobile = this.form.mobile;
    record.organName = this.form.organName.trim();
    // An optional field: blank text becomes undefined instead of an empty string.
    record.position = this.form.position.trim() || undefined;
    const body = { ...record.toJson(), orderNo: this.params.orderNo };
    const edit = this.params.isEdit;
    if (edit) LoadingToast.showLoadingWithAction('报名信息修改中');
    // Stands only if the request throws; a reply replaces it, and a reply without a message leaves
    // it empty, so that no failure toast appears.
    let message = '网络错误';
    let saved = false;
    try {
      const reply = await HttpClient().request(
        `${mallBaseUrl()}/api/user/activity_registration/${edit ? 'info' : 'save'}`,
        edit ? DioMethod.put : DioMethod.post,
        { data: body },
      );
      const res = MallResponse.fromResponse(reply);
      saved = res.isSuccess;
      message = res.message ?? '';
    } catch {
      // The message stays "网络错误".
    } finally {
      if (edit) LoadingToast.dismiss();
      // Code after an await runs outside the original action, so this change needs its own.
      runInAction(() => (this.sending = false));
    }
    if (saved) {
      showShortToast(edit ? '报名信息修改成功' : '报名信息提交成功');
      this.params.onDone(record);
    } else if (message) {
      showShortToast(message);
    }
    this.close();
  }
}
