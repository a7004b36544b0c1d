import { defineRecord, f } from '@/core/json';

/** A brand of the mall (brand list, filter drawer options, brand zone, nested in goods). */
export class BrandEntity extends defineRecord('BrandEntity', {
  id: f.long(),
  name: f.text(),
  imgUrl: f.text(),
  logoUrl: f.text(),
  detail: f.text(),
  contacts: f.text(),
  phone: f.text(),
  weChat: f.text(),
  email: f.text(),
  address: f.text(),
  sort: f.int(),
  gmtCreate: f.text(),
  gmtModified: f.text(),
  // Defaults of these three come with a read only: a blank record keeps them absent.
  filterSelected: f.bool(),
  brandPavilionFlag: f.bool(),
  brandStatus: f.bool(),
  alias: f.text(),
  initial: f.text(),
  firstInitial: f.text(),
  slogan: f.text(),
  introduction: f.text(),
  logo: f.text(),
  goodsSkuNum: f.int(),
  goodsNum: f.int(),
}) {
  onRead(): void {
    this.filterSelected ??= false;
    this.initial ??= '#';
    this.firstInitial ??= '#';
  }
}
