export * from './types';

import { defineSeam, PHONE_FORM } from '../seam';
import type { CacheStoreSeam } from './types';
import { CacheStoreWeb } from './web';

/**
 * The phone form, which uses the filesystem plugin, is only marked here, not imported.
 */
export const cacheStoreSeam = defineSeam<CacheStoreSeam>('CacheStore', () => new CacheStoreWeb(), PHONE_FORM);
