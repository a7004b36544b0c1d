export * from './types';

import { defineSeam, PHONE_FORM } from '../seam';
import type { AppSeam } from './types';
import { AppWeb } from './web';

/**
 * `PHONE_FORM` stands where a factory would, so native.ts isn't imported here.
 */
export const appSeam = defineSeam<AppSeam>('App', () => new AppWeb(), PHONE_FORM);
