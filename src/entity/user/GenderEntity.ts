import type { JsonMap } from '@/core/json';

/** One choice of the profile page's gender picker. */
export class GenderEntity {
  constructor(
    /** The label. */
    readonly name: string,
    /** The code sent as `gender`; -1 closes the picker without a choice. */
    readonly type: number,
  ) {}

  /** The picker's entries, in order. */
  static readonly pickerList: readonly GenderEntity[] = [
    new GenderEntity('先生', 1),
    new GenderEntity('女士', 2),
    new GenderEntity('不公开', 0),
    new GenderEntity('取消', -1),
  ];

  toJson(): JsonMap {
    return { name: this.name, type: this.type };
  }
}
