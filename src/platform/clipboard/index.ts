export * from './types';

import { defineSeam } from '../seam';
import { ClipboardNative } from './native';
import type { ClipboardSeam } from './types';
import { ClipboardWeb } from './web';

export const clipboardSeam = defineSeam<ClipboardSeam>(
  'Clipboard',
  () => new ClipboardWeb(),
  () => new ClipboardNative(),
);
