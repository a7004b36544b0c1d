import { defineSeam } from '../seam';
import { AlipaySimulator } from './simulator';
import { AlipayWeb } from './web';

/** The Alipay app's answer: its result map, or `notInstalled` when it could not be opened. */
export type AlipayAnswer = { result: Record<string, unknown> } | { notInstalled: true };

export interface AlipaySeam {
  isInstalled(): Promise<boolean>;
  /** Hands the signed order text to the Alipay app and completes with its answer. */
  pay(orderString: string): Promise<AlipayAnswer>;
}

// The stand-in's simulator only where the stand-in runs; a build for real services drops it.
// No published plugin serves it: the phone takes the browser form until the plugin that
// NATIVE.md describes is written.
export const alipaySeam = defineSeam<AlipaySeam>(
  'Alipay',
  () => (__STANDIN__ ? new AlipaySimulator() : new AlipayWeb()),
  () => new AlipayWeb(),
);
