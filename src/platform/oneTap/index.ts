export * from './types';

import { defineSeam } from '../seam';
import { OneTapSimulator } from './simulator';
import type { OneTapSeam } from './types';
import { OneTapWeb } from './web';

// The stand-in's simulator only where the stand-in runs; a build for real services drops it.
// No published plugin serves it: the phone takes the browser form until the plugin that
// NATIVE.md describes is written.
export const oneTapSeam = defineSeam<OneTapSeam>(
  'UmengOneTap',
  () => (__STANDIN__ ? new OneTapSimulator() : new OneTapWeb()),
  () => new OneTapWeb(),
);
