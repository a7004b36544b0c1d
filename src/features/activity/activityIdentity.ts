import { AuthProvider } from '@/integrations/auth/AuthProvider';
import { MallStorage } from '@/shared/utils/MallStorage';
import { SharedStorage } from '@/shared/utils/SharedStorage';
import { showShortToast } from '@/shared/utils/Utils';
import { refreshUserInfo } from '@/shared/widgets/gate/RegistrationGate';
import { statusFailureText } from './activityTexts';

/** The institution registration status of the user; a failed query toasts its text and gives null. */
export async function registrationStatus(): Promise<{ status: string | undefined } | null> {
  try {
    return { status: (await new AuthProvider().hospitalRegistrationStatusReq()) ?? undefined };
  } catch (error) {
    showShortToast(statusFailureText(error));
    return null;
  }
}

/** After an identity switch: the profile again and the identity kept for the native side; false when no profile came. */
export async function storeSwitchedIdentity(): Promise<boolean> {
  if (!(await refreshUserInfo())) return false;
  const identity = MallStorage.instance.readIdentity();
  await SharedStorage.instance.saveMapToSharedPrefs('userIdentity', identity.toJson()).catch(() => undefined);
  return true;
}
