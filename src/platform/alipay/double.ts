import type { AlipayAnswer, AlipaySeam } from './index';

/** Test double: answers payments from a queue, or when the test calls `answer`. */
export class AlipayDouble implements AlipaySeam {
  installed = true;
  orders: string[] = [];
  answers: AlipayAnswer[] = [];
  private waiting: Array<(a: AlipayAnswer) => void> = [];

  async isInstalled(): Promise<boolean> {
    return this.installed;
  }
  pay(orderString: string): Promise<AlipayAnswer> {
    this.orders.push(orderString);
    const next = this.answers.shift();
    if (next) return Promise.resolve(next);
    return new Promise((resolve) => this.waiting.push(resolve));
  }
  answer(a: AlipayAnswer): void {
    this.waiting.shift()?.(a);
  }
}
