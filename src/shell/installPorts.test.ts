/*
 * Runs the installed sign-out clean-up against an in-memory files double and a stubbed picture
 * cache. Login events go through the real event bus to the handler, which loads the file-removal
 * code on demand, so effects are awaited rather than read right after the emit. The last group
 * calls `forgetPersonalFiles` directly to check that one half failing does not stop the other.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBusManager, LoginStatusEvent } from '@/core/events';
import type { ImageCacheManager } from '@/core/imageCache/ImageCacheManager';
import { setImageCache } from '@/core/imageCache/imageCache';
import { filesSeam } from '@/platform/files';
import { FilesDouble } from '@/platform/files/double';
import { forgetPersonalFiles } from '@/shared/utils/personalFiles';
import { eventsDelivered } from '@/test/eventsDelivered';
import { installSignOutCleanUp } from './installPorts';

// Every road out of an account announces it with LoginStatusEvent {login false}; the documents
// and the picture cache go with it.

let files: FilesDouble;
let emptyCache: ReturnType<typeof vi.fn>;

// Once is enough: the subscription outlives each test, and the handler reaches the files and cache
// through the seams that `beforeEach` refills.
beforeAll(installSignOutCleanUp);
beforeEach(async () => {
  files = new FilesDouble();
  filesSeam.use(files);
  await files.writeDocument('contract-DD202612150830002.pdf', new Uint8Array([37, 80, 68, 70]));
  await files.writeDocument('chat-1.jpg', new Uint8Array([0xff, 0xd8]));
  // A fresh mock per test keeps call counts at zero and stops a rejection set in one test from
  // reaching the next.
  emptyCache = vi.fn(async () => undefined);
  setImageCache({ emptyCache } as unknown as ImageCacheManager);
});
afterEach(() => {
  setImageCache(null);
  vi.restoreAllMocks();
});

describe('the clean-up after a road out of an account', () => {
  it.each([
    ['the sign-out', { login: false, logout: true }],
    ['the account cancellation', { login: false, logoff: true }],
    ['the failed token refresh', { login: false, reLogin: true }],
  ])('%s removes the documents and empties the picture cache', async (_road, event) => {
    // The handler tests only `login === false`; the second flag of each row does not change what
    // it cleans.
    EventBusManager.emit(new LoginStatusEvent(event));
    await vi.waitFor(() => expect(files.files.size).toBe(0));
    await vi.waitFor(() => expect(emptyCache).toHaveBeenCalledTimes(1));
  });

  it('a sign-in keeps them', async () => {
    const clears = vi.spyOn(files, 'clearDocuments');
    // The clean-up would start in the event's own delivery; its code, already here, would come
    // before this import of it.
    EventBusManager.emit(new LoginStatusEvent({ login: true }));
    await eventsDelivered();
    await import('@/shared/utils/personalFiles');
    expect(clears).not.toHaveBeenCalled();
    // Both documents written in `beforeEach` are still there.
    expect(files.files.size).toBe(2);
    expect(emptyCache).not.toHaveBeenCalled();
  });
});

describe('forgetPersonalFiles', () => {
  it('empties the picture cache when the documents cannot all be removed, and fails', async () => {
    vi.spyOn(files, 'clearDocuments').mockRejectedValue(new Error('busy'));
    await expect(forgetPersonalFiles()).rejects.toThrow('busy');
    expect(emptyCache).toHaveBeenCalledTimes(1);
  });

  it('removes the documents when the picture cache cannot be emptied, and fails', async () => {
    // Replaces the resolving default for this test; the documents must go although the call
    // rejects.
    emptyCache.mockRejectedValue(new Error('no database'));
    await expect(forgetPersonalFiles()).rejects.toThrow('no database');
    expect(files.files.size).toBe(0);
  });
});
