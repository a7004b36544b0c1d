export * from './types';

import { defineSeam, PHONE_FORM } from '../seam';
import type { PreferencesSeam } from './types';
import { PreferencesWeb } from './web';

export const preferencesSeam = defineSeam<PreferencesSeam>(
  'Preferences',
  () => new PreferencesWeb(),
  PHONE_FORM,
);
