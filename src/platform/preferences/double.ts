/*
 * Keeps preferences in one Map that a test can fill or inspect directly.
 */
import type { PreferencesSeam } from './types';

/** In-memory preferences for tests; `values` shows what was written. */
export class PreferencesDouble implements PreferencesSeam {
  readonly values = new Map<string, string>();
  async get(key: string) {
    // A missing key gives null; a stored empty text stays an empty text.
    return this.values.get(key) ?? null;
  }
  async set(key: string, value: string) {
    this.values.set(key, value);
  }
  async remove(key: string) {
    this.values.delete(key);
  }
  async keys() {
    return [...this.values.keys()];
  }
}
