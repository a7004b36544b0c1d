import { defineRecord, f } from '@/core/json';

/** An option of the find-goods request form (budget range, purpose, issue type). */
export class GoodsFindEntity extends defineRecord('GoodsFindEntity', {
  /** Label shown on the option. */
  name: f.text(),
  /** Dictionary code; the form sends the chosen options' codes joined by ",". */
  code: f.text(),
  sort: f.number(),
  gmtCreate: f.text(),
  gmtModified: f.text(),
  isSelected: f.local(false),
}) {
  /** The code as it stands ("null" without one). */
  override toString(): string {
    return this.code ?? 'null';
  }

  /** The codes of the given options joined by ","; an option without a code adds nothing. */
  static joinCodes(options: readonly GoodsFindEntity[]): string {
    return options
      .map((o) => o.code)
      .filter((code): code is string => code !== undefined)
      .join(',');
  }
}
