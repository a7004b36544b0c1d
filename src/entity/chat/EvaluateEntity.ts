import type { JsonMap } from '@/core/json';
import type { EvaluateInvestigateEntity } from './EvaluateInvestigateEntity';

/** The satisfaction answer the evaluation panel hands on. */
export class EvaluateEntity {
  readonly chatType = '';
  readonly way = 'in';
  name: string | undefined = '';
  value: string | undefined = '0';
  selectLabels?: (string | null)[];
  readonly proposal = '';

  /** Takes the chosen option and the names of its chosen reasons, in chip order. */
  submit(option: EvaluateInvestigateEntity): this {
    this.selectLabels = option.reasonItems.filter((chip) => chip.isSelected).map((chip) => chip.name ?? null);
    this.name = option.name;
    this.value = option.value;
    return this;
  }

  toJson(): JsonMap {
    return {
      chatType: '',
      way: 'in',
      name: this.name ?? null,
      value: this.value ?? null,
      selectLabels: this.selectLabels === undefined ? null : [...this.selectLabels],
      proposal: '',
    };
  }
}
