import { defineRecord, f } from '@/core/json';

/**
 * The common route arguments of the purchase pages. Defaults come with a read only: the empty
 * record a page holds before it has read its arguments keeps every field absent.
 */
export class ArgumentsEntity extends defineRecord('ArgumentsEntity', {
  lastPage: f.text(),
  targetPage: f.text(),
  originalSource: f.text(),
  fromScene: f.text().noWrite(),
  orderNo: f.text(),
  isRookieBuy: f.bool(),
  goodsId: f.long(),
  authType: f.int(),
  shareId: f.text(),
}) {
  onRead(): void {
    this.lastPage ??= '';
    this.targetPage ??= '';
    this.originalSource ??= '';
    this.orderNo ??= '';
    this.isRookieBuy ??= false;
    this.goodsId ??= 0n;
    this.authType ??= 0;
    this.shareId ??= '';
  }
}
