export * from './types';

import { defineSeam, PHONE_FORM } from '../seam';
import type { AppLinksSeam } from './types';
import { AppLinksWeb } from './web';

/**
 * The browser form is imported eagerly; the phone's is only marked by `PHONE_FORM`.
 */
export const appLinksSeam = defineSeam<AppLinksSeam>('AppLinks', () => new AppLinksWeb(), PHONE_FORM);
