import type { PushSeam } from './index';

/** Test double: counts alias removals. */
export class PushDouble implements PushSeam {
  aliasDeletions = 0;
  async deleteAlias(): Promise<void> {
    this.aliasDeletions += 1;
  }
}
