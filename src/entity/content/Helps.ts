import { defineRecord, f } from '@/core/json';

/** One help article; `detail` is service HTML, sanitised where shown. */
export class Helps extends defineRecord('Helps', {
  id: f.number(),
  typeId: f.number(),
  title: f.text(),
  detail: f.text(),
  sort: f.number(),
  pcSort: f.number(),
  gmtCreate: f.text(),
  gmtModified: f.text(),
}) {}
