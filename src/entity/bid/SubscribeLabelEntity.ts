import { defineRecord, f, type JsonMap } from '@/core/json';

/** A label and code pair of the subscription. */
export class SubscribeLabelEntity extends defineRecord('SubscribeLabelEntity', {
  label: f.text(),
  code: f.text(),
}) {
  /** The save request's form: only the keys that hold a value. */
  toReqJson(): JsonMap {
    const out: JsonMap = {};
    if (this.label !== undefined) out.label = this.label;
    if (this.code !== undefined) out.code = this.code;
    return out;
  }

  static infoType(kind: 1 | 2): SubscribeLabelEntity {
    return new SubscribeLabelEntity(kind === 1 ? { label: '招标', code: '1' } : { label: '中标', code: '2' });
  }

  static region(areaName: string | undefined, id: { toString(): string } | undefined): SubscribeLabelEntity {
    return new SubscribeLabelEntity({ label: areaName, code: id?.toString() });
  }

  static keyword(word: string): SubscribeLabelEntity {
    return new SubscribeLabelEntity({ label: word });
  }
}
