export * from './types';

import { defineSeam, PHONE_FORM } from '../seam';
import type { OrientationSeam } from './types';
import { OrientationWeb } from './web';

/**
 * On the phone the plugin form must be provided before the first read of `impl`.
 */
export const orientationSeam = defineSeam<OrientationSeam>(
  'Orientation',
  () => new OrientationWeb(),
  PHONE_FORM,
);
