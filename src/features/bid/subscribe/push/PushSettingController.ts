import { makeAutoObservable, runInAction } from 'mobx';
import { BidSubConfigEvent, EventBusManager } from '@/core/events';
import { isJsonMap, type JsonMap } from '@/core/json';
import { SubscribePushMessage } from '@/entity/bid/SubscribePushMessage';
import { navigator as appNavigator, type Navigator } from '@/frame/navigation';
import { permissionsSeam } from '@/platform/permissions';
import { Alert } from '@/shared/ui/Alert';
import { showShortToast } from '@/shared/utils/Utils';
import { pushSettingReq, savePushSettingReq } from '../subscribeRequests';
import { showPushTimeDrawer } from './PushTimeDrawer';

// "/pushSetting": the push switch, gated by the system's notification permission, and the
// hours of the push window. A save that does not succeed puts back what the page showed.

const FAILED = '订阅更新失败，请重试';

/** The save body: all three keys, an absent value as null. */
export function pushBody(msg: SubscribePushMessage): JsonMap {
  return {
    bidSubscribeNotificationFlag: msg.bidSubscribeNotificationFlag ?? null,
    pushNotificationStartTime: msg.pushNotificationStartTime ?? null,
    pushNotificationEndTime: msg.pushNotificationEndTime ?? null,
  };
}

async function notificationGranted(): Promise<boolean> {
  try {
    return (await permissionsSeam.impl.status('notification')) === 'granted';
  } catch {
    return false;
  }
}

export class PushSettingController {
  pushMsg: SubscribePushMessage = SubscribePushMessage.fromJson({});
  private saving = false;
  private closed = false;
  /** Changes the user made; a load answered after one of them is out of date. */
  private changes = 0;

  constructor(private readonly nav: Navigator = appNavigator) {
    makeAutoObservable<PushSettingController, 'saving' | 'closed' | 'changes' | 'nav'>(this, {
      saving: false,
      closed: false,
      changes: false,
      nav: false,
    });
  }

  get flag(): boolean {
    return this.pushMsg.bidSubscribeNotificationFlag === true;
  }

  dispose(): void {
    this.closed = true;
  }

  /** The stored record, then the permission follow-up (only over a record that was read). */
  async start(): Promise<void> {
    const changes = this.changes;
    // The opening's read: another view's identical read on its way answers it too.
    const outcome = await pushSettingReq({ share: true });
    // A switch or hours set while the record was on its way stand: the record is older.
    if (this.closed || this.changes !== changes) return;
    const read = outcome.ok && outcome.res.code === 0;
    if (read) {
      const data = isJsonMap(outcome.res.data) ? outcome.res.data : {};
      runInAction(() => {
        this.pushMsg = SubscribePushMessage.fromJson(data);
      });
    }
    await this.checkAndUpdateNotify(read);
  }

  private async checkAndUpdateNotify(read: boolean): Promise<void> {
    if (!read || (await notificationGranted()) || this.closed) return;
    await this.change((m) => {
      m.bidSubscribeNotificationFlag = false;
    }, false);
  }

  /** The switch; the new value it reports is not used: the stored flag is flipped. */
  async changeBidNotifyPermission(): Promise<void> {
    if (this.saving) return;
    if (!(await notificationGranted())) {
      void Alert.show({
        title: '订阅通知开启失败',
        message: '当前未开启APP消息提醒，请开启APP消息提醒后再开启订阅通知',
        confirmText: '去开启',
        cancelText: '取消',
        onConfirm: () => void permissionsSeam.impl.openSettings('app').catch(() => undefined),
      });
      return;
    }
    await this.change((m) => {
      m.bidSubscribeNotificationFlag = !(m.bidSubscribeNotificationFlag ?? false);
    }, true);
  }

  setWindow(start: string, end: string): Promise<void> {
    return this.change((m) => {
      m.pushNotificationStartTime = start;
      m.pushNotificationEndTime = end;
    }, false);
  }

  allDay(): Promise<void> {
    return this.setWindow('0:00', '24:00');
  }

  /** Shows the change at once and saves it; taps while a save runs are ignored. */
  private async change(edit: (m: SubscribePushMessage) => void, showSuccessToast: boolean): Promise<void> {
    if (this.saving) return;
    const before = this.pushMsg;
    const next = before.copy();
    edit(next);
    this.saving = true;
    this.changes += 1;
    this.pushMsg = next;
    const outcome = await savePushSettingReq(pushBody(next));
    runInAction(() => {
      this.saving = false;
      if (!outcome.ok || outcome.res.code !== 0) {
        this.pushMsg = before;
        showShortToast(FAILED);
      } else if (showSuccessToast) {
        showShortToast(next.bidSubscribeNotificationFlag === true ? '订阅推送已开启' : '订阅推送已关闭');
      }
    });
    EventBusManager.emit(new BidSubConfigEvent({ needUpdate: true }));
  }

  /** The hours sheet; each opening starts at 8:00 and 20:00. */
  openTimeDrawer(): void {
    showPushTimeDrawer(this.nav, {
      onAllDay: () => void this.allDay(),
      onConfirm: (start: string, end: string) => void this.setWindow(start, end),
    });
  }
}
