import { makeAutoObservable, runInAction } from 'mobx';
import { BidSubConfigEvent, eventBusManager, LoginStatusEvent, type Subscription } from '@/core/events';
import { SubscribePushMessage } from '@/entity/bid/SubscribePushMessage';
import { navigator } from '@/frame/navigation';
import { appSeam } from '@/platform/app';
import { permissionsSeam } from '@/platform/permissions';
import { bidNotificationSetting, saveBidNotificationSetting } from '@/shared/service/bidSubscribeRequests';
import { MallStorage } from '@/shared/utils/MallStorage';

export const NOTICE_TITLE = '新消息系统通知';
export const NOTICE_EXPLANATION = '建议您开启接收通知，以便接收关于商品优惠，订单物流等重要通知';

/** Whether the system lets the app post notifications. */
export async function notificationGranted(): Promise<boolean> {
  try {
    return (await permissionsSeam.impl.status('notification')) === 'granted';
  } catch {
    return false;
  }
}

/** Opens the app's page of the system settings: the switches change nothing themselves. */
export function openAppSettings(): void {
  void permissionsSeam.impl.openSettings('app').catch(() => undefined);
}

/** "/notifySetting": the notification permission and the tender-subscription notification flag. */
export class NotifySettingController {
  /** Unknown until the first check (shown off). */
  isNoticeOpen: boolean | undefined = undefined;
  pushMsg: SubscribePushMessage = SubscribePushMessage.fromJson({});
  /** A record came back during this visit (only then is the switch-off posted). */
  private loaded = false;
  private loginStatusSub: Subscription | null = null;
  private bidConfigSub: Subscription | null = null;
  private resumeOff: (() => void) | null = null;

  constructor() {
    makeAutoObservable<NotifySettingController, 'loaded' | 'loginStatusSub' | 'bidConfigSub' | 'resumeOff'>(
      this,
      {
        loaded: false,
        loginStatusSub: false,
        bidConfigSub: false,
        resumeOff: false,
      },
    );
  }

  get flag(): boolean {
    return this.pushMsg.bidSubscribeNotificationFlag === true;
  }

  get actionText(): string {
    return this.flag ? '已开启' : '去开启';
  }

  initState(): void {
    if (this.loginStatusSub) return;
    this.loginStatusSub = eventBusManager.on(LoginStatusEvent, (e) => {
      if (e.login === true) void this.checkThenLoad();
    });
    this.bidConfigSub = eventBusManager.on(BidSubConfigEvent, () => void this.loadAndSync());
    this.resumeOff = appSeam.impl.onResume(() => void this.checkThenLoad());
    // The opening's read: another view's identical read on its way answers it too.
    void this.checkThenLoad(true);
  }

  dispose(): void {
    this.loginStatusSub?.cancel();
    this.bidConfigSub?.cancel();
    this.resumeOff?.();
  }

  async checkThenLoad(share = false): Promise<void> {
    await this.checkPermission();
    await this.loadAndSync(share);
  }

  async checkPermission(): Promise<void> {
    const granted = await notificationGranted();
    runInAction(() => (this.isNoticeOpen = granted));
  }

  /** Loads the flag; with notifications refused a loaded flag is switched off on the service too. */
  async loadAndSync(share = false): Promise<void> {
    if (!MallStorage.instance.readLoginState()) return;
    try {
      const res = await bidNotificationSetting(share);
      if (res.code === 0) {
        const record = SubscribePushMessage.fromJson(res.data);
        runInAction(() => {
          this.pushMsg = record;
          this.loaded = true;
        });
      }
    } catch {
      // Ignored: the page shows what it had.
    }
    await this.checkPermission();
    if (this.isNoticeOpen || !this.loaded) return;
    const off = this.pushMsg.copy();
    off.bidSubscribeNotificationFlag = false;
    runInAction(() => (this.pushMsg = off));
    try {
      await saveBidNotificationSetting(off.toJson());
    } catch {
      // The answer is not examined.
    }
  }

  onActionTap(): void {
    if (!MallStorage.instance.readLoginState()) {
      void navigator.push('/loginV2', {
        authType: 0,
        lastPage: '/notifySetting',
        targetPage: '/subscribeEdit',
      });
      return;
    }
    if (this.pushMsg.bidSubscribeNotificationFlag === false) void navigator.push('/pushSetting');
  }
}

/** "/settingsNotify": the permission row alone. */
export class SettingsNotifyController {
  isNoticeOpen = false;
  private resumeOff: (() => void) | null = null;

  constructor() {
    makeAutoObservable<SettingsNotifyController, 'resumeOff'>(this, { resumeOff: false });
  }

  onInit(): void {
    if (this.resumeOff) return;
    this.resumeOff = appSeam.impl.onResume(() => void this.check());
    void this.check();
  }

  async check(): Promise<void> {
    const granted = await notificationGranted();
    runInAction(() => (this.isNoticeOpen = granted));
  }

  onClose(): void {
    this.resumeOff?.();
    this.resumeOff = null;
  }
}
