import { action, makeAutoObservable, makeObservable } from 'mobx';
import { eventBusManager, UserInfoStatusEvent } from '@/core/events';
import { NETWORK_TROUBLE_TEXT, UcpResponse } from '@/core/network';
import { navigator } from '@/frame/navigation';
import { dataText } from '@/integrations/auth/AuthFailure';
import { blurFocus, FocusNode } from '@/shared/ui/text/FocusNode';
import { MallStorage } from '@/shared/utils/MallStorage';
import { CONFIRM_PHONE, PHONE_FORMAT_TOAST } from '@/shared/utils/SmsCodeCycle';
import { showShortToast, ToastCallbackListener, Utils } from '@/shared/utils/Utils';
import { MobileCodeCycleController } from './MobileCodeCycleController';
import { prepareUpdateMobile, updateMobile } from './mobileRequests';
import { PhoneEntryController } from './PhoneEntryController';

/** The change returns to the account page this long after its success toast. */
export const RETURN_DELAY = 2000;

/**
 * Sends one request of the chain under the modal loading dialog, which closes as soon as the
 * answer or the failure arrives. Completes with the envelope, or nothing after a failure
 * (already shown as "网络异常").
 */
async function underLoading(text: string, send: () => Promise<UcpResponse>): Promise<UcpResponse | null> {
  let handle: { dismiss(): void } | null = null;
  // A dialog that never started the request reads as an empty answer.
  let work: Promise<UcpResponse> = Promise.resolve(UcpResponse.fromResponse(null));
  handle = Utils.showLoadingDialog(
    text,
    new ToastCallbackListener(() => {
      work = send();
    }),
  );
  try {
    const res = await work;
    handle?.dismiss();
    return res;
  } catch {
    handle?.dismiss();
    showShortToast(NETWORK_TROUBLE_TEXT);
    return null;
  }
}

function refused(res: UcpResponse): void {
  showShortToast(dataText(res.data));
}

/**
 * Closes the keyboard and checks the phone's pattern before the request; a phone that fails
 * it is refused with a toast and nothing is sent.
 */
async function checkedRequest(
  phone: string,
  text: string,
  send: () => Promise<UcpResponse>,
): Promise<UcpResponse | null> {
  blurFocus();
  if (!CONFIRM_PHONE.test(phone)) {
    showShortToast(PHONE_FORMAT_TOAST);
    return null;
  }
  return underLoading(text, send);
}

/** Both unbind roads prove the old phone to one endpoint, then go on to the new number. */
async function proveOldPhone(phone: string, data: Record<string, string>): Promise<void> {
  const res = await checkedRequest(phone, '解绑中', () => prepareUpdateMobile(data));
  if (!res) return;
  if (res.isSuccess) void navigator.push('/changePhonePage');
  else refused(res);
}

export class UnbindPhoneState {
  phone: string;
  msgCode = '';
  showHint = true;
  readonly msgFocus = new FocusNode();
  readonly code = new MobileCodeCycleController();

  constructor(phone: string) {
    this.phone = phone;
    makeAutoObservable(this, { msgFocus: false, code: false });
  }
}

/** "/unbindPhonePage": proves the bound phone with a code sent to it. */
export class UnbindPhoneController {
  readonly state: UnbindPhoneState;

  constructor() {
    this.state = new UnbindPhoneState(MallStorage.instance.readUserInfo().mobile ?? '');
    makeAutoObservable(this, { state: false });
  }

  get canConfirm(): boolean {
    return this.state.phone.length === 11 && this.state.msgCode.length === 6;
  }

  setMsgCode(text: string): void {
    this.state.msgCode = text;
  }

  getCode(): Promise<void> {
    return this.state.code.request(this.state.phone, () => {
      this.state.showHint = false;
    });
  }

  confirm(): Promise<void> {
    return proveOldPhone(this.state.phone, { code: this.state.msgCode });
  }

  onClose(): void {
    this.state.code.cancel();
    this.state.msgFocus.attach(null);
  }
}

export class UnbindVerifyPhoneState {
  phone = '';
  readonly phoneFocus = new FocusNode();

  constructor() {
    makeAutoObservable(this, { phoneFocus: false });
  }
}

/** "/unbindVerifyPhonePage": proves the old phone by typing its number. */
export class UnbindVerifyPhoneController {
  readonly state = new UnbindVerifyPhoneState();

  constructor() {
    makeAutoObservable(this, { state: false });
  }

  get canConfirm(): boolean {
    return this.state.phone.length === 11;
  }

  setPhone(text: string): void {
    this.state.phone = text;
  }

  confirm(): Promise<void> {
    return proveOldPhone(this.state.phone, { mobileNum: this.state.phone });
  }

  onClose(): void {
    this.state.phoneFocus.attach(null);
  }
}

export class ChangePhoneState {
  phone = '';
  msgCode = '';
  readonly phoneFocus = new FocusNode();
  readonly msgFocus = new FocusNode();
  readonly code = new MobileCodeCycleController();

  constructor() {
    makeAutoObservable(this, { phoneFocus: false, msgFocus: false, code: false });
  }
}

/** "/changePhonePage": the new number and its code; success returns to the account page. */
export class ChangePhoneController extends PhoneEntryController<ChangePhoneState> {
  constructor() {
    super(new ChangePhoneState());
    makeObservable(this, { confirm: action });
  }

  async confirm(): Promise<void> {
    const res = await checkedRequest(this.state.phone, '换绑中', () =>
      updateMobile(this.state.phone, this.state.msgCode),
    );
    if (!res) return;
    if (!res.isSuccess) {
      refused(res);
      return;
    }
    showShortToast('手机号换绑成功');
    // The return outlives this page: popping the chain closes it.
    setTimeout(() => {
      eventBusManager.emit(new UserInfoStatusEvent());
      navigator.popUntil('/accountAndSecurity');
    }, RETURN_DELAY);
  }
}
