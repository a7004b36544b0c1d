export * from './types';

import { defineSeam } from '../seam';
import { FilesNative } from './native';
import type { FilesSeam } from './types';
import { FilesWeb } from './web';

export const filesSeam = defineSeam<FilesSeam>(
  'Filesystem',
  () => new FilesWeb(),
  () => new FilesNative(),
);
