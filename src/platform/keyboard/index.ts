export * from './types';

import { defineSeam, PHONE_FORM } from '../seam';
import type { KeyboardSeam } from './types';
import { KeyboardWeb } from './web';

/**
 * The phone form arrives separately through `providePhoneForm`; reading `impl` on the phone before
 * that throws.
 */
export const keyboardSeam = defineSeam<KeyboardSeam>('Keyboard', () => new KeyboardWeb(), PHONE_FORM);
