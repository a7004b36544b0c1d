import { AnswerQueue } from '../simulator/AnswerQueue';
import type { AlipayAnswer, AlipaySeam } from './types';

/** Test double: answers payments from a queue, or when the test calls `answer`. */
export class AlipayDouble implements AlipaySeam {
  installed = true;
  orders: string[] = [];
  private readonly queue = new AnswerQueue<AlipayAnswer>();
  get answers(): AlipayAnswer[] {
    return this.queue.queued;
  }

  async isInstalled(): Promise<boolean> {
    return this.installed;
  }
  pay(orderString: string): Promise<AlipayAnswer> {
    this.orders.push(orderString);
    return this.queue.next();
  }
  answer(a: AlipayAnswer): void {
    this.queue.answer(a);
  }
}
