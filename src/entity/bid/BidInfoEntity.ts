import { defineRecord, f } from '@/core/json';
import { anyAsTextCodec, fieldOf } from '../entityFields';

/** Notice kinds of `infoType`. */
export const BID_INFO_TENDER = 1;
export const BID_INFO_AWARD = 2;

/** One tender or award notice in a list. */
export class BidInfoEntity extends defineRecord('BidInfoEntity', {
  id: f.number(),
  infoTitle: f.text(),
  biddingSubject: f.text(),
  itemNo: f.text(),
  categoryName: f.text(),
  areaId: f.number(),
  childAreaId: f.number(),
  infoType: f.number(),
  toppingType: f.number(),
  releaseTime: f.text(),
  releaseTimeStamp: f.any(),
  releaseUserNo: f.any(),
  areaName: f.text(),
  childAreaName: f.text(),
  infoTypeName: f.text(),
  // Whatever the service sends, held as its text; nothing at all reads as "null".
  visitNum: fieldOf(anyAsTextCodec).withDefault('null'),
  visitFlag: f.number(),
  isSelected: f.bool().withDefault(false),
  sourceUrl: f.text(),
}) {}
