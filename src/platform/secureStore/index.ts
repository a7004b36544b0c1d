export * from './types';

import { defineSeam } from '../seam';
import { SecureStoreNative } from './native';
import type { SecureStoreSeam } from './types';
import { SecureStoreWeb } from './web';

export const secureStoreSeam = defineSeam<SecureStoreSeam>(
  'SecureStore',
  () => new SecureStoreWeb(),
  () => new SecureStoreNative(),
);
