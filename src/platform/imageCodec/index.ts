export * from './types';

import { defineSeam } from '../seam';
import type { ImageCodecSeam } from './types';
import { ImageCodecWeb } from './web';

// The phone's web view has the same canvas as the browser.
export const imageCodecSeam = defineSeam<ImageCodecSeam>(
  'ImageCodec',
  () => new ImageCodecWeb(),
  () => new ImageCodecWeb(),
);
