export * from './types';

import { defineSeam } from '../seam';
import { DeviceNative } from './native';
import type { DeviceSeam } from './types';
import { DeviceWeb } from './web';

export const deviceSeam = defineSeam<DeviceSeam>(
  'Device',
  () => new DeviceWeb(),
  () => new DeviceNative(),
);
