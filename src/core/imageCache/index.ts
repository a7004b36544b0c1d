export type { ImageCacheManager } from './ImageCacheManager';
export { imageCache, setImageCache } from './imageCache';
export { NetworkImage, type NetworkImageProps } from './NetworkImage';
export { webPicture } from './webPicture';
