import type { AlipayAnswer, AlipaySeam } from './types';

/** The browser has no Alipay app, and answers as a phone without it. */
export class AlipayWeb implements AlipaySeam {
  async isInstalled(): Promise<boolean> {
    return false;
  }

  async pay(_orderString: string): Promise<AlipayAnswer> {
    return { notInstalled: true };
  }
}
