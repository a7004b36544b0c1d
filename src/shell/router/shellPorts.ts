import { createElement } from 'react';
import { isJsonMap, type JsonMap } from '@/core/json';
import type { UcpResponse } from '@/core/network';
import { UserIdentity } from '@/entity/user/UserIdentity';
import { navigator } from '@/frame/navigation';
import { userIdentities } from '@/integrations/auth/ucpAccountRequests';
import type { AppLifecycleState, ChannelUtil } from '@/integrations/channels/ChannelUtil';
import { afterFirstContent } from '@/shared/utils/afterFirstFrame';
import { sharedStorage } from '@/shared/utils/sharedStorageLoad';
import { provideBrandIntroduceDrawer } from '@/shared/widgets/goods/brandIntroduce';

// What the shell needs of its neighbours, behind one object so that a neighbour that comes
// later (the tab controllers; the identity service, which installAuth puts in) can put its own
// in place with `provideShellPorts`, and tests can put doubles. Start-up goes on whatever is
// missing; nothing native starts before consent.

/** A root page's tab controller is made with the page, without side effects; the page's start starts it. */
export interface HomeControllerPort {
  /** 0 mall plate, 1 tender plate. */
  readonly plateIndex: number;
  /** Subscriptions and the first load, once. */
  start?(): void;
  msgUnreadCountReq(): void;
  loadData(): void;
  /** Shows the first plate (which puts the root page back in mall mode). */
  gestureBackAction(): void;
  dispose?(): void;
}

export interface MineControllerPort {
  /** Subscriptions and the first load, once. */
  start?(): void;
  loadData(flag: boolean): void;
  dispose?(): void;
}

export interface MultipleIdentitiesPort {
  isSame(tenantId: string): Promise<boolean>;
  switchIdentity(tenantId: string, extras: JsonMap): Promise<void>;
  /** Loads the identities and shows the selector; `onSelected` after a successful change, `onCancel` whenever it closes. */
  reqIdentitiesAndShowSelector(onSelected?: () => void, onCancel?: () => void): Promise<void>;
  loginWithTwoIdentities(): Promise<void>;
}

export interface AuthProviderPort {
  /** The registration status text; null when no user is signed in; rejects when the request fails. */
  hospitalRegistrationStatusReq(): Promise<string | null>;
  /** True when a registration gift waits to be claimed; false for every failure. */
  hospitalRegisterGiftStatusReq?(): Promise<boolean>;
  /** The account's identities; rejects with the text to show. */
  getUserIdentitiesReq(): Promise<UserIdentity[]>;
}

export interface ServicePort {
  checkVersionUpdate(manual: boolean): Promise<void> | void;
  dealMobileLogout(onDone?: (ok: boolean) => void): Promise<void> | void;
  checkLoginMobileWithMobile(
    mobile: string,
    onSwitchAccount: () => void,
    onSwitched: () => void,
    onPersonal: () => void,
  ): Promise<void> | void;
}

export interface IntegrationsPort {
  /** Push authority off until consent. */
  pushSetAuth(): void;
  initJPush(): void;
  registerWxSDK(): void;
  initUmeng(): void;
}

export interface ChatPort {
  appLifecycleState: string;
  resetSession(): void;
  initChat(): void;
  reInitSdk(): void;
}

export interface ShellPorts {
  createHomeController(): HomeControllerPort;
  createMineController(): MineControllerPort;
  identities: MultipleIdentitiesPort;
  auth: AuthProviderPort;
  service: ServicePort;
  integrations: IntegrationsPort;
  chat: ChatPort;
}

/** The identity copy in the preferences: same tenant, or personal and "0". */
export async function isSameIdentity(tenantId: string): Promise<boolean> {
  const copy = await (await sharedStorage()).readMapFromSharedPrefs('userIdentity');
  const current = typeof copy.tenantId === 'string' ? copy.tenantId : '';
  return tenantId === current || (current === '' && tenantId === '0');
}

async function getUserIdentitiesReq(): Promise<UserIdentity[]> {
  let res: UcpResponse;
  try {
    res = await userIdentities();
  } catch {
    throw new Error('网络异常，请检查网络连接');
  }
  if (!res.isSuccess) throw new Error(typeof res.data === 'string' ? res.data : '网络异常，请检查网络连接');
  const list = Array.isArray(res.data) ? res.data : [];
  return list.filter(isJsonMap).map((m) => UserIdentity.fromJson(m));
}

/** The service facade, fetched at its first use. */
const service = () => import('@/integrations/service/Service').then((m) => new m.Service());

// The native integrations start after consent; their code is fetched then (once the first
// screen's content is drawn, which they neither show nor should compete with), and the calls run
// in the order they were made, whichever module arrives first.
let integrationCalls: Promise<void> | null = null;
function later<M>(load: () => Promise<M>, run: (m: M) => unknown): void {
  integrationCalls = (integrationCalls ?? afterFirstContent())
    .then(load)
    .then(run)
    .then(
      () => undefined,
      () => undefined,
    );
}
// The chat channel's code (its session, banners and message readers) comes with its first use:
// the first screen only hands it the app's lifecycle, kept here until then.
let chatChannel: ChannelUtil | null = null;
let lifecycle: AppLifecycleState = 'resumed';
const chat = () =>
  import('@/integrations/channels/ChannelUtil').then((m) => {
    if (!chatChannel) {
      chatChannel = m.ChannelUtil.instance;
      chatChannel.appLifecycleState = lifecycle;
    }
    return chatChannel;
  });

const push = () => import('@/integrations/push/AuroraPush').then((m) => m.AuroraPush.instance);
const wechat = () => import('@/integrations/wechat/WeiXinSDK').then((m) => new m.WeiXinSDK());
const umeng = () => import('@/integrations/umeng/UmengSdk').then((m) => m.UmengSdk.instance);

const defaults = (): ShellPorts => ({
  createHomeController: () => ({
    plateIndex: 0,
    msgUnreadCountReq() {},
    loadData() {},
    gestureBackAction() {},
  }),
  createMineController: () => ({ loadData() {} }),
  identities: {
    isSame: isSameIdentity,
    async switchIdentity() {},
    async reqIdentitiesAndShowSelector(_onSelected, onCancel) {
      onCancel?.();
    },
    async loginWithTwoIdentities() {},
  },
  auth: {
    async hospitalRegistrationStatusReq() {
      return null;
    },
    async hospitalRegisterGiftStatusReq() {
      return false;
    },
    getUserIdentitiesReq,
  },
  service: {
    checkVersionUpdate: async (manual) => (await service()).checkVersionUpdate(manual),
    dealMobileLogout: async (onDone) => (await service()).dealMobileLogout(onDone),
    checkLoginMobileWithMobile: async (mobile, onSwitchAccount, onSwitched, onPersonal) =>
      (await service()).checkLoginMobileWithMobile(mobile, onSwitchAccount, onSwitched, onPersonal),
  },
  integrations: {
    pushSetAuth: () => later(push, (p) => p.setAuth()),
    initJPush: () => later(push, (p) => p.initJPush()),
    registerWxSDK: () => later(wechat, (w) => void w.registerWxSDK().catch(() => undefined)),
    initUmeng: () => later(umeng, (u) => void u.initUmeng().catch(() => undefined)),
  },
  chat: {
    get appLifecycleState() {
      return chatChannel?.appLifecycleState ?? lifecycle;
    },
    set appLifecycleState(state: string) {
      lifecycle = state as AppLifecycleState;
      if (chatChannel) chatChannel.appLifecycleState = lifecycle;
    },
    // Calls run in the order they were made, once the code is in.
    resetSession: () =>
      void chat().then(
        (c) => c.resetSession(),
        () => undefined,
      ),
    initChat: () =>
      void chat()
        .then((c) => c.initChat())
        .catch(() => undefined),
    reInitSdk: () =>
      void chat().then(
        (c) => c.reInitSdk(),
        () => undefined,
      ),
  },
});

export const shellPorts: ShellPorts = defaults();

/** Puts a neighbour's real implementation in place (or a test double). */
export function provideShellPorts(parts: Partial<ShellPorts>): void {
  Object.assign(shellPorts, parts);
}

/** Back to the built-in entries (tests). */
export function resetShellPorts(): void {
  Object.assign(shellPorts, defaults());
}

/** Shell pieces that feature pages reach through shared ports; each loads on first use. */
export function installFeaturePorts(): void {
  provideBrandIntroduceDrawer((brand) => {
    void import('@/features/brand/BrandIntroduceDrawer').then(({ default: Drawer }) =>
      navigator.showSheet(() => createElement(Drawer, { brand })),
    );
  });
}
