import { defineRecord, f, listCodec, recordCodec } from '@/core/json';
import type { RecordType } from '@/core/json/fields';
import { fieldOf } from '../entityFields';

const regionType = (): RecordType<any> => RegionEntity as unknown as RecordType<any>;

/** A node of the region tree of package purchase and subscription. */
export class RegionEntity extends defineRecord('RegionEntity', {
  id: f.number(),
  areaName: f.text(),
  // Typed below: the field map cannot name its own class.
  children: fieldOf(listCodec<any>(recordCodec(regionType))).writeIfPresent(),
  isSelected: f.local(false),
}) {
  declare children: RegionEntity[] | undefined;
}
