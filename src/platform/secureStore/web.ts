import { fromBase64, toBase64 } from '../base64';
import type { SecureStoreSeam } from './types';

// The browser build: AES-GCM under a key made non-extractable, so page script (and anyone
// reading the profile's storage) sees only ciphertext. The key object itself rests in
// IndexedDB, which can hold a CryptoKey without ever exposing its bytes.

const CIPHER_PREFIX = 'ql.secure.';
const KEY_NAME = 'box-key';

/** Where the one key object rests. */
export interface KeyVault {
  load(): Promise<CryptoKey | null>;
  save(key: CryptoKey): Promise<void>;
}

/** Where ciphertexts rest (the browser's local storage). */
export interface CipherShelf {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

const DB_NAME = 'ql-secure';
const DB_STORE = 'keys';

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(DB_NAME, 1);
    req.onupgradeneeded = () => req.result.createObjectStore(DB_STORE);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

export class IndexedDbKeyVault implements KeyVault {
  async load(): Promise<CryptoKey | null> {
    const db = await openDb();
    try {
      return await new Promise<CryptoKey | null>((resolve, reject) => {
        const req = db.transaction(DB_STORE, 'readonly').objectStore(DB_STORE).get(KEY_NAME);
        req.onsuccess = () => resolve((req.result as CryptoKey | undefined) ?? null);
        req.onerror = () => reject(req.error);
      });
    } finally {
      db.close();
    }
  }
  async save(key: CryptoKey): Promise<void> {
    const db = await openDb();
    try {
      await new Promise<void>((resolve, reject) => {
        const tx = db.transaction(DB_STORE, 'readwrite');
        tx.objectStore(DB_STORE).put(key, KEY_NAME);
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error);
      });
    } finally {
      db.close();
    }
  }
}

const utf8 = new TextEncoder();

export class SecureStoreWeb implements SecureStoreSeam {
  private key: Promise<CryptoKey> | null = null;

  constructor(
    private readonly vault: KeyVault = new IndexedDbKeyVault(),
    private readonly shelf: CipherShelf = globalThis.localStorage,
  ) {}

  private theKey(): Promise<CryptoKey> {
    if (!this.key) {
      this.key = (async () => {
        const stored = await this.vault.load();
        if (stored) return stored;
        const made = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
          'encrypt',
          'decrypt',
        ]);
        await this.vault.save(made);
        return made;
      })();
      // A failed attempt may succeed later (storage briefly unavailable).
      this.key.catch(() => {
        this.key = null;
      });
    }
    return this.key;
  }

  async get(name: string): Promise<string | null> {
    const sealed = this.shelf.getItem(CIPHER_PREFIX + name);
    if (sealed === null) return null;
    const [ivText, dataText] = sealed.split('.');
    if (!ivText || !dataText) return null;
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: fromBase64(ivText), additionalData: utf8.encode(name) },
        await this.theKey(),
        fromBase64(dataText),
      );
      return new TextDecoder().decode(plain);
    } catch {
      // Sealed under a key that is gone (site data partly cleared) or tampered with: the
      // secret is lost, which reads as "not stored".
      return null;
    }
  }

  async set(name: string, value: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      // The name is bound in, so one sealed value cannot be moved under another name.
      { name: 'AES-GCM', iv, additionalData: utf8.encode(name) },
      await this.theKey(),
      utf8.encode(value),
    );
    this.shelf.setItem(CIPHER_PREFIX + name, `${toBase64(iv)}.${toBase64(new Uint8Array(data))}`);
  }

  async remove(name: string): Promise<void> {
    this.shelf.removeItem(CIPHER_PREFIX + name);
  }
}
