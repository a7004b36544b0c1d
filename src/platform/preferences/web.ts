import type { PreferencesSeam } from './index';

const PREFIX = 'ql.';

/** The browser's local storage, under a prefix of the app's own. */
export class PreferencesWeb implements PreferencesSeam {
  constructor(private readonly storage: Storage = globalThis.localStorage) {}
  async get(key: string) {
    return this.storage.getItem(PREFIX + key);
  }
  async set(key: string, value: string) {
    this.storage.setItem(PREFIX + key, value);
  }
  async remove(key: string) {
    this.storage.removeItem(PREFIX + key);
  }
  async keys() {
    const out: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const k = this.storage.key(i);
      if (k?.startsWith(PREFIX)) out.push(k.slice(PREFIX.length));
    }
    return out;
  }
}
