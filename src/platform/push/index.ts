import { defineSeam } from '../seam';
import { PushWeb } from './web';

/** The push service of the phone. */
export interface PushSeam {
  /** Asks the push service to drop this device's alias. */
  deleteAlias(): Promise<void>;
}

export const pushSeam = defineSeam<PushSeam>('AuroraPush', () => new PushWeb());
