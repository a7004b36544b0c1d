export * from './types';

import { defineSeam, PHONE_FORM } from '../seam';
import type { SecureStoreSeam } from './types';
import { SecureStoreWeb } from './web';

/**
 * On the phone, `providePhoneForm` must run before `impl` is first read, or that read throws.
 */
export const secureStoreSeam = defineSeam<SecureStoreSeam>(
  'SecureStore',
  () => new SecureStoreWeb(),
  PHONE_FORM,
);
