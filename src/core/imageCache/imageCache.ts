import { setting } from '@/config/env';
import type { ImageCacheManager } from './ImageCacheManager';

// The one image cache of the app, made at the first picture (never at start-up): SQLite and
// its worker load with it.

let instance: Promise<ImageCacheManager> | null = null;

function numberSetting(name: `VITE_${string}`, fallback: number): number {
  const n = Number(setting(name));
  return Number.isFinite(n) && n > 0 ? n : fallback;
}

async function make(): Promise<ImageCacheManager> {
  const [{ ImageCacheManager }, { CacheStorageByteStore, MemoryByteStore }, { WorkerRecordStore }] =
    await Promise.all([import('./ImageCacheManager'), import('./ByteStore'), import('./WorkerRecordStore')]);
  const bytes = typeof caches !== 'undefined' ? new CacheStorageByteStore() : new MemoryByteStore();
  return new ImageCacheManager(WorkerRecordStore.start(), bytes, {
    maxAgeMs: numberSetting('VITE_IMAGE_CACHE_MAX_AGE_DAYS', 30) * 86_400_000,
    maxEntries: numberSetting('VITE_IMAGE_CACHE_MAX_ENTRIES', 200),
  });
}

export function imageCache(): Promise<ImageCacheManager> {
  instance ??= make();
  return instance;
}

/** Puts another cache in force (tests). */
export function setImageCache(manager: ImageCacheManager | null): void {
  instance = manager ? Promise.resolve(manager) : null;
}
