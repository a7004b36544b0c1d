export * from './types';

import { defineSeam } from '../seam';
import { AlipaySimulator } from './simulator';
import type { AlipaySeam } from './types';
import { AlipayWeb } from './web';

// The stand-in's simulator only where the stand-in runs; a build for real services drops it.
// No published plugin serves it: the phone takes the browser form until the plugin that
// NATIVE.md describes is written.
export const alipaySeam = defineSeam<AlipaySeam>(
  'Alipay',
  () => (__STANDIN__ ? new AlipaySimulator() : new AlipayWeb()),
  () => new AlipayWeb(),
);
