import { pushSeam } from '@/platform/push';

/** The push adapter. */
export class AuroraPush {
  /** Drops this device's push alias; the answer is ignored and nothing fails. */
  static deleteAlias(): void {
    try {
      void pushSeam.impl.deleteAlias().catch(() => undefined);
    } catch {
      // No push service: nothing to drop.
    }
  }
}
