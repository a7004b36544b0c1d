import { makeAutoObservable, runInAction } from 'mobx';
import { setting } from '@/config/env';
import {
  eventBusManager,
  type Subscription,
  UserInfoStatusEvent,
  WeiXinAuthStatusEvent,
} from '@/core/events';
import { NETWORK_TROUBLE_TEXT, type UcpResponse } from '@/core/network';
import { UserInfoEntity } from '@/entity/user/UserInfoEntity';
import { dataText } from '@/integrations/auth/AuthFailure';
import { WeiXinSDK } from '@/integrations/wechat/WeiXinSDK';
import { userInfo } from '@/shared/service/userRequests';
import { MallStorage } from '@/shared/utils/MallStorage';
import { maskedPhone } from '@/shared/utils/maskedPhone';
import { showShortToast } from '@/shared/utils/Utils';
import { bindWeChat, unbindWeChat } from './weChatBindingRequests';

/** The account and security page: the bound phone and WeChat, read from the stored profile. */
export class AccountPageState {
  /** Bumped when the stored profile changes, so that rows read it again. */
  storeVersion = 0;
  private wxStatusSub: Subscription | null = null;
  private userStatusSub: Subscription | null = null;

  constructor() {
    makeAutoObservable<AccountPageState, 'wxStatusSub' | 'userStatusSub'>(this, {
      wxStatusSub: false,
      userStatusSub: false,
    });
  }

  get userInfo(): UserInfoEntity {
    void this.storeVersion;
    return MallStorage.instance.readUserInfo();
  }

  get mobile(): string | undefined {
    return this.userInfo.mobile ?? undefined;
  }

  /** The masked phone, or "未绑定" when none is stored (also an empty one). */
  get phoneValue(): string {
    const mobile = this.mobile;
    return mobile ? maskedPhone(mobile) : '未绑定';
  }

  get bindWx(): boolean {
    return this.userInfo.bindWx === true;
  }

  get wxValue(): string {
    if (!this.bindWx) return '去绑定';
    const name = this.userInfo.name;
    return typeof name === 'string' ? name : '';
  }

  initState(): void {
    if (this.wxStatusSub) return;
    this.wxStatusSub = eventBusManager.on(WeiXinAuthStatusEvent, (e) => void this.bindReq(e.code ?? ''));
    this.userStatusSub = eventBusManager.on(UserInfoStatusEvent, () => void this.refreshReq());
  }

  dispose(): void {
    this.wxStatusSub?.cancel();
    this.userStatusSub?.cancel();
  }

  /** Asks WeChat for an authorisation; its code comes back as an event and binds. */
  bindStep(): void {
    void new WeiXinSDK().loginWithWeChat();
  }

  bindReq(code: string): Promise<void> {
    return this.wxReq(() => bindWeChat(code, setting('VITE_WECHAT_APP_ID')), '微信绑定成功');
  }

  unbindReq(): Promise<void> {
    return this.wxReq(unbindWeChat, '微信解绑成功');
  }

  private async wxReq(send: () => Promise<UcpResponse>, done: string): Promise<void> {
    let res: UcpResponse;
    try {
      res = await send();
    } catch {
      showShortToast(NETWORK_TROUBLE_TEXT);
      return;
    }
    if (res.isSuccess) {
      showShortToast(done);
      await this.refreshReq();
      return;
    }
    const text = dataText(res.data);
    if (text) showShortToast(text);
  }

  /** Reads the profile from the service into the store; failures leave the store as it is. */
  async refreshReq(): Promise<void> {
    try {
      const res = await userInfo();
      if (!res.isSuccess) return;
      const info = UserInfoEntity.fromJson(res.data);
      MallStorage.instance.saveUserInfo(info.toJson());
      runInAction(() => this.storeVersion++);
    } catch {
      // Nothing changes.
    }
  }
}
