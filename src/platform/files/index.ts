export * from './types';

import { defineSeam, PHONE_FORM } from '../seam';
import type { FilesSeam } from './types';
import { FilesWeb } from './web';

/**
 * FilesWeb comes as a factory, so defineSeam decides when it is built.
 */
export const filesSeam = defineSeam<FilesSeam>('Filesystem', () => new FilesWeb(), PHONE_FORM);
