export * from './types';

import { defineSeam, PHONE_FORM } from '../seam';
import type { GallerySeam } from './types';
import { GalleryWeb } from './web';

/**
 * The factory passed here builds the browser's writer, which offers pictures as downloads.
 */
export const gallerySeam = defineSeam<GallerySeam>('GallerySaver', () => new GalleryWeb(), PHONE_FORM);
