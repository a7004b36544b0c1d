import { type ReactNode, useEffect, useState } from 'react';
import { assetImageUrl } from '@/shared/ui/assetImages';

/**
 * Loads an asset picture once and hands it to `imageBuilder`; nothing is built until the
 * picture is there, and a picture that fails to load stays absent.
 */
export function AssertsImageBuilder({
  assetPath,
  imageBuilder,
}: {
  assetPath: string;
  imageBuilder: (image: HTMLImageElement | null) => ReactNode;
}) {
  const [image, setImage] = useState<HTMLImageElement | null>(null);
  // Later changes of the parameters do not reload the picture.
  // biome-ignore lint/correctness/useExhaustiveDependencies: loaded once on purpose
  useEffect(() => {
    let alive = true;
    const img = new Image();
    img.onload = () => {
      if (alive) setImage(img);
    };
    img.onerror = () => {
      img.onload = null;
    };
    img.src = assetImageUrl(assetPath);
    return () => {
      alive = false;
    };
  }, []);
  return <>{imageBuilder(image)}</>;
}
