import { isJsonMap } from '@/core/json';
import { nextTask } from '@/core/time/whenIdle';
import { TarselHelper } from '@/integrations/tarsel/TarselHelper';
import { appLinksSeam } from '@/platform/appLinks';
import { utf8ToBase64 } from '@/platform/base64';
import { deviceSeam } from '@/platform/device';
import { refreshUserInfo } from '@/shared/service/userRequests';
import { afterFirstFrame } from '@/shared/utils/afterFirstFrame';
import type { MallStorage } from '@/shared/utils/MallStorage';
import { PlatformUtils } from '@/shared/utils/PlatformUtils';
import { SharedStorage } from '@/shared/utils/SharedStorage';
import type { PushRouter } from './PushRouter';
import type { ReadOptions } from './RootState';
import type { PromptsCall } from './rootPromptsOnDemand';
import { ipAddressReq, loadPackageInfo, pointsLoginTaskReq } from './rootReads';
import { safely } from './safely';
import { shellPorts } from './shellPorts';
import { tenderWebConfig } from './tenderRequests';

/** How long a start's read serves the tabs the page builds when it is idle. */
const START_READ_KEPT_MS = 10_000;

/** What the post-consent start asks of the root page (its controller; declared here so it imports no controller back). */
export interface PostConsentStartRoot {
  readonly isLogin: boolean;
  readonly push: Promise<PushRouter>;
  readonly prompts: PromptsCall;
  cartAndUnreadBidNumReq(options?: ReadOptions): Promise<void>;
}

/** The services the root page starts once consent is given, once per page. */
export class PostConsentStart {
  private postConsentStarted = false;
  private stopped = false;
  private uniLinkSub: (() => void) | null = null;

  constructor(
    private readonly root: PostConsentStartRoot,
    private readonly store: MallStorage,
  ) {}

  get hasStarted(): boolean {
    return this.postConsentStarted;
  }

  /**
   * Starts the services once, each without waiting for the one before. They start after the
   * first frame, each in a task of its own, so that no start-up step is one long task with them.
   */
  initConfig(): void {
    if (this.postConsentStarted || this.stopped) return;
    this.postConsentStarted = true;
    const ports = shellPorts.integrations;
    const root = this.root;
    const steps: (() => unknown)[] = [
      () => this.saveDeviceIdentifier(),
      () => ports.initJPush(),
      () => ports.registerWxSDK(),
      () => ports.initUmeng(),
      () => this.initUniLinks(),
      () => this.bidWebConfigReq(),
      () => root.prompts((p) => p.hospitalRegisterNoticeReq()),
      // The tabs ask for the badges, the profile and the roles as they start too: one request
      // each. The cart tab, built once the page is idle, asks for the cart count first thing.
      () => root.cartAndUnreadBidNumReq({ share: true, keepFor: START_READ_KEPT_MS }),
      () => pointsLoginTaskReq(this.store),
      () => this.userInfoReq({ share: true }),
      () => root.prompts((p) => p.appRoleListReq({ share: true })),
      () =>
        new PlatformUtils(this.store).saveDeviceInfo(() => {
          void TarselHelper.initTarselSDK(() => void ipAddressReq(this.store));
        }),
      () => {
        if (!root.isLogin) return;
        safely(() => shellPorts.chat.resetSession());
        safely(() => shellPorts.chat.initChat());
      },
      () => SharedStorage.instance.saveNoticeOpenBarClosedStatus(false),
      () =>
        setTimeout(() => {
          if (Object.keys(this.store.packageInfo).length === 0) {
            void loadPackageInfo(this.store).then(() =>
              setTimeout(() => void shellPorts.service.checkVersionUpdate(false), 1000),
            );
          } else void shellPorts.service.checkVersionUpdate(false);
        }, 500),
    ];
    void afterFirstFrame().then(async () => {
      for (const step of steps) {
        if (this.stopped) return;
        safely(step);
        await nextTask();
      }
    });
  }

  /** With the page: no step after this one starts, and app links are no longer heard. */
  stop(): void {
    this.stopped = true;
    this.uniLinkSub?.();
    this.uniLinkSub = null;
  }

  private async saveDeviceIdentifier(): Promise<void> {
    let id = '';
    try {
      id = (await deviceSeam.impl.identifier()) ?? '';
    } catch {
      id = '';
    }
    this.store.saveDeviceId(utf8ToBase64(id));
  }

  private initUniLinks(): void {
    if (this.uniLinkSub) return;
    this.uniLinkSub = appLinksSeam.impl.onLink((link) => void this.root.push.then((p) => p.onAppLink(link)));
  }

  private async bidWebConfigReq(): Promise<void> {
    const res = await tenderWebConfig();
    if (res?.isSuccess && isJsonMap(res.data)) await this.store.saveBidWebConfig(res.data);
  }

  private async userInfoReq(options: ReadOptions = {}): Promise<void> {
    if (!this.root.isLogin) return;
    // An unreadable profile leaves the stored one.
    await refreshUserInfo(options.share === true);
  }
}
