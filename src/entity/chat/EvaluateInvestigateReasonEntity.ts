import type { JsonMap } from '@/core/json';

/** One reason chip of a satisfaction option. */
export class EvaluateInvestigateReasonEntity {
  isSelected = false;

  constructor(public name?: string) {}

  toJson(): JsonMap {
    return { isSelected: this.isSelected, name: this.name ?? null };
  }
}
