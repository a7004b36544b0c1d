import type { BrandEntity } from '@/entity/BrandEntity';

// The brand introduction sheet belongs to the brand pages; the goods list of a brand opens it
// from its brand card through this port, which the shell fills at start-up.

let open: ((brand: BrandEntity) => Promise<void>) | null = null;

export const BrandIntroduceOpener = {
  register(fn: ((brand: BrandEntity) => Promise<void>) | null): void {
    open = fn;
  },
  /** Shows the sheet for the brand; resolves when it closes (at once when none is registered). */
  async open(brand: BrandEntity): Promise<void> {
    await open?.(brand);
  },
};
