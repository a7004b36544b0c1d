export * from './types';

import { defineSeam, PHONE_FORM } from '../seam';
import type { DeviceSeam } from './types';
import { DeviceWeb } from './web';

/**
 * DeviceWeb comes as a factory, which leaves its construction to defineSeam.
 */
export const deviceSeam = defineSeam<DeviceSeam>('Device', () => new DeviceWeb(), PHONE_FORM);
