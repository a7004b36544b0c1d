import { describe, expect, it } from 'vitest';
import { WorkerRecordStore } from './WorkerRecordStore';

/** A worker that answers each message at once, until it fails. */
class FakeWorker {
  onmessage: ((event: MessageEvent) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  answering = true;
  postMessage(data: { id: number; op: string }) {
    if (!this.answering) return;
    // Answers after postMessage has returned, as a real worker would. The id is sent back to match
    // the answer to its call, and the value is an empty list whatever was asked, so even get
    // yields one below.
    queueMicrotask(() => this.onmessage?.({ data: { id: data.id, ok: true, value: [] } } as MessageEvent));
  }
  fail(message: string) {
    this.answering = false;
    this.onerror?.({ message } as ErrorEvent);
  }
}

describe('WorkerRecordStore', () => {
  it('answers through the worker; it counts as open from its first answer until it fails', async () => {
    const worker = new FakeWorker();
    const store = new WorkerRecordStore(worker as unknown as Worker);
    expect(store.opened).toBe(false);
    expect(await store.all()).toEqual([]);
    expect(store.opened).toBe(true);
    worker.fail('gone');
    expect(store.opened).toBe(false);
  });

  it('made from a factory, starts its worker only with the first call', async () => {
    let made = 0;
    const store = new WorkerRecordStore(() => {
      made += 1;
      return new FakeWorker() as unknown as Worker;
    });
    expect(made).toBe(0);
    expect(await store.all()).toEqual([]);
    expect(await store.get('https://img.example.com/a.png')).toEqual([]);
    // The second call uses the worker the first one started.
    expect(made).toBe(1);
  });

  it('after the worker fails, fails what waits and every later call instead of waiting', async () => {
    const worker = new FakeWorker();
    const store = new WorkerRecordStore(worker as unknown as Worker);
    // Silenced first, so the call is still unanswered when the worker fails.
    worker.answering = false;
    const waiting = store.get('https://img.example.com/a.png');
    worker.fail('sqlite did not start');
    await expect(waiting).rejects.toThrow('sqlite did not start');
    await expect(store.all()).rejects.toThrow('sqlite did not start');
  });
});
