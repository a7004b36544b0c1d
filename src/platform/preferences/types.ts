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
