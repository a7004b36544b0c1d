/*
 * Keeps the secrets in a map that tests can fill and inspect through `values`; a missing name
 * reads as null.
 */
import type { SecureStoreSeam } from './types';

/** In-memory secrets for tests. */
export class SecureStoreDouble implements SecureStoreSeam {
  readonly values = new Map<string, string>();
  async get(name: string) {
    return this.values.get(name) ?? null;
  }
  async set(name: string, value: string) {
    this.values.set(name, value);
  }
  async remove(name: string) {
    this.values.delete(name);
  }
}
