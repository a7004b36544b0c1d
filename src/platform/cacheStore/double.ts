/*
 * Lets a test build a tree under `root`, walk it through the `CacheEntry` methods and read the
 * order of deletions from `deleted`. `add` sets each entry's parent, and an entry's `delete`
 * detaches it there, which is how a folder becomes empty. Files and folders log only to the array
 * they were constructed with.
 */
import type { CacheEntry, CacheStoreSeam } from './types';

// An in-memory folder tree. Deleting records its order; a folder deletes only when empty.

export class MemoryFile implements CacheEntry {
  readonly kind = 'file' as const;
  parent: MemoryFolder | null = null;
  /** Set to make measuring this file fail (it vanished, it cannot be read). */
  failRead = false;
  constructor(
    readonly name: string,
    public size: number,
    private readonly log?: string[],
  ) {}
  async length() {
    if (this.failRead) throw new Error(`${this.name} is gone`);
    return this.size;
  }
  async list(): Promise<CacheEntry[]> {
    throw new Error('not a folder');
  }
  async delete() {
    this.parent?.detach(this);
    this.log?.push(this.name);
  }
}

export class MemoryLink implements CacheEntry {
  readonly kind = 'link' as const;
  parent: MemoryFolder | null = null;
  constructor(readonly name: string) {}
  async length() {
    // Not zero, so a total that wrongly counts a link is off by 999.
    return 999;
  }
  async list(): Promise<CacheEntry[]> {
    return [];
  }
  async delete() {
    this.parent?.detach(this);
  }
}

export class MemoryFolder implements CacheEntry {
  readonly kind = 'folder' as const;
  parent: MemoryFolder | null = null;
  children: Array<MemoryFile | MemoryFolder | MemoryLink> = [];
  failList = false;
  constructor(
    readonly name: string,
    private readonly log?: string[],
  ) {}
  add(...entries: Array<MemoryFile | MemoryFolder | MemoryLink>): this {
    for (const e of entries) {
      e.parent = this;
      this.children.push(e);
    }
    return this;
  }
  detach(entry: CacheEntry): void {
    this.children = this.children.filter((c) => c !== entry);
  }
  async length() {
    return 0;
  }
  async list(): Promise<CacheEntry[]> {
    if (this.failList) throw new Error(`${this.name} cannot be listed`);
    // A copy, so a list already taken doesn't change when entries are added later.
    return [...this.children];
  }
  async delete() {
    if (this.children.length > 0) throw new Error(`${this.name} is not empty`);
    this.parent?.detach(this);
    // The slash tells folders from files: deleting a.txt and then its folder tmp logs "a.txt",
    // "tmp/".
    this.log?.push(this.name + '/');
  }
}

export class CacheStoreDouble implements CacheStoreSeam {
  readonly deleted: string[] = [];
  /**
   * Must follow `deleted`: field initialisers run in order, and the folder takes that array as its
   * log. Set to null, it makes `temporaryFolder` fail.
   */
  root: MemoryFolder | null = new MemoryFolder('tmp', this.deleted);
  async temporaryFolder(): Promise<CacheEntry> {
    if (!this.root) throw new Error('no temporary folder');
    return this.root;
  }
}
