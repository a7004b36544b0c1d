export * from './types';

import { defineSeam, PHONE_FORM } from '../seam';
import type { HostChannelSeam } from './types';
import { HostChannelWeb } from './web';

/**
 * The web host is passed as a factory, so defineSeam decides when to build it.
 */
export const hostChannelSeam = defineSeam<HostChannelSeam>(
  'HostChannel',
  () => new HostChannelWeb(),
  PHONE_FORM,
);
