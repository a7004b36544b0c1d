import { defineRecord, f } from '@/core/json';
import { Helps } from './Helps';

/** One help-centre category with its articles. */
export class HelpEntity extends defineRecord('HelpEntity', {
  id: f.number(),
  name: f.text(),
  icon: f.text(),
  sort: f.number(),
  gmtCreate: f.text(),
  gmtModified: f.text(),
  helps: f.list(f.record(() => Helps)).writeIfPresent(),
}) {}
