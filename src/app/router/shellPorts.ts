import { ucpBaseUrl } from '@/config/env';
import { isJsonMap, type JsonMap } from '@/core/json';
import { DioMethod, HttpClient, UcpResponse } from '@/core/network';
import { UserIdentity } from '@/entity/UserIdentity';
import * as AuroraPushModule from '@/integrations/push/AuroraPush';
import { SharedStorage } from '@/shared/utils/SharedStorage';

// What the shell needs of neighbours that come with later work (the tab controllers, the
// identity service, the version check, the chat bridge, the SDK adapters). Each entry works
// on its own until its owner replaces it with `provideShellPorts`: start-up must go on whatever is
// missing, and nothing native starts before consent.

export interface HomeControllerPort {
  /** 0 mall plate, 1 tender plate. */
  readonly plateIndex: number;
  msgUnreadCountReq(): void;
  loadData(): void;
  /** Shows the first plate (which puts the root page back in mall mode). */
  gestureBackAction(): void;
  dispose?(): void;
}

export interface MineControllerPort {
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

/** Calls `name` on `target` when the adapter already has it. */
function callIfPresent(target: unknown, name: string): void {
  const fn = (target as Record<string, unknown> | null)?.[name];
  if (typeof fn !== 'function') return;
  try {
    const out = (fn as () => unknown).call(target);
    if (out instanceof Promise) out.catch(() => undefined);
  } catch {
    // An adapter that fails does not stop start-up.
  }
}

/** The identity copy in the preferences: same tenant, or personal and "0". */
export async function isSameIdentity(tenantId: string): Promise<boolean> {
  const copy = await SharedStorage.instance.readMapFromSharedPrefs('userIdentity');
  const current = typeof copy.tenantId === 'string' ? copy.tenantId : '';
  return tenantId === current || (current === '' && tenantId === '0');
}

async function getUserIdentitiesReq(): Promise<UserIdentity[]> {
  const reply = await HttpClient().request(
    `${ucpBaseUrl()}/ucp-account-application/v1/third/user-identities`,
    DioMethod.get,
  );
  let res: UcpResponse;
  try {
    res = UcpResponse.fromResponse(reply);
  } catch {
    throw new Error('网络异常，请检查网络连接');
  }
  if (!res.isSuccess) throw new Error(typeof res.data === 'string' ? res.data : '网络异常，请检查网络连接');
  const list = Array.isArray(res.data) ? res.data : [];
  return list.filter(isJsonMap).map((m) => UserIdentity.fromJson(m));
}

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
    getUserIdentitiesReq,
  },
  service: {
    checkVersionUpdate() {},
    dealMobileLogout(onDone) {
      onDone?.(false);
    },
    checkLoginMobileWithMobile(_m, _s, _w, onPersonal) {
      onPersonal();
    },
  },
  integrations: {
    pushSetAuth: () => callIfPresent(AuroraPushModule.AuroraPush, 'setAuth'),
    initJPush: () => callIfPresent(AuroraPushModule.AuroraPush, 'initJPush'),
    registerWxSDK() {},
    initUmeng() {},
  },
  chat: {
    appLifecycleState: 'resumed',
    resetSession() {},
    initChat() {},
    reInitSdk() {},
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
