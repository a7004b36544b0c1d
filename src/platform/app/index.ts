export * from './types';

import { defineSeam } from '../seam';
import { AppNative } from './native';
import type { AppSeam } from './types';
import { AppWeb } from './web';

export const appSeam = defineSeam<AppSeam>(
  'App',
  () => new AppWeb(),
  () => new AppNative(),
);
