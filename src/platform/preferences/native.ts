/*
 * Keeps preferences through Capacitor's Preferences plugin, unwrapping the value or key list from
 * its answers; keys are passed on without a prefix.
 */
import { Preferences } from '@capacitor/preferences';
import type { PreferencesSeam } from './types';

export class PreferencesNative implements PreferencesSeam {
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
