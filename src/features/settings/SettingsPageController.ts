import { makeAutoObservable, runInAction } from 'mobx';
import { AdminChangeEvent, eventBusManager, LoginStatusEvent, type Subscription } from '@/core/events';
import { isJsonMap } from '@/core/json';
import { CertificateEntity } from '@/entity/app/CertificateEntity';
import { CertificateStatusEntity } from '@/entity/hospital/CertificateStatusEntity';
import { navigator } from '@/frame/navigation';
import { ChannelUtil } from '@/integrations/channels/ChannelUtil';
import { Service } from '@/integrations/service/Service';
import { certificateStatus } from '@/shared/service/hospitalRequests';
import { CacheUtil } from '@/shared/utils/CacheUtil';
import { MallStorage } from '@/shared/utils/MallStorage';
import { SharedStorage } from '@/shared/utils/SharedStorage';
import { showShortToast } from '@/shared/utils/Utils';
import { certificates } from './certificatesRequests';

/** The "清除成功" toast waits this long after the confirmation. */
export const CLEARED_TOAST_DELAY = 500;

const ORGANIZATION = 'ORGANIZATION_USER';

/** Whether the signed-in user administers the current institution (rows and requests follow it). */
export function isHospitalAdmin(): boolean {
  const store = MallStorage.instance;
  return (
    store.readLoginState() &&
    store.readIdentity().identityType === ORGANIZATION &&
    store.readHospitalAdminId()
  );
}

/** The settings page's state: versions, cache size, certificates and the sign-out. */
export class SettingsPageController {
  versionStr = '';
  cacheSizeStr = '';
  hasNewVersion = false;
  certificateList: CertificateEntity[] = [];
  certificateStatusEntity: CertificateStatusEntity = CertificateStatusEntity.fromJson({});
  /** Bumped when the stores change under the page, so that rows read them again. */
  storeVersion = 0;

  private loginStatusSub: Subscription | null = null;
  private adminChangeSub: Subscription | null = null;
  private disposed = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    makeAutoObservable<SettingsPageController, 'loginStatusSub' | 'adminChangeSub' | 'disposed' | 'timers'>(
      this,
      {
        loginStatusSub: false,
        adminChangeSub: false,
        disposed: false,
        timers: false,
      },
    );
  }

  get signedIn(): boolean {
    void this.storeVersion;
    return MallStorage.instance.readLoginState();
  }

  get showsHospitalCard(): boolean {
    void this.storeVersion;
    return isHospitalAdmin();
  }

  initState(): void {
    void this.loadVersionAndCache();
    void this.certificatesReq();
    void this.certificateStatusReq();
    void SharedStorage.instance
      .readNewVersionApp()
      .then((flag) => runInAction(() => (this.hasNewVersion = flag)))
      .catch(() => undefined);
    const redraw = () => runInAction(() => this.storeVersion++);
    this.loginStatusSub = eventBusManager.on(LoginStatusEvent, redraw);
    this.adminChangeSub = eventBusManager.on(AdminChangeEvent, redraw);
  }

  dispose(): void {
    this.disposed = true;
    this.loginStatusSub?.cancel();
    this.adminChangeSub?.cancel();
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  async loadVersionAndCache(): Promise<void> {
    const info = MallStorage.instance.packageInfo;
    this.versionStr = `${info.version ?? ''}.${info.buildNumber ?? ''}`;
    try {
      const size = await CacheUtil.loadCache();
      runInAction(() => (this.cacheSizeStr = size));
    } catch {
      // The value stays as it was.
    }
  }

  async certificatesReq(): Promise<void> {
    try {
      const res = await certificates();
      if (!res.isSuccess || !Array.isArray(res.data)) return;
      const list: CertificateEntity[] = [];
      for (const item of res.data) {
        if (!isJsonMap(item)) continue;
        if (item.url !== undefined && item.url !== null) continue;
        if (typeof item.name === 'string' && item.name.includes('Copyright')) continue;
        list.push(CertificateEntity.fromJson(item));
      }
      runInAction(() => (this.certificateList = list));
    } catch {
      // The footer's sheet stays empty.
    }
  }

  async certificateStatusReq(): Promise<void> {
    if (!isHospitalAdmin()) return;
    try {
      const res = await certificateStatus();
      if (res.code === 0 && isJsonMap(res.data)) {
        const entity = CertificateStatusEntity.fromJson(res.data);
        runInAction(() => (this.certificateStatusEntity = entity));
      }
    } catch {
      // No badge.
    }
  }

  /**
   * Empties the temporary folder. The size is read again after a deletion; "清除成功" shows
   * (no sooner than 500 ms after the confirmation) only when the clearing did not fail.
   */
  async clearCache(): Promise<void> {
    const started = Date.now();
    let cleared: boolean;
    try {
      cleared = await CacheUtil.clearCache();
    } catch {
      return;
    }
    if (cleared) void this.loadVersionAndCache();
    if (this.disposed) return;
    const wait = Math.max(0, CLEARED_TOAST_DELAY - (Date.now() - started));
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      showShortToast('清除成功');
    }, wait);
    this.timers.add(timer);
  }

  /** The sign-out after its dialog: the service first, then the device forgets the user. */
  async signOut(): Promise<void> {
    await new Service().dealMobileLogout((ok) => {
      if (!ok) {
        showShortToast('退出登录失败');
        return;
      }
      const chat = ChannelUtil.instance;
      chat.quitSDk();
      chat.resetSession();
      showShortToast('退出登录成功');
      navigator.pop();
    });
  }
}
