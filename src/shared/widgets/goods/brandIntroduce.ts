import type { BrandEntity } from '@/entity/goods/BrandEntity';

// The brand introduction sheet belongs to the brand pages; the goods list of one brand opens
// it through this port, which the brand pages install at start-up.

export type BrandIntroduceOpener = (brand: BrandEntity) => void;

let opener: BrandIntroduceOpener | null = null;

export function provideBrandIntroduceDrawer(open: BrandIntroduceOpener | null): void {
  opener = open;
}

/** Opens the introduction of the brand; false while no brand page has installed the sheet. */
export function showBrandIntroduceDrawer(brand: BrandEntity): boolean {
  if (!opener) return false;
  opener(brand);
  return true;
}
