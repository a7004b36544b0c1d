/*
 * Runs SecureStoreWeb on WebCrypto over two fakes, a vault for the key object and a shelf for the
 * sealed strings. The tests write through a store, inspect or spoil what rests in the fakes, and
 * read back where the result matters. Reads that must prove something about the stored state go
 * through a second store instance, because an instance keeps its key once it has it. The last test
 * puts MallStorage on top, to follow secrets from its setters down to both storages.
 */
import { describe, expect, it } from 'vitest';
import { PreferencesWeb } from '@/platform/preferences/web';
import { MallStorage } from '@/shared/utils/MallStorage';
import { type CipherShelf, type KeyVault, SecureStoreWeb } from './web';

// The browser's secure store on WebCrypto, with its key vault and ciphertext shelf held in
// memory (IndexedDB and local storage stand-ins) so that everything at rest can be inspected.

class MemoryVault implements KeyVault {
  key: CryptoKey | null = null;
  async load() {
    return this.key;
  }
  async save(key: CryptoKey) {
    this.key = key;
  }
}

/**
 * Carries `key` and `length` as well, so that it can pass for the Storage given to PreferencesWeb
 * below. That cast is unchecked: a Storage member it lacks would show only at run time.
 */
class MemoryShelf implements CipherShelf, Pick<Storage, 'key' | 'length'> {
  readonly items = new Map<string, string>();
  getItem(k: string) {
    // SecureStoreWeb.get compares with null exactly; the Map's undefined would get past that check
    // and fail at split.
    return this.items.get(k) ?? null;
  }
  setItem(k: string, v: string) {
    this.items.set(k, v);
  }
  removeItem(k: string) {
    this.items.delete(k);
  }
  key(i: number) {
    return [...this.items.keys()][i] ?? null;
  }
  get length() {
    return this.items.size;
  }
  dump(): string {
    return [...this.items.entries()].map(([k, v]) => `${k}=${v}`).join('\n');
  }
}

const secretToken = 'eyJhbGciOiJSUzI1NiJ9.secret-access-token';

describe('SecureStoreWeb', () => {
  it('round-trips a secret that rests only as ciphertext', async () => {
    const vault = new MemoryVault();
    const shelf = new MemoryShelf();
    const store = new SecureStoreWeb(vault, shelf);
    await store.set('tokenInfo', secretToken);
    expect(shelf.dump()).not.toContain('secret-access-token');
    // Catches mere base64 encoding: 12 characters cover the token's first 9 bytes, whatever
    // follows them.
    expect(shelf.dump()).not.toContain(btoa(secretToken).slice(0, 12));
    expect(await store.get('tokenInfo')).toBe(secretToken);
    // A second instance (the next app start) finds the same key.
    expect(await new SecureStoreWeb(vault, shelf).get('tokenInfo')).toBe(secretToken);
  });

  it('keeps a key that script cannot export', async () => {
    const vault = new MemoryVault();
    await new SecureStoreWeb(vault, new MemoryShelf()).set('mall_uuid', 'm');
    expect(vault.key?.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', vault.key!)).rejects.toThrow();
  });

  it('seals each write with a fresh nonce', async () => {
    const shelf = new MemoryShelf();
    const store = new SecureStoreWeb(new MemoryVault(), shelf);
    await store.set('mall_uuid', 'same');
    const first = shelf.getItem('ql.secure.mall_uuid');
    await store.set('mall_uuid', 'same');
    // Name, key and text are equal, so only the random IV can make the two sealed texts differ.
    expect(shelf.getItem('ql.secure.mall_uuid')).not.toBe(first);
  });

  it.each([
    [
      'tampered with',
      (shelf: MemoryShelf) => {
        const [iv, data] = shelf.getItem('ql.secure.tokenInfo')!.split('.');
        // The 40-byte token plus the 16-byte GCM tag makes 56 bytes, so its base64 ends in one
        // "=". The new ending stays decodable and changes only the tag's last two bytes, which
        // makes authentication fail rather than parsing.
        shelf.setItem('ql.secure.tokenInfo', `${iv}.${data.slice(0, -4)}AAA=`);
      },
    ],
    [
      'moved under another name',
      (shelf: MemoryShelf) => {
        // Key and sealed text stay intact; decryption fails because the name is authenticated as
        // additional data.
        shelf.setItem('ql.secure.mall_uuid', shelf.getItem('ql.secure.tokenInfo')!);
        shelf.removeItem('ql.secure.tokenInfo');
      },
    ],
    [
      'sealed under a key that is gone',
      (_shelf: MemoryShelf, vault: MemoryVault) => {
        // The next store finds no key, so it makes a new one, which cannot open the old value.
        vault.key = null;
      },
    ],
  ])('reads a value %s as not stored', async (_name, spoil) => {
    const vault = new MemoryVault();
    const shelf = new MemoryShelf();
    await new SecureStoreWeb(vault, shelf).set('tokenInfo', secretToken);
    spoil(shelf, vault);
    const store = new SecureStoreWeb(vault, shelf);
    expect(await store.get('tokenInfo')).toBeNull();
    expect(await store.get('mall_uuid')).toBeNull();
  });

  it('under the device store, no storage holds the token or session id as plain text', async () => {
    const vault = new MemoryVault();
    const shelf = new MemoryShelf();
    const storage = new MemoryShelf();
    const backends = {
      preferences: new PreferencesWeb(storage as unknown as Storage),
      secure: new SecureStoreWeb(vault, shelf),
    };
    let box = await MallStorage.open(backends);
    box.saveToken({ access_token: secretToken, expires_in: '7200', id_token: '', token_type: 'Bearer' });
    box.saveMallUUID('mall-session-77');
    box.saveDeviceId('ZGV2aWNl');
    await box.flush();
    const everything = `${storage.dump()}\n${shelf.dump()}`;
    expect(everything).not.toContain('secret-access-token');
    expect(everything).not.toContain('mall-session-77');
    expect(everything).not.toContain('Bearer');
    // Also proves that the plain storage was written, so the absences above do not come from an
    // empty dump.
    expect(storage.dump()).toContain('ZGV2aWNl');

    box = await MallStorage.open(backends);
    expect(box.readLoginState()).toBe(true);
    expect(box.readToken().accessToken).toBe(secretToken);
    expect(box.readMallUUID()).toBe('mall-session-77');
  });
});
