export * from './types';

import { defineSeam } from '../seam';
import { PermissionsNative } from './native';
import type { PermissionsSeam } from './types';
import { PermissionsWeb } from './web';

export const permissionsSeam = defineSeam<PermissionsSeam>(
  'Permissions',
  () => new PermissionsWeb(),
  () => new PermissionsNative(),
);
