/** Answers of a test double: queued ones first, otherwise the call waits for `answer`. */
export class AnswerQueue<T> {
  /** Answers of the next calls, in order. */
  readonly queued: T[] = [];
  private readonly waiting: Array<(answer: T) => void> = [];

  next(): Promise<T> {
    if (this.queued.length > 0) return Promise.resolve(this.queued.shift() as T);
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  /** Answers the oldest waiting call. */
  answer(answer: T): void {
    this.waiting.shift()?.(answer);
  }
}
