import { defineRecord, f } from '@/core/json';

/** An entry of the user's search history (goods and tender searches). */
export class GoodsSearchHistoryEntity extends defineRecord('GoodsSearchHistoryEntity', {
  id: f.long(),
  userNo: f.text(),
  tenantId: f.text(),
  accountId: f.text(),
  /** The searched words. */
  content: f.text(),
  /** "GOODS" for goods searches. */
  searchType: f.text(),
  gmtCreate: f.text(),
}) {}
