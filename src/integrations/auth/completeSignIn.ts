import { eventBusManager, LoginStatusEvent } from '@/core/events';
import { isJsonMap } from '@/core/json';
import { UserInfoEntity } from '@/entity/user/UserInfoEntity';
import { AuroraPush } from '@/integrations/push/AuroraPush';
import { TarselHelper } from '@/integrations/tarsel/TarselHelper';
import { userInfo } from '@/shared/service/userRequests';
import { MallStorage } from '@/shared/utils/MallStorage';
import { SharedStorage } from '@/shared/utils/SharedStorage';

/** How one sign-in path finishes once the token is stored. */
export interface SignInCompletion {
  /** The number signed in with; one of 11 characters is remembered. Null remembers none. */
  phone: string | null;
  /** Each store of the number is waited for before the next step (otherwise they run behind). */
  waitPhoneStores: boolean;
  /** The institution signed in to, announced with the sign-in; absent, the event names none. */
  loggedTenantId?: string;
  /** Reports this device's push registration id; null reports none. */
  provider: { uploadJPushIDReq(): Promise<unknown> } | null;
  /**
   * `store`: the profile is stored, then the tracking client starts the user and `onProfileStored`
   * runs. `aliasOnly` (the phone binding): the tracking client starts the user at once and the
   * profile only sets the push alias. `none`: no profile is read.
   */
  profile: 'store' | 'aliasOnly' | 'none';
  /** After a stored profile: the page's tracking event of the sign-in. */
  onProfileStored?: () => void;
  /** The completion waits for the profile read (otherwise the profile answers whenever it arrives). */
  waitProfile: boolean;
}

/** The push alias of a user: the user number without any "-", the empty text when absent. */
export function pushAlias(profile: UserInfoEntity): string {
  return (profile.userNo ?? '').replace(/-/g, '');
}

/**
 * The steps after every sign-in, in this order: remember the number, announce the sign-in,
 * report the push id, then read the profile for the push alias (and the stored profile and the
 * tracking of the sign-in). A failed profile read leaves the sign-in standing. A path that takes
 * fewer steps says so (no number, no provider, profile `none`); the announcement is never left out.
 */
export async function completeSignIn(steps: SignInCompletion): Promise<void> {
  const { phone } = steps;
  if (phone?.length === 11) {
    const shared = SharedStorage.instance;
    if (steps.waitPhoneStores) {
      await shared.updateLoggedPhone(phone).catch(() => undefined);
      await shared.updateCurrentPhone(phone).catch(() => undefined);
    } else {
      void shared.updateLoggedPhone(phone).catch(() => undefined);
      void shared.updateCurrentPhone(phone).catch(() => undefined);
    }
  }
  eventBusManager.emit(
    new LoginStatusEvent(
      steps.loggedTenantId === undefined
        ? { login: true }
        : { login: true, loggedTenantId: steps.loggedTenantId },
    ),
  );
  void steps.provider?.uploadJPushIDReq();
  if (steps.profile === 'none') return;
  if (steps.profile === 'aliasOnly') TarselHelper.loginTarselData();
  const profile = profileStep(steps);
  if (steps.waitProfile) await profile;
  else void profile;
}

async function profileStep(steps: SignInCompletion): Promise<void> {
  try {
    const res = await userInfo();
    if (!res.isSuccess || !isJsonMap(res.data)) return;
    const record = UserInfoEntity.fromJson(res.data);
    AuroraPush.setAlias(pushAlias(record));
    if (steps.profile === 'aliasOnly') return;
    // The record's form, as every read of the profile stores it.
    MallStorage.instance.saveUserInfo(record.toJson());
    TarselHelper.loginTarselData();
    steps.onProfileStored?.();
  } catch {
    // The sign-in stands without the profile; pages load it again.
  }
}
