export * from './types';

import { defineSeam, PHONE_FORM } from '../seam';
import type { UrlLauncherSeam } from './types';
import { UrlLauncherWeb } from './web';

/**
 * Passes PHONE_FORM where webViewSeam passes a second factory, so native.ts is not imported here.
 */
export const urlLauncherSeam = defineSeam<UrlLauncherSeam>(
  'UrlLauncher',
  () => new UrlLauncherWeb(),
  PHONE_FORM,
);
