/*
 * Holds the user's subscription as label lists for areas, info types and keywords, next to their
 * counts and the push setting. Replies are read through the field map, while a save goes out
 * through toReqJson, which builds its body by hand.
 */
import { defineRecord, f, type JsonMap, numberCodec } from '@/core/json';
import { SubscribeLabelEntity } from './SubscribeLabelEntity';

/** The one subscription of the user. */
export class BidSubscribeEntity extends defineRecord('BidSubscribeEntity', {
  id: f.number(),
  areaNum: f.number(),
  keyWordNum: f.number(),
  subscribeAreas: f.list(f.record(() => SubscribeLabelEntity)).writeIfPresent(),
  infoTypes: f.list(f.record(() => SubscribeLabelEntity)).writeIfPresent(),
  keywords: f.list(f.record(() => SubscribeLabelEntity)).writeIfPresent(),
  pushMessageFlag: f.number(),
  subscriptionTips: f.text(),
}) {
  /** Body of the subscription save request (no id; keywords only with their present keys). */
  toReqJson(): JsonMap {
    const num = (v: typeof this.areaNum) =>
      v === undefined ? null : (numberCodec.write(v) as JsonMap[string]);
    // A count that was not read goes out as null, whereas an undefined list below leaves its key
    // out altogether.
    const out: JsonMap = { areaNum: num(this.areaNum), keyWordNum: num(this.keyWordNum) };
    if (this.subscribeAreas !== undefined) out.subscribeAreas = this.subscribeAreas.map((x) => x.toJson());
    if (this.infoTypes !== undefined) out.infoTypes = this.infoTypes.map((x) => x.toJson());
    // A label made by SubscribeLabelEntity.keyword has no code, so this gives only its label key,
    // where toJson would add a null code.
    if (this.keywords !== undefined) out.keywords = this.keywords.map((x) => x.toReqJson());
    out.pushMessageFlag = num(this.pushMessageFlag);
    out.subscriptionTips = this.subscriptionTips ?? null;
    return out;
  }
}
