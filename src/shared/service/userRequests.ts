import { isJsonMap } from '@/core/json';
import { type MallResponse, mallRead } from '@/core/network';
import { UserInfoEntity } from '@/entity/user/UserInfoEntity';
import { MallStorage } from '@/shared/utils/MallStorage';

// The signed-in user's profile. Whoever stores it stores the record's own form.

export const USER_INFO_PATH = '/api/ubp/client/user/info';

/**
 * The profile read as the mall's envelope. `share` for the start's read, which the tabs ask for
 * at the same moment.
 */
export function userInfo(share = false): Promise<MallResponse> {
  return mallRead(USER_INFO_PATH, share ? { share: true } : {});
}

/** The profile of a successful reply; null for a refusal or a reply with no profile. Throws on an unreadable one. */
export function userInfoOf(res: MallResponse): UserInfoEntity | null {
  if (!res.isSuccess || !isJsonMap(res.data)) return null;
  return UserInfoEntity.fromJson(res.data);
}

/**
 * Reads the profile and stores it (the record's map under "userInfo"); true when it was stored.
 * A failed, refused or unreadable reply keeps the stored one.
 */
export async function refreshUserInfo(share = false): Promise<boolean> {
  try {
    const info = userInfoOf(await userInfo(share));
    if (!info) return false;
    MallStorage.instance.saveUserInfo(info.toJson());
    return true;
  } catch {
    return false;
  }
}

/**
 * Sends the profile read ahead of a list load while signed in; its reply is not read, and
 * whatever became of it the caller goes on once it completes.
 */
export async function askUserInfoBeforeLoad(): Promise<void> {
  if (!MallStorage.instance.readLoginState()) return;
  await userInfo().catch(() => undefined);
}
