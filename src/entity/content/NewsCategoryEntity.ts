import { defineRecord, f } from '@/core/json';

/** One news category (one tab of the news page). */
export class NewsCategoryEntity extends defineRecord('NewsCategoryEntity', {
  id: f.number(),
  name: f.text(),
  icon: f.text(),
  sort: f.number(),
  gmtCreate: f.text(),
  gmtModified: f.text(),
}) {}
