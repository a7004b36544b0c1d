import { NetworkImage } from '@/core/imageCache';
import { webPicture } from '@/core/imageCache/webPicture';
import { screenUtil } from '@/frame/screen/ScreenUtil';
import { licencePictureDecodeSize } from './registerLogic';

/**
 * A licence picture, decoded at five times its box; an address that is not http(s) draws nothing.
 * A record of the institution's own: never kept in the image cache.
 */
export function LicencePicture({ src, alt, className }: { src: string; alt: string; className: string }) {
  const url = webPicture(src);
  if (!url) return null;
  const decode = licencePictureDecodeSize(screenUtil.design.width);
  return (
    <NetworkImage
      className={className}
      src={url}
      fit="cover"
      alt={alt}
      cacheWidth={decode.width}
      cacheHeight={decode.height}
      personal
    />
  );
}
