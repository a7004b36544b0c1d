/*
 * Checks what WindowedList draws for each state of its PagedListState, when it asks for further
 * pages, and how measureRow and blockRange compute row heights and line ranges. The component
 * tests drive a real list through refresh or settle and read the resulting DOM. jsdom has no
 * layout, so boxes, heights and resize reports are faked where a test depends on them. Changes to
 * the list run inside act, so that the deferred render of new rows is flushed before the DOM is
 * read.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PagedListState } from './PagedListState';
import { blockRange } from './useListVirtualizer';
import { measureRow, WindowedList } from './WindowedList';

/**
 * With no layout the scroll box measures zero, and observeRect takes the window's height as the
 * viewport. The few rows used here therefore all count as near the view.
 */
function show(list: PagedListState<string>, columns = 1) {
  return render(
    <div style={{ height: 600, display: 'flex', flexDirection: 'column' }}>
      <WindowedList
        list={list}
        columns={columns}
        rowKey={(row) => row}
        renderRow={(row) => <span>{row}</span>}
        header={<h2>表头</h2>}
        skeleton={<div>骨架</div>}
        offline={<div>离线</div>}
        empty={<div>暂无数据</div>}
      />
    </div>,
  );
}

describe('WindowedList', () => {
  it('shows the skeleton, then the rows with the header and the end of the list', async () => {
    let release: (rows: string[]) => void = () => {};
    // Each fetch swaps `release` for one that resolves its own promise. refresh() calls the
    // fetcher at once, so `release` is the real one before the list is rendered.
    const list = new PagedListState<string>(
      () => new Promise((resolve) => (release = (rows) => resolve({ rows, hasMore: false }))),
    );
    void list.refresh();
    show(list);
    expect(screen.getByText('骨架')).toBeInTheDocument();
    await act(async () => release(['甲', '乙']));
    expect(screen.getByRole('heading', { name: '表头' })).toBeInTheDocument();
    expect([...document.querySelectorAll('[data-row]')].map((el) => el.textContent)).toEqual(['甲', '乙']);
    expect(screen.getByText('没有更多了~')).toBeInTheDocument();
  });

  it.each([
    ['offline view after a failed first page', () => Promise.reject(new Error('x')), '离线'],
    ['empty view after an empty first page', () => Promise.resolve({ rows: [], hasMore: false }), '暂无数据'],
  ])('%s', async (_name, fetcher, text) => {
    const list = new PagedListState<string>(fetcher);
    show(list);
    // refresh() resolves even when the fetcher rejects, because the list turns the error into its
    // failed state; awaiting it here does not throw.
    await act(() => list.refresh());
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('gives the offline view the visible height left under the header, so it is centred there', async () => {
    // jsdom lays nothing out: a 600-high list whose header takes 100.
    const box = (top: number) =>
      ({ top, left: 0, right: 375, bottom: top, width: 375, height: 0 }) as DOMRect;
    const rect = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
      this: Element,
    ) {
      // The offline box starts at 156 and everything else at 56, so FillRest finds an offset of
      // 156 - 56 + 0 = 100 and takes 600 - 100 = 500 as its height.
      return box(this.getAttribute('data-testid') === 'list-offline' ? 156 : 56);
    });
    const height = vi.spyOn(Element.prototype, 'clientHeight', 'get').mockReturnValue(600);
    const list = new PagedListState<string>(() => Promise.reject(new Error('x')));
    show(list);
    await act(() => list.refresh());
    expect(screen.getByTestId('list-offline')).toHaveStyle({ height: '500px' });
    expect(screen.getByTestId('list-offline')).toHaveTextContent('离线');
    rect.mockRestore();
    height.mockRestore();
  });

  it('draws a grid of two columns per line', async () => {
    const list = new PagedListState<string>(async () => ({ rows: ['1', '2', '3'], hasMore: false }));
    const { container } = show(list, 2);
    await act(() => list.refresh());
    const lines = container.querySelectorAll('[data-index]');
    // Three rows in two columns make ceil(3 / 2) = 2 lines, and the last line holds the single row
    // left over.
    expect([...lines].map((line) => line.textContent)).toEqual(['12', '3']);
  });

  it('asks for the next page when the end of the rows comes into view', async () => {
    const pages: number[] = [];
    const list = new PagedListState<string>(async (page) => {
      pages.push(page);
      // One row per page keeps the last line within reach of the window, so each applied reply
      // raises the line count and runs the paging effect again, until page 3 says nothing follows.
      return { rows: [`p${page}`], hasMore: page < 3 };
    });
    show(list);
    await act(() => list.refresh());
    await vi.waitFor(() => expect(pages).toEqual([1, 2, 3]));
    // The wait ends when page 3 is asked, not when it is drawn; this flushes its reply so the
    // footer can change.
    await act(async () => {});
    expect(screen.getByText('没有更多了~')).toBeInTheDocument();
  });
});

describe('WindowedList under another page, drawn', () => {
  // A page under another one is not displayed (no boxes); the browser reports that to a resize observer.
  let displayed = true;
  const ownRects = Element.prototype.getClientRects;
  // isLaidOut looks only at whether there is at least one box, so one box of any size stands for a
  // displayed page.
  const boxes = () => (displayed ? [new DOMRect(0, 0, 375, 1)] : []) as unknown as DOMRectList;
  const observers: Array<() => void> = [];
  afterEach(() => {
    vi.unstubAllGlobals();
    Element.prototype.getClientRects = ownRects;
    // Emptied in place: the stubbed observers push into this same array, and callbacks of an
    // unmounted list must not fire in the next test.
    observers.length = 0;
    displayed = true;
  });

  it('does not page on while hidden, and goes on once shown again', async () => {
    // Stubbed before the render, because the list creates its observers while it mounts.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(private cb: (entries: unknown[]) => void) {}
        observe() {
          // A resize is reported only when the test calls the stored callback. The list's own
          // callbacks read the element and ignore the entries, so an empty array will do.
          observers.push(() => this.cb([]));
        }
        disconnect() {}
      },
    );
    Element.prototype.getClientRects = boxes;
    const pages: number[] = [];
    const list = new PagedListState<string>(async (page) => {
      pages.push(page);
      return { rows: [`p${page}`], hasMore: page < 3 };
    });
    show(list);
    // Hidden only after mounting: `shown` starts true and turns false when the observers fire, as
    // when another page opens on top.
    displayed = false;
    act(() => {
      for (const o of observers) o();
    });
    // The page's reply is applied and drawn, with the effects of that draw: a list shown would
    // have asked for page 2 by now.
    await act(() => list.refresh());
    await act(async () => {});
    expect(pages).toEqual([1]);
    displayed = true;
    act(() => {
      for (const o of observers) o();
    });
    // Turning `shown` true again runs the paging effect although no row changed, so paging resumes
    // without a scroll.
    await vi.waitFor(() => expect(pages).toEqual([1, 2, 3]));
  });

  it('rows drawn while hidden keep their estimate instead of measuring as empty', async () => {
    const list = new PagedListState<string>(async () => ({ rows: ['甲', '乙', '丙'], hasMore: false }));
    const rowsHeight = () => (document.querySelector('[data-windowed-rows]') as HTMLElement).style.height;
    Element.prototype.getClientRects = boxes;
    displayed = false;
    show(list);
    // New rows have no observation yet and no cached size, so measureRow gives the default
    // estimate of 100 for each. Heights read from jsdom would be 0 and the total would collapse.
    await act(() => list.refresh());
    // Hidden: three rows of the 100-pixel estimate.
    expect(rowsHeight()).toBe('300px');
  });
});

describe('measureRow', () => {
  // A virtualizer's part the measure reads: row 4 was measured 80 high before, row 5 never.
  const instance = {
    indexFromElement: (el: Element) => Number(el.getAttribute('data-index')),
    options: { getItemKey: (i: number) => `k${i}`, estimateSize: () => 100, horizontal: false },
    itemSizeCache: new Map([['k4', 80]]),
  } as never;
  const row = (index: number, laidOut: boolean) => {
    const el = document.createElement('div');
    el.setAttribute('data-index', String(index));
    // Counts every read of the element's boxes or height, since a layout read per row during a
    // scroll is what measureRow has to avoid.
    const reads = { layout: 0 };
    el.getClientRects = () => {
      reads.layout++;
      return (laidOut ? [{}] : []) as unknown as DOMRectList;
    };
    Object.defineProperty(el, 'offsetHeight', {
      get: () => {
        reads.layout++;
        return 0;
      },
    });
    // A row that is not laid out also stays detached. isLaidOut tests isConnected first, so it
    // never reaches getClientRects, which is why that case expects 0 reads.
    if (laidOut) document.body.append(el);
    return { el, reads };
  };
  const observed = (height: number) =>
    ({ borderBoxSize: [{ blockSize: height, inlineSize: 375 }], contentRect: { height } }) as never;

  // Columns: row index, laid out, observation, expected size, expected layout reads. 151.6 is
  // rounded to 152. Only an observed zero height on an attached row costs a read, the check
  // whether the row is drawn at all.
  it.each([
    ['a row just put in, measured before: its last height, no layout read', 4, true, undefined, 80, 0],
    ['a row just put in, never measured: its estimate, no layout read', 5, true, undefined, 100, 0],
    ['an observed row: its observed height, no layout read', 5, true, observed(151.6), 152, 0],
    ['an observed empty row of a page not drawn: its last height', 4, false, observed(0), 80, 0],
    ['an observed empty row that is drawn: no height', 5, true, observed(0), 0, 1],
  ])('%s', (_, index, laidOut, entry, size, layoutReads) => {
    const { el, reads } = row(index, laidOut);
    expect(measureRow(el, entry, instance)).toBe(size);
    expect(reads.layout).toBe(layoutReads);
    el.remove();
  });
});

describe('WindowedList anchored at the bottom', () => {
  it('draws the first row at the bottom, later rows above it, with the caller’s indexes', () => {
    const list = new PagedListState<string>(async () => ({ rows: [], hasMore: false }));
    // settle puts the rows in place without a fetch, and hasMore false keeps the list from asking
    // for more, so the first render already shows them.
    list.settle(['最新', '较新', '最早'], false);
    render(
      <div style={{ height: 600, display: 'flex', flexDirection: 'column' }}>
        <WindowedList
          list={list}
          anchor="bottom"
          noFooter
          rowKey={(row) => row}
          renderRow={(row, i) => <span>{`${i}:${row}`}</span>}
        />
      </div>,
    );
    // The DOM runs from top to bottom. The top line is drawn index 0, which maps to the caller's
    // index 3 - 1 - 0 = 2.
    expect([...document.querySelectorAll('[data-row]')].map((el) => el.textContent)).toEqual([
      '2:最早',
      '1:较新',
      '0:最新',
    ]);
  });
});

describe('WindowedList row sizes under another page', () => {
  // A row of a page that another page covers (display: none) reports a zero box.
  const row = (laidOut: boolean) => {
    const el = document.createElement('div');
    // Attached even when hidden, so isLaidOut has to decide by the missing boxes and not by
    // isConnected.
    document.body.append(el);
    el.getClientRects = () => (laidOut ? [new DOMRect(0, 0, 375, 1)] : []) as unknown as DOMRectList;
    return el;
  };
  const entry = (blockSize: number) => ({ borderBoxSize: [{ blockSize, inlineSize: 375 }] }) as never;
  const instance = (known: Record<string, number>) =>
    ({
      // Whatever the element, its index is 3 and its key 'g3', the key under which the cases store
      // a known height.
      indexFromElement: () => 3,
      itemSizeCache: new Map(Object.entries(known)),
      options: { getItemKey: (i: number) => `g${i}`, estimateSize: () => 100, horizontal: false },
    }) as never;

  it.each([
    ['hidden, measured before: keeps its height', false, { g3: 240 }, 240],
    ['hidden, never measured: its estimate', false, {}, 100],
    ['drawn: its new height', true, { g3: 240 }, 260],
  ])('%s', (_name, laidOut, known, height) => {
    // A drawn row reports 260, which replaces the cached 240. A hidden one reports 0 and falls
    // back to the cache, or to 100 without one.
    expect(measureRow(row(laidOut), entry(laidOut ? 260 : 0), instance(known))).toBe(height);
  });
});

describe('WindowedList draws what is new only', () => {
  it('a page of rows arriving draws its own rows, not the ones already drawn', async () => {
    const drawn: string[] = [];
    const list = new PagedListState<string>(async (page) => ({
      rows: [`${page}a`, `${page}b`],
      hasMore: page < 2,
    }));
    render(
      <div style={{ height: 600 }}>
        <WindowedList
          list={list}
          rowKey={(row) => row}
          renderRow={(row) => {
            // Records each call of renderRow. The test renders once, so the function stays the
            // same one and only changed lines can pass LineRows' memo check.
            drawn.push(row);
            return <span>{row}</span>;
          }}
          pullToRefresh={false}
        />
      </div>,
    );
    await act(() => list.refresh());
    // The end of the first page is in view: the second follows by itself.
    await vi.waitFor(() => expect(list.hasMore).toBe(false));
    await act(async () => {});
    expect([...document.querySelectorAll('[data-row]')].map((el) => el.textContent)).toEqual([
      '1a',
      '1b',
      '2a',
      '2b',
    ]);
    // The second page makes new arrays, but the memo compares row by row: '1a' and '1b' keep their
    // value and index, so each is drawn once.
    expect(drawn.filter((r) => r.startsWith('1'))).toEqual(['1a', '1b']);
  });
});

describe('blockRange', () => {
  it.each([
    ['lines within the first block and its overscan', { startIndex: 0, endIndex: 4 }, 20, [0, 11]],
    [
      'a window past the first blocks, widened to whole blocks',
      { startIndex: 13, endIndex: 17 },
      100,
      [6, 23],
    ],
    ['a window one line back: the same lines', { startIndex: 12, endIndex: 16 }, 100, [6, 23]],
    ['near the last line: up to the last line', { startIndex: 95, endIndex: 99 }, 100, [84, 99]],
  ])('%s', (_, window, count, [first, last]) => {
    const lines = blockRange({ ...window, overscan: 6, count });
    expect([lines[0], lines[lines.length - 1]]).toEqual([first, last]);
    // The two ends alone would not show a line missing in between; the length does.
    expect(lines).toHaveLength(last - first + 1);
  });

  it('no lines, none drawn', () => {
    expect(blockRange({ startIndex: 0, endIndex: 0, overscan: 6, count: 0 })).toEqual([]);
  });
});
