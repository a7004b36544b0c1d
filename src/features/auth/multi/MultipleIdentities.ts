import { eventBusManager } from '@/core/events/EventBusManager';
import { IdentityChangeEvent, PushExtrasEvent } from '@/core/events/events';
import { isJsonMap, type JsonMap } from '@/core/json';
import type { UcpResponse } from '@/core/network';
import { UserIdentity } from '@/entity/user/UserIdentity';
import { navigator, type RouteEntry } from '@/frame/navigation';
import { dataText, failureText } from '@/integrations/auth/AuthFailure';
import { AuthProvider, buryPath } from '@/integrations/auth/AuthProvider';
import { changeUserIdentity } from '@/integrations/auth/ucpAccountRequests';
import { TarselHelper } from '@/integrations/tarsel/TarselHelper';
import { ucpRefresh } from '@/shared/service/authRequests';
import { LoadingToast } from '@/shared/ui/LoadingToast';
import { MallStorage } from '@/shared/utils/MallStorage';
import { SharedStorage } from '@/shared/utils/SharedStorage';
import { showShortToast, ToastCallbackListener, Utils } from '@/shared/utils/Utils';
import { showIdentitySheet } from './identitySheet';

/** Run after an identity chosen in the selector has become the current one. */
export class SelectorCallbackListener {
  constructor(readonly callback: () => void) {}
}

/** Run whenever the selector sheet closes. */
export class CancelCallbackListener {
  constructor(readonly callback: () => void) {}
}

const SUBSCRIBE_EDIT = '/subscribeEdit';
const USER_IDENTITY = 'userIdentity';

const tenantOf = (identity: UserIdentity): string => identity.tenantId ?? '';

/** Stores the identity as the current one, in the box and in the preferences. */
function storeIdentity(identity: UserIdentity): void {
  MallStorage.instance.saveIdentity(identity.toJson());
  void SharedStorage.instance.saveMapToSharedPrefs(USER_IDENTITY, identity.toJson()).catch(() => undefined);
}

/** The stored current identity as a map (null when none), to put back when a switch fails. */
function storedIdentityMap(): JsonMap | null {
  try {
    const identity = MallStorage.instance.readIdentity();
    return identity.identityType !== undefined || identity.tenantId !== undefined ? identity.toJson() : null;
  } catch {
    return null;
  }
}

/**
 * The account's identities: the selector, the switch to a chosen identity (change at the user
 * centre, token refresh, storage, announcement) and the switch a push message asks for.
 */
export class MultipleIdentities {
  private static _instance: MultipleIdentities | null = null;

  static get instance(): MultipleIdentities {
    if (!MultipleIdentities._instance) MultipleIdentities._instance = new MultipleIdentities();
    return MultipleIdentities._instance;
  }

  private constructor() {}

  /**
   * The account's identities under the loading overlay, which stays up on success for the
   * caller to hide; a failure hides it and shows its text.
   */
  private async loadIdentities(): Promise<UserIdentity[] | null> {
    LoadingToast.showLoadingWithAction('身份查询中');
    try {
      return await new AuthProvider().getUserIdentitiesReq();
    } catch (error) {
      LoadingToast.dismiss();
      showShortToast(failureText(error));
      return null;
    }
  }

  /** Loads the identities and shows the selector over the current page. */
  async reqIdentitiesAndShowSelector(
    onSelected?: SelectorCallbackListener,
    onCancel?: CancelCallbackListener,
  ): Promise<void> {
    const list = await this.loadIdentities();
    if (!list) return;
    const current = MallStorage.instance.readIdentity();
    let sheet: RouteEntry | null = null;
    const closed = showIdentitySheet(list, current, (index) => {
      const chosen = list[index];
      if (!chosen) return;
      if (tenantOf(chosen) === tenantOf(current) && chosen.name === current.name) return;
      sheet?.close();
      void this.changeIdReq(chosen, onSelected);
      void SharedStorage.instance.saveIdentities(list).catch(() => undefined);
    });
    sheet = navigator.current;
    LoadingToast.dismiss();
    void closed.then(() => onCancel?.callback());
  }

  /** Makes `identity` the current one; a failed change or refresh leaves everything as it was. */
  async changeIdReq(identity: UserIdentity, onSelected?: SelectorCallbackListener): Promise<boolean> {
    const provider = new AuthProvider();
    const previous = MallStorage.instance.readIdentity();
    try {
      await provider.changeUserIdentitiesReq(identity);
    } catch {
      return false;
    }
    try {
      await provider.ucpRefreshReq();
    } catch {
      // The token still acts as the old identity: put the user centre back in step with it.
      if (previous.identityType) void provider.changeUserIdentitiesReq(previous).catch(() => undefined);
      return false;
    }
    storeIdentity(identity);
    eventBusManager.emit(
      new IdentityChangeEvent({ changeSucceed: true, changedTenantId: identity.tenantId ?? undefined }),
    );
    onSelected?.callback();
    const route = navigator.currentPage?.name;
    if (route === SUBSCRIBE_EDIT) navigator.popUntil('/');
    TarselHelper.clickEvent('change_id_click', buryPath(navigator.currentPage?.name ?? route), {
      extraProps: TarselHelper.generateProp(),
    });
    return true;
  }

  /** Switches to the stored identity of a tenant ("0": the personal one), then announces the push. */
  async switchIdentity(tenantId: string, pushExtras: JsonMap): Promise<void> {
    const loading = Utils.showLoadingDialog('身份切换中', new ToastCallbackListener(() => {}));
    let list: UserIdentity[] = [];
    try {
      list = await SharedStorage.instance.readIdentities();
    } catch {
      list = [];
    }
    const identity = list.find((i) => (i.tenantId ?? '') === tenantId || (!i.tenantId && tenantId === '0'));
    if (!identity) {
      loading.dismiss();
      return;
    }
    await this.changeUserIdentitiesReq(identity, pushExtras, loading);
  }

  /** The change request of `switchIdentity`. */
  async changeUserIdentitiesReq(
    identity: UserIdentity,
    pushExtras: JsonMap,
    loading: { dismiss(): void } = { dismiss() {} },
  ): Promise<void> {
    let res: UcpResponse;
    try {
      res = await changeUserIdentity(identity);
    } catch (error) {
      loading.dismiss();
      showShortToast(failureText(error));
      return;
    }
    if (!res.isSuccess) {
      loading.dismiss();
      showShortToast(dataText(res.data));
      return;
    }
    // The new identity stays in memory until the refreshed token is stored.
    await this.ucpRefreshReq(pushExtras, identity.tenantId ?? '', loading, identity);
  }

  /**
   * The token refresh of `switchIdentity`: the chosen identity is stored with the new token; a
   * refused refresh stores nothing and puts the user centre back on the stored identity.
   */
  async ucpRefreshReq(
    pushExtras: JsonMap,
    tenantId: string,
    loading: { dismiss(): void } = { dismiss() {} },
    chosen: UserIdentity | null = null,
  ): Promise<void> {
    loading.dismiss();
    let token: JsonMap | null = null;
    try {
      const res = await ucpRefresh();
      const data = res.data;
      if (res.isSuccess && isJsonMap(data) && typeof data.access_token === 'string' && data.access_token)
        token = data;
    } catch {
      token = null;
    }
    if (!token) {
      if (chosen) this.backToStored();
      return;
    }
    MallStorage.instance.saveToken(token);
    if (chosen) storeIdentity(chosen);
    try {
      eventBusManager.emit(PushExtrasEvent.fromJson(pushExtras));
    } catch {
      // A push payload that cannot be read opens nothing; the switch stands.
    }
    eventBusManager.emit(new IdentityChangeEvent({ changeSucceed: true, changedTenantId: tenantId }));
    if (navigator.currentPage?.name === SUBSCRIBE_EDIT) navigator.popUntil('/');
  }

  /** The user centre follows the token, which still acts as the stored identity. */
  private backToStored(): void {
    const previous = storedIdentityMap();
    if (!previous) return;
    void new AuthProvider().changeUserIdentitiesReq(UserIdentity.fromJson(previous)).catch(() => undefined);
  }

  /** For an account with exactly two identities: switches to the second. */
  async loginWithTwoIdentities(): Promise<void> {
    const list = await this.loadIdentities();
    if (!list) return;
    LoadingToast.dismiss();
    if (list.length !== 2) return;
    void this.changeIdReq(list[1]);
    void SharedStorage.instance.saveIdentities(list).catch(() => undefined);
  }

  /** Whether the stored current identity belongs to the tenant ("0": the personal one). */
  async isSame(tenantId: string): Promise<boolean> {
    let t = '';
    try {
      const map = await SharedStorage.instance.readMapFromSharedPrefs(USER_IDENTITY);
      t = UserIdentity.fromJson(map).tenantId ?? '';
    } catch {
      t = '';
    }
    return t === tenantId || (t === '' && tenantId === '0');
  }
}
