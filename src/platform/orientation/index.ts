export * from './types';

import { defineSeam } from '../seam';
import { OrientationNative } from './native';
import type { OrientationSeam } from './types';
import { OrientationWeb } from './web';

export const orientationSeam = defineSeam<OrientationSeam>(
  'Orientation',
  () => new OrientationWeb(),
  () => new OrientationNative(),
);
