import type { Database } from '@sqlite.org/sqlite-wasm';

// The cache records of the network image cache: one row per cached picture, keyed by its
// URL. Values go in as bound parameters only. What is removed leaves no trace in the file: a
// removed row's bytes are overwritten, and emptying the table rewrites the whole file.

export interface CacheRecord {
  key: string;
  /** Where the bytes live in the byte store. */
  relativePath: string;
  /** Epoch ms until which the picture is served without asking the network. */
  validTill: number;
  /** Epoch ms of the last use; the oldest go first when the cache is full. */
  touched: number;
  length: number;
  contentType: string;
}

/** The operations the image cache needs of its record table (in a worker, or in-process). */
export interface CacheRecordStore {
  /** False while the store is still opening (or could not open); absent when always open. */
  readonly opened?: boolean;
  get(key: string): Promise<CacheRecord | null>;
  put(record: CacheRecord): Promise<void>;
  touch(key: string, at: number): Promise<void>;
  remove(keys: string[]): Promise<void>;
  all(): Promise<CacheRecord[]>;
  /** Records not used since `before`, and those beyond the `capacity` most recently used. */
  obsolete(before: number, capacity: number): Promise<CacheRecord[]>;
  clear(): Promise<void>;
}

const SCHEMA = `CREATE TABLE IF NOT EXISTS cacheObject (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  key TEXT NOT NULL UNIQUE,
  relativePath TEXT NOT NULL,
  validTill INTEGER NOT NULL,
  touched INTEGER NOT NULL,
  length INTEGER NOT NULL,
  contentType TEXT NOT NULL DEFAULT ''
);
CREATE INDEX IF NOT EXISTS cacheObject_touched ON cacheObject (touched);`;

const COLUMNS = 'key, relativePath, validTill, touched, length, contentType';

function row(o: Record<string, unknown>): CacheRecord {
  return {
    key: String(o.key),
    relativePath: String(o.relativePath),
    validTill: Number(o.validTill),
    touched: Number(o.touched),
    length: Number(o.length),
    contentType: String(o.contentType ?? ''),
  };
}

/** The record table on an open SQLite database (synchronous; the worker wraps it). */
export class CacheRecordTable {
  constructor(private readonly db: Database) {
    // Freed space is zeroed, not left for the next write (an address is the user's own browsing).
    db.exec('PRAGMA secure_delete = ON');
    db.exec(SCHEMA);
  }

  get(key: string): CacheRecord | null {
    const o = this.db.selectObject(`SELECT ${COLUMNS} FROM cacheObject WHERE key = ?`, [key]);
    return o ? row(o) : null;
  }

  put(r: CacheRecord): void {
    this.db.exec({
      sql: `INSERT INTO cacheObject (${COLUMNS}) VALUES (?, ?, ?, ?, ?, ?)
            ON CONFLICT(key) DO UPDATE SET relativePath = excluded.relativePath,
              validTill = excluded.validTill, touched = excluded.touched,
              length = excluded.length, contentType = excluded.contentType`,
      bind: [r.key, r.relativePath, r.validTill, r.touched, r.length, r.contentType],
    });
  }

  touch(key: string, at: number): void {
    this.db.exec({ sql: 'UPDATE cacheObject SET touched = ? WHERE key = ?', bind: [at, key] });
  }

  remove(keys: string[]): void {
    if (keys.length === 0) return;
    this.db.transaction((db) => {
      for (const key of keys) db.exec({ sql: 'DELETE FROM cacheObject WHERE key = ?', bind: [key] });
    });
  }

  all(): CacheRecord[] {
    return this.db
      .selectObjects(`SELECT ${COLUMNS} FROM cacheObject ORDER BY touched DESC, id DESC`)
      .map(row);
  }

  obsolete(before: number, capacity: number): CacheRecord[] {
    const stale = this.db
      .selectObjects(`SELECT ${COLUMNS} FROM cacheObject WHERE touched < ?`, [before])
      .map(row);
    const overflow = this.db
      .selectObjects(
        `SELECT ${COLUMNS} FROM cacheObject WHERE touched >= ? ORDER BY touched DESC, id DESC LIMIT -1 OFFSET ?`,
        [before, Math.max(0, Math.trunc(capacity))],
      )
      .map(row);
    return [...stale, ...overflow];
  }

  /** Empties the table and rewrites the file, so no address of the rows remains in its bytes. */
  clear(): void {
    this.db.exec('DELETE FROM cacheObject');
    this.db.exec('VACUUM');
  }
}

/** A store over a table in this thread (tests; browsers without workers). */
export class LocalRecordStore implements CacheRecordStore {
  constructor(private readonly table: CacheRecordTable) {}
  async get(key: string) {
    return this.table.get(key);
  }
  async put(record: CacheRecord) {
    this.table.put(record);
  }
  async touch(key: string, at: number) {
    this.table.touch(key, at);
  }
  async remove(keys: string[]) {
    this.table.remove(keys);
  }
  async all() {
    return this.table.all();
  }
  async obsolete(before: number, capacity: number) {
    return this.table.obsolete(before, capacity);
  }
  async clear() {
    this.table.clear();
  }
}
