export * from './types';

import { defineSeam } from '../seam';
import type { ImagePickerSeam } from './types';
import { ImagePickerWeb } from './web';

// The phone's web view opens the system picker and camera for a file input as well.
export const imagePickerSeam = defineSeam<ImagePickerSeam>(
  'ImagePicker',
  () => new ImagePickerWeb(),
  () => new ImagePickerWeb(),
);
