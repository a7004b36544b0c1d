import { defineRecord, f } from '@/core/json';

/** A service option of the goods-list filter drawer. */
export class ServiceEntity extends defineRecord('ServiceEntity', {
  id: f.long(),
  name: f.text(),
  code: f.text(),
  /** Text here, unlike the integer sort of a goods service. */
  sort: f.text(),
  gmtCreate: f.text(),
  gmtModified: f.text(),
  /** Chosen in the filter drawer; kept through the drawer's copies. */
  filterSelected: f.bool().withDefault(false),
}) {}
