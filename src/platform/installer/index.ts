export * from './types';

import { defineSeam } from '../seam';
import type { InstallerSeam } from './types';
import { InstallerWeb } from './web';

// No published plugin serves it: the phone takes the browser form until the plugin that
// NATIVE.md describes is written.
export const installerSeam = defineSeam<InstallerSeam>(
  'AppInstaller',
  () => new InstallerWeb(),
  () => new InstallerWeb(),
);
