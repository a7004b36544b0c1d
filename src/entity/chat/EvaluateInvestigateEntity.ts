/*
 * Reads one satisfaction option and derives selectable chips from its reason list, while the
 * written map keeps that list as it was read.
 */
import { defineRecord, f, type JsonMap } from '@/core/json';
import { fieldOf, nullableTextListCodec } from '../entityFields';
import { EvaluateInvestigateReasonEntity } from './EvaluateInvestigateReasonEntity';

/** One satisfaction option of the evaluation panel. */
export class EvaluateInvestigateEntity extends defineRecord('EvaluateInvestigateEntity', {
  isDefaultSelected: f.bool(),
  labelRequired: f.bool(),
  name: f.text(),
  proposalRequired: f.bool(),
  reason: fieldOf(nullableTextListCodec),
  value: f.text(),
  xbotSatisfaction: f.int(),
  /** One chip per reason, in order; always present. */
  reasonItems: f.local((): EvaluateInvestigateReasonEntity[] => []),
}) {
  /**
   * Rebuilds the chips from `reason` after a read. A null entry becomes a nameless chip, and a
   * missing list gives no chips.
   */
  protected onRead(_json: JsonMap): void {
    this.reasonItems = (this.reason ?? []).map(
      (name) => new EvaluateInvestigateReasonEntity(name ?? undefined),
    );
  }
}
