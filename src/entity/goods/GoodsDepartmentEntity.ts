import { defineRecord, f } from '@/core/json';

/** A department option of the goods-list filter drawer. */
export class GoodsDepartmentEntity extends defineRecord('GoodsDepartmentEntity', {
  id: f.long(),
  sort: f.int(),
  name: f.text(),
  img: f.text(),
  gmtCreate: f.text(),
  /** Chosen in the filter drawer; kept through the drawer's copies. */
  filterSelected: f.bool().withDefault(false),
}) {}
