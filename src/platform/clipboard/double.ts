/*
 * Records written texts in memory in call order.
 */
import type { ClipboardSeam } from './types';

/** Test double: keeps every text written. */
export class ClipboardDouble implements ClipboardSeam {
  texts: string[] = [];
  /**
   * Undefined before the first write, since index -1 holds nothing.
   */
  get text(): string | undefined {
    return this.texts[this.texts.length - 1];
  }
  async writeText(text: string): Promise<void> {
    this.texts.push(text);
  }
}
