import type { SecureStoreSeam } from './types';

// Loaded at first use: the browser never needs the plugin's code. iOS keeps each item in this
// device's Keychain alone: no iCloud Keychain, no move to another phone by a backup (Android's
// Keystore key never leaves the device, and the app's backup takes nothing).
let opened: Promise<import('@aparajita/capacitor-secure-storage').SecureStoragePlugin> | null = null;
const keystore = () =>
  (opened ??= import('@aparajita/capacitor-secure-storage').then(
    async ({ KeychainAccess, SecureStorage }) => {
      await SecureStorage.setSynchronize(false);
      await SecureStorage.setDefaultKeychainAccess(KeychainAccess.afterFirstUnlockThisDeviceOnly);
      return SecureStorage;
    },
  ));

/** The phone's keystore (Android Keystore, iOS Keychain), holding each secret as a string. */
export class SecureStoreNative implements SecureStoreSeam {
  async get(name: string): Promise<string | null> {
    return (await keystore()).getItem(name);
  }
  async set(name: string, value: string): Promise<void> {
    return (await keystore()).setItem(name, value);
  }
  async remove(name: string): Promise<void> {
    return (await keystore()).removeItem(name);
  }
}
