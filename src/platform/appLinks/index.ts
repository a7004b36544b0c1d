export * from './types';

import { defineSeam } from '../seam';
import { AppLinksNative } from './native';
import type { AppLinksSeam } from './types';
import { AppLinksWeb } from './web';

export const appLinksSeam = defineSeam<AppLinksSeam>(
  'AppLinks',
  () => new AppLinksWeb(),
  () => new AppLinksNative(),
);
