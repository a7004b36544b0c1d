export * from './types';

import { defineSeam } from '../seam';
import { UrlLauncherNative } from './native';
import type { UrlLauncherSeam } from './types';
import { UrlLauncherWeb } from './web';

export const urlLauncherSeam = defineSeam<UrlLauncherSeam>(
  'UrlLauncher',
  () => new UrlLauncherWeb(),
  () => new UrlLauncherNative(),
);
