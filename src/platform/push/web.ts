import type { PushSeam } from './index';

/** A browser has no push alias; there is nothing to drop. */
export class PushWeb implements PushSeam {
  async deleteAlias(): Promise<void> {}
}
