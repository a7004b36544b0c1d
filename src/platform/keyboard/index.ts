export * from './types';

import { defineSeam } from '../seam';
import { KeyboardNative } from './native';
import type { KeyboardSeam } from './types';
import { KeyboardWeb } from './web';

export const keyboardSeam = defineSeam<KeyboardSeam>(
  'Keyboard',
  () => new KeyboardWeb(),
  () => new KeyboardNative(),
);
