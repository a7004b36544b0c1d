export * from './types';

import { defineSeam } from '../seam';
import type { PushSeam } from './types';
import { PushWeb } from './web';

// No published plugin serves it: the phone takes the browser form until the plugin that
// NATIVE.md describes is written.
export const pushSeam = defineSeam<PushSeam>(
  'AuroraPush',
  () => new PushWeb(),
  () => new PushWeb(),
);
