export * from './types';

import { defineSeam } from '../seam';
import { GalleryNative } from './native';
import type { GallerySeam } from './types';
import { GalleryWeb } from './web';

export const gallerySeam = defineSeam<GallerySeam>(
  'GallerySaver',
  () => new GalleryWeb(),
  () => new GalleryNative(),
);
