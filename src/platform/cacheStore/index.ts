export * from './types';

import { defineSeam } from '../seam';
import { CacheStoreNative } from './native';
import type { CacheStoreSeam } from './types';
import { CacheStoreWeb } from './web';

export const cacheStoreSeam = defineSeam<CacheStoreSeam>(
  'CacheStore',
  () => new CacheStoreWeb(),
  () => new CacheStoreNative(),
);
