import { makeAutoObservable, runInAction } from 'mobx';
import { eventBusManager, UserInfoChangeEvent, UserInfoStatusEvent } from '@/core/events';
import { type MallResponse, transportText, UNKNOWN_ERROR_TEXT } from '@/core/network';
import { navigator } from '@/frame/navigation';
import { TextEditingController } from '@/shared/ui/text/TextEditingController';
import { cleanText } from '@/shared/utils/cleanText';
import { MallStorage } from '@/shared/utils/MallStorage';
import { Regular } from '@/shared/utils/Regular';
import { showShortToast } from '@/shared/utils/Utils';
import { submitCustomerMessage } from './customerMessageRequests';

/** The consultation form's own state: the two texts and the one request. */
export class AdvisoryPageController {
  content = '';
  contactNumber = '';
  readonly contentController = new TextEditingController();
  readonly numberController = new TextEditingController();
  /** True while the message is being sent. */
  submitting = false;

  constructor() {
    makeAutoObservable(this, { contentController: false, numberController: false });
  }

  setContent(text: string): void {
    this.content = text;
  }

  setContactNumber(text: string): void {
    this.contactNumber = text;
  }

  /**
   * The first failing check's toast, or null when the message may go: as typed (blanks
   * count), without the invisible controls, which would otherwise reach customer service.
   */
  checkText(): string | null {
    if (!cleanText(this.content)) return '请填写留言内容';
    if (!this.contactNumber) return '请填写联系电话';
    if (!Regular.mobile.test(this.contactNumber)) return '手机号格式不正确';
    return null;
  }

  /** Taps while the message is being sent are ignored. */
  async submit(): Promise<void> {
    if (!MallStorage.instance.readLoginState() || this.submitting) return;
    const refusal = this.checkText();
    if (refusal) {
      showShortToast(refusal);
      return;
    }
    this.submitting = true;
    try {
      let res: MallResponse;
      try {
        res = await submitCustomerMessage(cleanText(this.content), this.contactNumber);
      } catch (error) {
        showShortToast(transportText(error, UNKNOWN_ERROR_TEXT));
        return;
      }
      if (!res.isSuccess) {
        if (res.message) showShortToast(res.message);
        return;
      }
      showShortToast('提交成功');
      eventBusManager.emit(new UserInfoChangeEvent({}));
      eventBusManager.emit(new UserInfoStatusEvent({}));
      navigator.pop();
    } finally {
      runInAction(() => (this.submitting = false));
    }
  }
}
