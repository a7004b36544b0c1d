export * from './types';

import { defineSeam, PHONE_FORM } from '../seam';
import type { ClipboardSeam } from './types';
import { ClipboardWeb } from './web';

/**
 * The browser clipboard is passed as a factory, so defineSeam decides when it is built.
 */
export const clipboardSeam = defineSeam<ClipboardSeam>('Clipboard', () => new ClipboardWeb(), PHONE_FORM);
