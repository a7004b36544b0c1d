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
