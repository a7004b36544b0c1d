import { assetImageUrl } from '@/shared/ui/assetImages';

/** A picture of assets/images/ drawn as an icon of `size` design units. */
export function AssetIcon({ name, size }: { name: string; size: number }) {
  const unit = `calc(${size}px * var(--sw, 1))`;
  return (
    <img
      src={assetImageUrl(name.startsWith('assets/') ? name : `assets/images/${name}.svg`)}
      alt=""
      style={{ width: unit, height: unit, flex: 'none' }}
    />
  );
}
