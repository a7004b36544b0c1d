/*
 * Shows one goods picture at a fixed square size, with a bundled picture standing in through the
 * placeholder, and draws any children right after it.
 */
import type { ReactNode } from 'react';
import { NetworkImage } from '@/core/imageCache/NetworkImage';
import { assetImageUrl } from '@/shared/ui/assetImages';

const DEFAULT_PICTURE = 'assets/images/icon_bg_default_small.jpg';

/** A cart picture 80 × 80, decoded at five times its size, with the default picture on failure. */
export function CartCover({
  src,
  size = 80,
  children,
}: {
  src: string | null | undefined;
  /**
   * Sets both sides of the square and the decode size with them: 80 asks for 400 × 400.
   */
  size?: number;
  children?: ReactNode;
}) {
  // Takes its size from the box around it, so it needs no size of its own.
  const fallback = (
    <img
      src={assetImageUrl(DEFAULT_PICTURE)}
      alt=""
      style={{ width: '100%', height: '100%', objectFit: 'cover' }}
    />
  );
  return (
    <>
      <NetworkImage
        src={src}
        width={size}
        height={size}
        fit="cover"
        cacheWidth={size * 5}
        cacheHeight={size * 5}
        placeholder={fallback}
        alt=""
      />
      {children}
    </>
  );
}
