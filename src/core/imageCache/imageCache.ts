import { type SettingName, setting } from '@/config/env';
import { whenIdle } from '@/core/time/whenIdle';
import { type ByteStore, CacheStorageByteStore, MemoryByteStore } from './ByteStore';
import { ImageCacheManager } from './ImageCacheManager';
import { WorkerRecordStore } from './WorkerRecordStore';

// The one image cache of the app, made at the first picture (never at start-up): SQLite and
// its worker load with it, and no picture waits for them. The small code that fetches and keeps
// pictures comes with the first view that draws one, so a picture's fetch starts as it renders.

let instance: Promise<ImageCacheManager> | null = null;

function numberSetting(name: SettingName, fallback: number): number {
  const n = Number(setting(name));
  return Number.isFinite(n) && n > 0 ? n : fallback;
}

/**
 * Records held in memory start empty each session, while bytes in Cache Storage outlive it:
 * nothing would reach, count or clear the bytes of earlier sessions, so they are dropped.
 */
export async function dropUnreachableBytes(
  records: { storage(): Promise<string> },
  bytes: ByteStore,
): Promise<void> {
  try {
    if ((await records.storage()) === 'memory') await bytes.clear();
  } catch {
    // Pictures still load; the old bytes wait for the next session.
  }
}

/** The longest the page's first idle moment is waited for. */
const IDLE_WAIT_MS = 2000;

function make(): ImageCacheManager {
  const bytes = typeof caches !== 'undefined' ? new CacheStorageByteStore() : new MemoryByteStore();
  const records = WorkerRecordStore.start();
  // SQLite (its code is large) opens once the page is idle; the first pictures do not wait for
  // it: they come from the network and are kept once it has opened.
  const writable = whenIdle(IDLE_WAIT_MS).then(() => dropUnreachableBytes(records, bytes));
  return new ImageCacheManager(records, bytes, {
    maxAgeMs: numberSetting('VITE_IMAGE_CACHE_MAX_AGE_DAYS', 30) * 86_400_000,
    maxEntries: numberSetting('VITE_IMAGE_CACHE_MAX_ENTRIES', 200),
    writable,
  });
}

export function imageCache(): Promise<ImageCacheManager> {
  instance ??= Promise.resolve().then(make);
  return instance;
}

/** Puts another cache in force (tests). */
export function setImageCache(manager: ImageCacheManager | null): void {
  instance = manager ? Promise.resolve(manager) : null;
}
