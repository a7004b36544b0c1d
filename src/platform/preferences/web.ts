import type { PreferencesSeam } from './types';

/** The prefix of the app's keys in the browser's local storage. */
export const WEB_PREFERENCE_PREFIX = 'ql.';
const PREFIX = WEB_PREFERENCE_PREFIX;

type TextStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem' | 'key' | 'length'>;

/** A stand-in for local storage where there is none (node): values last for the process. */
class MemoryStorage implements TextStorage {
  private readonly map = new Map<string, string>();
  getItem(key: string) {
    return this.map.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    this.map.set(key, String(value));
  }
  removeItem(key: string) {
    this.map.delete(key);
  }
  key(index: number) {
    return [...this.map.keys()][index] ?? null;
  }
  get length() {
    return this.map.size;
  }
}

/** The browser's local storage, under a prefix of the app's own. */
export class PreferencesWeb implements PreferencesSeam {
  constructor(private readonly storage: TextStorage = globalThis.localStorage ?? new MemoryStorage()) {}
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
