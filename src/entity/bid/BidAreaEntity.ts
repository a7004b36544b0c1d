import { defineRecord, f } from '@/core/json';
import { fieldOf } from '../entityFields';
import { bidFileUrlCodec } from './bidFileUrl';

/** A region with its release counts; also the tender home's location. */
export class BidAreaEntity extends defineRecord('BidAreaEntity', {
  id: f.long(),
  areaName: f.text(),
  areaImgUrl: fieldOf(bidFileUrlCodec),
  sort: f.int(),
  areaShowFlag: f.int(),
  visitFlag: f.int(),
  recommendFlag: f.int(),
  releaseNumTotal: f.int(),
  releaseNumToday: f.int().withDefault(0),
  releaseTimeAgo: f.text(),
  latestReleaseTime: f.text(),
  areaLevel: f.int(),
  createTime: f.text(),
  creator: f.text(),
  delFlg: f.int(),
  description: f.text(),
  modifier: f.text(),
  modifyTime: f.text(),
  parentId: f.long(),
  regionCode: f.text(),
  regionName: f.text(),
  versionNo: f.int(),
  pinyin: f.text(),
  pinyinAbbr: f.text(),
  isSelected: f.local(false),
}) {}
