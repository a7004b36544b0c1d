/*
 * Checks `SecureStoreNative` against a mocked secure storage plugin: names and values pass through
 * unchanged, the device-only settings are made before a write, and plugin errors reach the caller.
 */
import { beforeEach, expect, it, vi } from 'vitest';
import { SecureStoreNative } from './native';

const plugin = vi.hoisted(() => ({
  getItem: vi.fn(),
  setItem: vi.fn(),
  removeItem: vi.fn(),
  setSynchronize: vi.fn(),
  setDefaultKeychainAccess: vi.fn(),
}));
vi.mock('@aparajita/capacitor-secure-storage', () => ({
  SecureStorage: plugin,
  KeychainAccess: {
    whenUnlocked: 0,
    whenUnlockedThisDeviceOnly: 1,
    afterFirstUnlock: 2,
    afterFirstUnlockThisDeviceOnly: 3,
  },
}));

beforeEach(() => {
  // By default the plugin holds nothing; a test queues a single answer over this where it needs
  // one.
  plugin.getItem.mockResolvedValue(null);
  plugin.setItem.mockResolvedValue(undefined);
  plugin.removeItem.mockResolvedValue(undefined);
});

it('reads, writes and removes each secret under its own name as a string', async () => {
  const store = new SecureStoreNative();
  plugin.getItem.mockResolvedValueOnce('{"access_token":"a"}');
  expect(await store.get('tokenInfo')).toBe('{"access_token":"a"}');
  expect(await store.get('uuid')).toBeNull();
  await store.set('uuid', '42');
  await store.remove('uuid');
  expect(plugin.getItem.mock.calls).toEqual([['tokenInfo'], ['uuid']]);
  expect(plugin.setItem).toHaveBeenCalledWith('uuid', '42');
  expect(plugin.removeItem).toHaveBeenCalledWith('uuid');
});

it('keeps every item on this device: no iCloud sync, a Keychain class that never migrates', async () => {
  // A fresh module: the settings are made once, at the first use.
  vi.resetModules();
  // Imported after the reset, because the class imported at the top belongs to a module whose
  // settings an earlier test may already have made.
  const store = new (await import('./native')).SecureStoreNative();
  await store.set('tokenInfo', 'x');
  await store.get('tokenInfo');
  expect(plugin.setSynchronize).toHaveBeenCalledWith(false);
  // 3 is `afterFirstUnlockThisDeviceOnly` in the mock above.
  expect(plugin.setDefaultKeychainAccess).toHaveBeenCalledWith(3);
  // Compares the latest calls of both mocks. Had `setItem` not run, the fallback 0 would fail the
  // check, as call order counts from 1.
  expect(plugin.setDefaultKeychainAccess.mock.invocationCallOrder.at(-1)).toBeLessThan(
    plugin.setItem.mock.invocationCallOrder.at(-1) ?? 0,
  );
});

it('passes a keystore failure on instead of answering as if nothing were stored', async () => {
  const failure = Object.assign(new Error('keystore locked'), { code: 'osError' });
  plugin.getItem.mockRejectedValueOnce(failure);
  plugin.setItem.mockRejectedValueOnce(failure);
  const store = new SecureStoreNative();
  // `toBe` asks for the same error object, so its `code` is still there for the caller; wrapping
  // the error would fail here.
  await expect(store.get('tokenInfo')).rejects.toBe(failure);
  await expect(store.set('tokenInfo', 'x')).rejects.toBe(failure);
});
