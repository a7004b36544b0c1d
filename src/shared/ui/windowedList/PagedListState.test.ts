/*
 * Checks how PagedListState pages, drops late replies and repeats local changes, and how
 * hasMorePages decides that a list has ended. Where timing matters, a test takes its fetcher from
 * controlled(), starts a request and settles the recorded call by hand, so a reply can land late,
 * out of order or after the rows changed. This works because refresh and loadMore reach the
 * fetcher before their first await: the call is recorded by the time they return. Awaiting their
 * promise then means the reply was applied or dropped.
 */
import { describe, expect, it } from 'vitest';
import { RequestState } from '@/shared/constants/enums';
import { hasMorePages, PagedListState, type PageResult, pageFailed } from './PagedListState';

/** A fetcher whose replies the test releases by hand, in any order. */
function controlled<T>() {
  const calls: Array<{ page: number; resolve: (r: PageResult<T>) => void; reject: (e: unknown) => void }> =
    [];
  // The promise executor runs at once, so calls[0] is the first request asked, calls[1] the
  // second, whatever order they are settled in.
  const fetcher = (page: number) =>
    new Promise<PageResult<T>>((resolve, reject) => calls.push({ page, resolve, reject }));
  return { calls, fetcher };
}

describe('PagedListState', () => {
  it('loads page 1, appends the next page and stops when the reply says so', async () => {
    const { calls, fetcher } = controlled<number>();
    const list = new PagedListState(fetcher);
    const first = list.refresh();
    calls[0].resolve({ rows: [1, 2], hasMore: true });
    await first;
    expect(list.firstState).toBe(RequestState.succeed);
    // Page 1 must have been awaited before this: loadMore returns without asking while `loading`
    // is true or the first page has not succeeded.
    const more = list.loadMore();
    expect(calls[1].page).toBe(2);
    calls[1].resolve({ rows: [3], hasMore: false });
    await more;
    expect(list.rows).toEqual([1, 2, 3]);
    // The last reply said hasMore false, so this returns at the guard and the fetcher still counts
    // two calls.
    await list.loadMore();
    expect(calls).toHaveLength(2);
  });

  it('asks for nothing more while a page loads, so no page is appended twice', async () => {
    const { calls, fetcher } = controlled<number>();
    const list = new PagedListState(fetcher);
    const first = list.refresh();
    calls[0].resolve({ rows: [1], hasMore: true });
    await first;
    const more = list.loadMore();
    // The call above set `loading` before it returned, so these two stop at the guard and resolve
    // without a request.
    void list.loadMore();
    void list.loadMore();
    expect(calls.map((c) => c.page)).toEqual([1, 2]);
    calls[1].resolve({ rows: [2], hasMore: true });
    await more;
    expect(list.rows).toEqual([1, 2]);
  });

  it('drops the reply of a replaced query, whichever order the replies arrive in', async () => {
    const { calls, fetcher } = controlled<string>();
    const list = new PagedListState(fetcher);
    const old = list.refresh({ clear: true });
    const newer = list.refresh({ clear: true });
    calls[1].resolve({ rows: ['new'], hasMore: false });
    await newer;
    // This reply belongs to generation 1 while the list is at 2, so run() returns before apply().
    // Applied, it would put back 'old' and turn hasMore true.
    calls[0].resolve({ rows: ['old'], hasMore: true });
    await old;
    expect(list.rows).toEqual(['new']);
    expect(list.hasMore).toBe(false);
  });

  it('a refresh supersedes a running next page', async () => {
    const { calls, fetcher } = controlled<number>();
    const list = new PagedListState(fetcher);
    const first = list.refresh();
    calls[0].resolve({ rows: [1], hasMore: true });
    await first;
    const more = list.loadMore();
    // refresh does not wait for `loading`: it raises the generation, which the running page 2
    // request still holds at its old value. Its own request is calls[2].
    const again = list.refresh();
    calls[2].resolve({ rows: [10], hasMore: true });
    await again;
    calls[1].resolve({ rows: [2], hasMore: true });
    await more;
    expect(list.rows).toEqual([10]);
    expect(list.loading).toBe(false);
  });

  it.each([
    ['a failed first page shows the offline state', false, RequestState.failed, false],
    ['a failed next page keeps the rows and offers a retry', true, RequestState.succeed, true],
  ])('%s', async (_name, firstSucceeds, state, moreFailed) => {
    const { calls, fetcher } = controlled<number>();
    const list = new PagedListState(fetcher);
    const first = list.refresh();
    if (firstSucceeds) {
      calls[0].resolve({ rows: [1], hasMore: true });
      await first;
      const more = list.loadMore();
      // A plain Error is caught in run() like a PageFailure, only without a text, so the awaited
      // promise resolves and the test reads the state instead.
      calls[1].reject(new Error('transport'));
      await more;
    } else {
      calls[0].reject(new Error('transport'));
      await first;
    }
    expect(list.firstState).toBe(state);
    expect(list.moreFailed).toBe(moreFailed);
    expect(list.loading).toBe(false);
    expect(list.refreshing).toBe(false);
  });

  it('a removal or a change made while a page request runs holds when its reply lands', async () => {
    const { calls, fetcher } = controlled<{ no: string; done?: boolean }>();
    const list = new PagedListState(fetcher);
    const first = list.refresh();
    calls[0].resolve({ rows: [{ no: 'a' }, { no: 'b' }, { no: 'c' }], hasMore: true });
    await first;
    // A tab's refresh runs; meanwhile one order is deleted and one completed on the page. The
    // reply was asked before both.
    const refreshed = list.refresh();
    // Both edits act on the shown rows at once and, since a request runs, are also queued in
    // `pending` for its reply.
    list.removeRows((o) => o.no === 'a');
    list.updateRows(
      (o) => o.no === 'b',
      (o) => ({ ...o, done: true }),
    );
    expect(list.rows).toEqual([{ no: 'b', done: true }, { no: 'c' }]);
    calls[1].resolve({ rows: [{ no: 'a' }, { no: 'b' }, { no: 'c' }], hasMore: true });
    await refreshed;
    expect(list.rows).toEqual([{ no: 'b', done: true }, { no: 'c' }]);
    // The next page too: a change while it loads reaches the rows it brings.
    const more = list.loadMore();
    // No shown row is 'd', so this changes nothing yet. Queued, it filters the joined rows b, c,
    // d, e down to b, c, e.
    list.removeRows((o) => o.no === 'd');
    calls[2].resolve({ rows: [{ no: 'd' }, { no: 'e' }], hasMore: false });
    await more;
    expect(list.rows.map((o) => o.no)).toEqual(['b', 'c', 'e']);
    // A request asked after a change needs nothing made again.
    list.removeRows((o) => o.no === 'c');
    // 'c' may come back: nothing was loading when it was removed, so the edit was not queued, and
    // this reply is newer than the removal.
    const again = list.refresh();
    calls[3].resolve({ rows: [{ no: 'c' }], hasMore: false });
    await again;
    expect(list.rows).toEqual([{ no: 'c' }]);
  });

  it('keeps the service message of a refused page for a toast', async () => {
    const list = new PagedListState<number>(async () => pageFailed('登录已过期'));
    await list.refresh();
    expect(list.failureText).toBe('登录已过期');
    expect(list.firstState).toBe(RequestState.failed);
  });

  it('counts pages from the configured first page', async () => {
    const pages: number[] = [];
    const list = new PagedListState<number>(
      async (page) => {
        pages.push(page);
        // Page 0 gives 0 < 1, so page 1 is asked; page 1 ends the list and the third request is
        // never made.
        return { rows: [page], hasMore: page < 1 };
      },
      { firstPage: 0 },
    );
    await list.refresh();
    await list.loadMore();
    await list.loadMore();
    expect(pages).toEqual([0, 1]);
  });

  it('an empty first page reads as empty', async () => {
    const list = new PagedListState<number>(async () => ({ rows: [], hasMore: false }));
    await list.refresh();
    expect(list.isEmpty).toBe(true);
  });
});

describe('hasMorePages', () => {
  it.each([
    ['hasNextPage false', { hasNextPage: false, total: 100 }, 20, 20, false],
    ['isLastPage true', { isLastPage: true }, 20, 20, false],
    ['hasNextPage true on a short page', { hasNextPage: true }, 5, 5, true],
    ['total reached', { total: 40 }, 40, 20, false],
    ['total not reached', { total: '45' }, 40, 20, true],
    ['no hints, full page', {}, 20, 20, true],
    ['no hints, short page', {}, 25, 5, false],
    ['no reply body', null, 0, 0, false],
  ])('%s', (_name, reply, loaded, pageRows, expected) => {
    // The page size is 20 throughout. An explicit flag wins over the counts, then `total` is
    // compared as a number ('45' reads as 45, and 40 < 45), and only without either does a full
    // page mean more.
    expect(hasMorePages(reply, loaded, pageRows, 20)).toBe(expected);
  });
});
