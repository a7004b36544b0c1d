import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { SecureStoreSeam } from './index';

/** The phone's keystore (Android Keystore, iOS Keychain), holding each secret as a string. */
export class SecureStoreNative implements SecureStoreSeam {
  get(name: string): Promise<string | null> {
    return SecureStorage.getItem(name);
  }
  set(name: string, value: string): Promise<void> {
    return SecureStorage.setItem(name, value);
  }
  remove(name: string): Promise<void> {
    return SecureStorage.removeItem(name);
  }
}
