import type { CacheRecord, CacheRecordStore } from './CacheRecords';
import type { CacheDbReply } from './cacheDb.worker';

/** The record store answered by the SQLite worker. */
export class WorkerRecordStore implements CacheRecordStore {
  private nextId = 1;
  private pending = new Map<number, { resolve: (v: unknown) => void; reject: (e: Error) => void }>();
  private failure: Error | null = null;
  private answered = false;
  private made: Worker | null = null;
  private readonly make: () => Worker;

  /** The worker, or what makes it; either way it is set to work at the first call. */
  constructor(source: Worker | (() => Worker)) {
    this.make = typeof source === 'function' ? source : () => source;
  }

  /** Whether the database has answered (it opens with the worker, SQLite's code and all). */
  get opened(): boolean {
    return this.answered && this.failure === null;
  }

  private get worker(): Worker {
    this.made ??= this.attach(this.make());
    return this.made;
  }

  private attach(worker: Worker): Worker {
    worker.onmessage = (event: MessageEvent<CacheDbReply>) => {
      const reply = event.data;
      if (reply.ok) this.answered = true;
      const waiting = this.pending.get(reply.id);
      if (!waiting) return;
      this.pending.delete(reply.id);
      if (reply.ok) waiting.resolve(reply.value);
      else waiting.reject(new Error(reply.error));
    };
    worker.onerror = (event) => {
      // A worker that failed (its script did not load, SQLite did not start) answers nothing
      // more: fail what waits and every later call, rather than leave them waiting.
      this.failure = new Error(event.message || 'image cache worker failed');
      for (const w of this.pending.values()) w.reject(this.failure);
      this.pending.clear();
    };
    return worker;
  }

  /** The store of the app's cache; its worker starts with the first call. */
  static start(): WorkerRecordStore {
    return new WorkerRecordStore(
      () => new Worker(new URL('./cacheDb.worker.ts', import.meta.url), { type: 'module' }),
    );
  }

  private call<T>(op: string, ...args: unknown[]): Promise<T> {
    if (this.failure) return Promise.reject(this.failure);
    const id = this.nextId++;
    return new Promise<T>((resolve, reject) => {
      this.pending.set(id, { resolve: resolve as (v: unknown) => void, reject });
      this.worker.postMessage({ id, op, args });
    });
  }

  /** "opfs" or "memory". */
  storage(): Promise<string> {
    return this.call('storage');
  }
  get(key: string) {
    return this.call<CacheRecord | null>('get', key);
  }
  put(record: CacheRecord) {
    return this.call<void>('put', record);
  }
  touch(key: string, at: number) {
    return this.call<void>('touch', key, at);
  }
  remove(keys: string[]) {
    return this.call<void>('remove', keys);
  }
  all() {
    return this.call<CacheRecord[]>('all');
  }
  obsolete(before: number, capacity: number) {
    return this.call<CacheRecord[]>('obsolete', before, capacity);
  }
  clear() {
    return this.call<void>('clear');
  }
}
