export * from './types';

import { defineSeam, PHONE_FORM } from '../seam';
import { ScannerSimulator } from './simulator';
import type { ScannerSeam } from './types';
import { ScannerWeb } from './web';

// The stand-in's simulator only where the stand-in runs; a build for real services drops it.
export const scannerSeam = defineSeam<ScannerSeam>(
  'Scanner',
  () => (__STANDIN__ ? new ScannerSimulator() : new ScannerWeb()),
  PHONE_FORM,
);
