import { action, computed, makeObservable } from 'mobx';
import type { FocusNode } from '@/shared/ui/text/FocusNode';
import type { SmsCodeCycle } from '@/shared/utils/SmsCodeCycle';

/** The fields of a page where the user types a phone and the code sent to it. */
export interface PhoneEntryState {
  phone: string;
  msgCode: string;
  readonly phoneFocus: FocusNode;
  readonly msgFocus: FocusNode;
  readonly code: SmsCodeCycle;
}

/** A phone and its code typed in; what "确定" does is each page's own. */
export abstract class PhoneEntryController<S extends PhoneEntryState> {
  constructor(readonly state: S) {
    makeObservable(this, {
      canConfirm: computed,
      setPhone: action,
      setMsgCode: action,
      getCode: action,
      onClose: action,
    });
  }

  get canConfirm(): boolean {
    return this.state.phone.length === 11 && this.state.msgCode.length === 6;
  }

  setPhone(text: string): void {
    this.state.phone = text;
  }

  setMsgCode(text: string): void {
    this.state.msgCode = text;
  }

  getCode(): Promise<void> {
    return this.state.code.request(this.state.phone);
  }

  abstract confirm(): Promise<void>;

  onClose(): void {
    this.state.code.cancel();
    this.state.phoneFocus.attach(null);
    this.state.msgFocus.attach(null);
  }
}
