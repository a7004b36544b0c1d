import { defineRecord, f } from '@/core/json';

/** A hot search word; the home search bar shows the words' `name` in turn. */
export class SearchRecommend extends defineRecord('SearchRecommend', {
  id: f.long(),
  name: f.text(),
  sort: f.int(),
  gmtCreate: f.text(),
  gmtModified: f.text(),
}) {}
