export * from './types';

import { defineSeam, PHONE_FORM } from '../seam';
import type { PermissionsSeam } from './types';
import { PermissionsWeb } from './web';

/**
 * The factory builds the browser form; PHONE_FORM is handed to defineSeam beside it.
 */
export const permissionsSeam = defineSeam<PermissionsSeam>(
  'Permissions',
  () => new PermissionsWeb(),
  PHONE_FORM,
);
