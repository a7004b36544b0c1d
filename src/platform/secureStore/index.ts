import { registerPlugin } from '@capacitor/core';
import { defineSeam } from '../seam';
import { SecureStoreWeb } from './web';

/**
 * Secrets and personal data at rest (the token map, the account uuid, the mall session id, the
 * user's identities and phone numbers). The phone keeps them in its keystore;
 * the browser encrypts them with a key that script can use but never read.
 */
export interface SecureStoreSeam {
  get(name: string): Promise<string | null>;
  set(name: string, value: string): Promise<void>;
  remove(name: string): Promise<void>;
}

interface SecureStorePlugin {
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
  remove(options: { key: string }): Promise<void>;
}

class SecureStoreNative implements SecureStoreSeam {
  private readonly plugin = registerPlugin<SecureStorePlugin>('SecureStore');
  async get(name: string) {
    return (await this.plugin.get({ key: name })).value ?? null;
  }
  set(name: string, value: string) {
    return this.plugin.set({ key: name, value });
  }
  remove(name: string) {
    return this.plugin.remove({ key: name });
  }
}

export const secureStoreSeam = defineSeam<SecureStoreSeam>(
  'SecureStore',
  () => new SecureStoreWeb(),
  () => new SecureStoreNative(),
);
