import type { SecureStoreSeam } from './index';

// Loaded at first use: the browser never needs the plugin's code.
const keystore = () => import('@aparajita/capacitor-secure-storage').then((m) => m.SecureStorage);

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
