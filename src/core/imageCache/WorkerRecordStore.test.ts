import { describe, expect, it } from 'vitest';
import { WorkerRecordStore } from './WorkerRecordStore';

/** A worker that answers each message at once, until it fails. */
class FakeWorker {
  onmessage: ((event: MessageEvent) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  answering = true;
  postMessage(data: { id: number; op: string }) {
    if (!this.answering) return;
    queueMicrotask(() => this.onmessage?.({ data: { id: data.id, ok: true, value: [] } } as MessageEvent));
  }
  fail(message: string) {
    this.answering = false;
    this.onerror?.({ message } as ErrorEvent);
  }
}

describe('WorkerRecordStore', () => {
  it('answers through the worker', async () => {
    const worker = new FakeWorker();
    const store = new WorkerRecordStore(worker as unknown as Worker);
    expect(await store.all()).toEqual([]);
  });

  it('after the worker fails, fails what waits and every later call instead of waiting', async () => {
    const worker = new FakeWorker();
    const store = new WorkerRecordStore(worker as unknown as Worker);
    worker.answering = false;
    const waiting = store.get('https://img.example.com/a.png');
    worker.fail('sqlite did not start');
    await expect(waiting).rejects.toThrow('sqlite did not start');
    await expect(store.all()).rejects.toThrow('sqlite did not start');
  });
});
