export * from './types';

import { defineSeam } from '../seam';
import { HostChannelNative } from './native';
import type { HostChannelSeam } from './types';
import { HostChannelWeb } from './web';

export const hostChannelSeam = defineSeam<HostChannelSeam>(
  'HostChannel',
  () => new HostChannelWeb(),
  () => new HostChannelNative(),
);
