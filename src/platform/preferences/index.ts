export * from './types';

import { defineSeam } from '../seam';
import { PreferencesNative } from './native';
import type { PreferencesSeam } from './types';
import { PreferencesWeb } from './web';

export const preferencesSeam = defineSeam<PreferencesSeam>(
  'Preferences',
  () => new PreferencesWeb(),
  () => new PreferencesNative(),
);
