import { Preferences } from '@capacitor/preferences';
import { defineSeam } from '../seam';
import { PreferencesWeb } from './web';

/**
 * The platform's key-value preferences: texts under text keys. The device store and the
 * preferences store both sit on it, each under a key prefix of its own.
 */
export interface PreferencesSeam {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Every key currently held. */
  keys(): Promise<string[]>;
}

class PreferencesNative implements PreferencesSeam {
  async get(key: string) {
    return (await Preferences.get({ key })).value;
  }
  async set(key: string, value: string) {
    await Preferences.set({ key, value });
  }
  async remove(key: string) {
    await Preferences.remove({ key });
  }
  async keys() {
    return (await Preferences.keys()).keys;
  }
}

export const preferencesSeam = defineSeam<PreferencesSeam>(
  'Preferences',
  () => new PreferencesWeb(),
  () => new PreferencesNative(),
);
