import { action, makeObservable, observable, runInAction } from 'mobx';
import { RequestState } from '@/shared/constants/enums';

/**
 * The paging of one list, whatever it shows:
 *
 *   const list = new PagedListState<OrderEntity>(async (page) => {
 *     const res = await orderPage(page, 20); // the resource module's read, giving the envelope
 *     if (res.code !== 0) return pageFailed(res.msg);
 *     const rows = readRows(res.data);
 *     return { rows, hasMore: hasMorePages(res.data, page, rows.length, 20) };
 *   });
 *   list.refresh();   // page 1 of the current query; a reply to an older query is dropped
 *   list.loadMore();  // the next page, unless a page is loading or nothing more follows
 *
 * One page request runs at a time: reaching the end while a page loads asks for nothing more.
 * A refresh (new tab, filter, search word, identity, pull) supersedes a running request, whose
 * reply is then ignored, so rows of an older query never overwrite newer ones.
 */

export interface PageResult<T> {
  rows: readonly T[];
  hasMore: boolean;
}

/** A failed page: the fetcher throws it (or any error) with the text the list may show. */
export class PageFailure extends Error {}

export const pageFailed = (message = ''): never => {
  throw new PageFailure(message);
};

export type PageFetcher<T> = (page: number) => Promise<PageResult<T>>;

export interface PagedListOptions {
  /** The number of the first page (1 unless a service counts from 0). */
  firstPage?: number;
  /**
   * Any failed page (a next page too, or a refresh over shown rows) turns the whole list into
   * its offline view; its retry starts again at the first page.
   */
  failureShowsOffline?: boolean;
  /**
   * Every page's result holds all rows so far, in order (lists merged from two sources, whose
   * new rows do not simply follow the old ones); the shown rows are replaced, not appended to.
   */
  pagesCarryAllRows?: boolean;
}

/**
 * Whether more pages follow, read the usual ways: "hasNextPage" false, "isLastPage" true, or the
 * loaded count reaching "total" ends the list; a page shorter than the page size ends it too.
 */
export function hasMorePages(
  reply: { hasNextPage?: unknown; isLastPage?: unknown; total?: unknown; pages?: unknown } | null | undefined,
  loadedCount: number,
  pageRowCount: number,
  pageSize: number,
): boolean {
  if (reply) {
    if (reply.hasNextPage === false || reply.isLastPage === true) return false;
    if (reply.hasNextPage === true || reply.isLastPage === false) return true;
    const total = Number(reply.total);
    if (reply.total !== undefined && reply.total !== null && Number.isFinite(total))
      return loadedCount < total;
  }
  return pageRowCount >= pageSize;
}

export class PagedListState<T> {
  rows: T[] = [];
  /** The state of the first page of the current query: skeleton, offline view or the list. */
  firstState: RequestState = RequestState.requesting;
  /** True while any page request of the current query runs. */
  loading = false;
  refreshing = false;
  hasMore = true;
  /** The last next-page request failed: the footer offers "重新加载". */
  moreFailed = false;
  /** The text of the last failure, for a toast. */
  failureText = '';
  /** The last page that was applied. */
  page = 0;

  private generation = 0;
  /**
   * Changes made on the page while a page request runs (a removal, a new status): that reply
   * was asked before them, so they are made again on its rows.
   */
  private pending: Array<(rows: T[]) => T[]> = [];
  private readonly firstPage: number;
  private readonly failureShowsOffline: boolean;
  private readonly pagesCarryAllRows: boolean;

  constructor(
    private fetcher: PageFetcher<T>,
    options: PagedListOptions = {},
  ) {
    this.firstPage = options.firstPage ?? 1;
    this.failureShowsOffline = options.failureShowsOffline ?? false;
    this.pagesCarryAllRows = options.pagesCarryAllRows ?? false;
    this.page = this.firstPage - 1;
    makeObservable<PagedListState<T>, 'apply'>(this, {
      rows: observable.shallow,
      firstState: observable,
      loading: observable,
      refreshing: observable,
      hasMore: observable,
      moreFailed: observable,
      failureText: observable,
      page: observable,
      setRows: action,
      updateRows: action,
      removeRows: action,
      editRows: action,
      reset: action,
      settle: action,
      apply: action,
    });
  }

  /** True when the first page came back without rows. */
  get isEmpty(): boolean {
    return this.firstState === RequestState.succeed && this.rows.length === 0;
  }

  /** A new query: the next refresh asks it. */
  setFetcher(fetcher: PageFetcher<T>): void {
    this.fetcher = fetcher;
  }

  /**
   * Page 1 of the current query. Resolves when its reply is applied or dropped; a pull-to-refresh
   * indicator can await it. `clear` empties the rows first (a new tab or filter shows its skeleton).
   */
  async refresh(options: { clear?: boolean } = {}): Promise<void> {
    const generation = ++this.generation;
    // This request is asked after every change made so far.
    this.pending = [];
    runInAction(() => {
      this.loading = true;
      this.refreshing = true;
      this.moreFailed = false;
      if (options.clear) {
        this.rows = [];
        this.firstState = RequestState.requesting;
      }
    });
    await this.run(generation, this.firstPage, true);
  }

  /** The next page, unless a page is loading, the list has ended or the first page failed. */
  async loadMore(): Promise<void> {
    if (this.loading || !this.hasMore || this.firstState !== RequestState.succeed) return;
    const generation = this.generation;
    this.pending = [];
    runInAction(() => {
      this.loading = true;
      this.moreFailed = false;
    });
    await this.run(generation, this.page + 1, false);
  }

  private async run(generation: number, page: number, first: boolean): Promise<void> {
    let result: PageResult<T> | null = null;
    let failure = '';
    try {
      result = await this.fetcher(page);
    } catch (error) {
      failure = error instanceof PageFailure ? error.message : '';
    }
    if (generation !== this.generation) return;
    this.apply(page, first, result, failure);
  }

  private apply(page: number, first: boolean, result: PageResult<T> | null, failure: string): void {
    this.loading = false;
    if (first) this.refreshing = false;
    if (!result) {
      this.failureText = failure;
      if (this.failureShowsOffline) {
        this.rows = [];
        this.page = this.firstPage - 1;
        this.hasMore = true;
        this.firstState = RequestState.failed;
      } else if (first) {
        // A failed refresh keeps rows already shown; only a list with nothing shows the offline view.
        if (this.rows.length === 0) this.firstState = RequestState.failed;
      } else {
        this.moreFailed = true;
      }
      return;
    }
    this.failureText = '';
    let rows = first || this.pagesCarryAllRows ? [...result.rows] : [...this.rows, ...result.rows];
    for (const change of this.pending.splice(0)) rows = change(rows);
    this.rows = rows;
    this.page = page;
    this.hasMore = result.hasMore;
    this.firstState = RequestState.succeed;
  }

  /** Rows changed on the page itself (a removal, a toggled favourite). */
  setRows(rows: readonly T[]): void {
    this.rows = [...rows];
  }

  updateRows(match: (row: T) => boolean, change: (row: T) => T): void {
    this.change((rows) => rows.map((row) => (match(row) ? change(row) : row)));
  }

  removeRows(match: (row: T) => boolean): void {
    this.change((rows) => rows.filter((row) => !match(row)));
  }

  /** Any change of the rows made on the page; made again on the rows of a reply asked before it. */
  editRows(edit: (rows: T[]) => T[]): void {
    this.change(edit);
  }

  private change(edit: (rows: T[]) => T[]): void {
    this.rows = edit(this.rows);
    if (this.loading) this.pending.push(edit);
  }

  /**
   * Puts rows in place as a complete list (a page that falls back to its stored copy): replies
   * still on their way are dropped and nothing more is asked unless `hasMore`.
   */
  settle(rows: readonly T[], hasMore: boolean): void {
    this.generation += 1;
    this.pending = [];
    this.rows = [...rows];
    this.hasMore = hasMore;
    this.loading = false;
    this.refreshing = false;
    this.moreFailed = false;
    this.failureText = '';
    this.firstState = RequestState.succeed;
  }

  /** Drops every reply still on its way, e.g. when the page closes. */
  reset(): void {
    this.generation += 1;
    this.pending = [];
    this.rows = [];
    this.page = this.firstPage - 1;
    this.hasMore = true;
    this.loading = false;
    this.refreshing = false;
    this.moreFailed = false;
    this.firstState = RequestState.requesting;
  }
}
