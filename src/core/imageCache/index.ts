export type { ImageCacheManager } from './ImageCacheManager';
export { imageCache, useImageCache } from './imageCache';
export { NetworkImage, type NetworkImageProps } from './NetworkImage';
