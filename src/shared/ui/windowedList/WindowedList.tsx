import { measureElement, type Rect, type Virtualizer } from '@tanstack/react-virtual';
import { observer } from 'mobx-react-lite';
import {
  type CSSProperties,
  memo,
  type ReactNode,
  useCallback,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { RequestState } from '@/shared/constants/enums';
import { type FooterMode, LoadMoreFooter } from '../CustomRefreshClassic';
import { PullRefresh } from '../PullRefresh';
import type { PagedListState } from './PagedListState';
import { useListVirtualizer } from './useListVirtualizer';
import styles from './WindowedList.module.css';

/**
 * The one long list of the app: only rows near the viewport are in the DOM, rows may differ in
 * height (each row is measured), pull-to-refresh and load-more use the shared header and footer.
 *
 *   <WindowedList
 *     list={state.orders}                      // a PagedListState: rows, paging, indicators
 *     rowKey={(o) => o.orderNo ?? ''}
 *     renderRow={(o) => <OrderCard order={o} />}
 *     header={<Tabs ... />}                      // scrolls with the rows
 *     skeleton={<OrderListSkeleton />} offline={<NetworkErrorSpacer onRefresh={...} />} empty={<NoDataSpacer />}
 *   />
 *
 * It fills its parent (a flex column or a box with a height) and scrolls itself; the page keeps
 * its scroll position while it stays on the stack because the element stays mounted.
 *
 * `anchor="bottom"` (conversations): the first row is drawn at the bottom edge and later rows
 * above it; a short list sits at the bottom, and the distance from the bottom is kept when rows
 * come or go, so the first row stays in view and older rows added above do not move it. A pull
 * at the top (older rows) runs `onRefresh`.
 */
/** Whether the element is laid out (a page under another one is not drawn: display none). */
const isLaidOut = (el: Element): boolean => el.isConnected && el.getClientRects().length > 0;

// A row is measured from its resize observation, never by reading the layout in a script: a
// read in the middle of a scroll's writes (each measure moves the rows below it) would lay the
// page out again for every row. A row just put in the page keeps its last height or its estimate
// until its observation comes, before that frame is painted.
// A page under another one reports zero boxes for its rows; they keep the heights they had, or
// the total height collapses and the scroll position is lost (a grid came back at its end).
// A row never measured keeps its estimate.
export function measureRow(
  el: Element,
  entry: ResizeObserverEntry | undefined,
  instance: Virtualizer<HTMLDivElement, Element>,
) {
  const kept = () => {
    const index = instance.indexFromElement(el);
    return (
      instance.itemSizeCache.get(instance.options.getItemKey(index)) ?? instance.options.estimateSize(index)
    );
  };
  if (!entry) return kept();
  const box = entry.borderBoxSize?.[0];
  const size = box ? box.blockSize : entry.contentRect.height;
  if (size > 0) return Math.round(size);
  // An empty box: a row of no height, or a page not drawn.
  return isLaidOut(el) ? measureElement(el, entry, instance) : kept();
}

export interface WindowedListProps<T> {
  list: PagedListState<T>;
  rowKey: (row: T, index: number) => string | number;
  renderRow: (row: T, index: number) => ReactNode;
  /** Rows drawn side by side (goods grids). */
  columns?: number;
  /** A first guess of a row's height in CSS pixels, before it is measured. */
  estimateRowHeight?: number;
  /** The exact height of each line when the rows have fixed heights (lists that jump to offsets); lines are not measured then. */
  rowHeight?: (row: T, index: number) => number;
  /** The scrolling element, for pages that scroll to offsets or follow the scroll position. */
  scrollRef?: { current: HTMLDivElement | null };
  onScroll?: (scrollTop: number) => void;
  header?: ReactNode;
  footer?: ReactNode;
  skeleton?: ReactNode;
  offline?: ReactNode;
  empty?: ReactNode;
  /** Pull-to-refresh; off for lists that are refreshed by other means. */
  pullToRefresh?: boolean;
  /** What pull-to-refresh does; defaults to `list.refresh()`. */
  onRefresh?: () => Promise<void>;
  /** No load-more footer (lists that do not page). */
  noFooter?: boolean;
  className?: string;
  rowClassName?: string;
  /** The gap between the columns of a grid row, in CSS pixels. */
  columnGap?: number;
  /** Where the first row sits: at the top (default) or at the bottom edge, later rows above it. */
  anchor?: 'top' | 'bottom';
  /** Pull-to-refresh drawn but not reacting (nothing to refresh right now). */
  pullDisabled?: boolean;
}

// jsdom and lists not yet laid out report a zero box; the window's height is the viewport then.
function observeRect(instance: Virtualizer<HTMLDivElement, Element>, cb: (rect: Rect) => void) {
  const el = instance.scrollElement;
  if (!el) return;
  const read = () => {
    const box = el.getBoundingClientRect();
    cb({ width: box.width || window.innerWidth, height: box.height || window.innerHeight });
  };
  read();
  if (typeof ResizeObserver === 'undefined') return;
  const observer = new ResizeObserver(read);
  observer.observe(el);
  return () => observer.disconnect();
}

/**
 * The offline view stands in the rest of the list's visible height (below any header), so it
 * is centred there as on a page of its own; the pull wrapper gives it no height of its own.
 */
function FillRest({ children }: { children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState(0);
  useLayoutEffect(() => {
    // The list's scrolling element (its ref is set again only after this effect has run).
    const own = box.current;
    const el = own?.closest<HTMLElement>(`.${styles.scroll}`);
    if (!el || !own) return;
    const measure = () => {
      const top = own.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop;
      setHeight(Math.max(0, el.clientHeight - top));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    // A header above it that grows or shrinks (tabs arriving) moves it.
    if (own.parentElement) observer.observe(own.parentElement);
    return () => observer.disconnect();
  }, []);
  return (
    <div ref={box} style={height > 0 ? { height } : undefined} data-testid="list-offline">
      {children}
    </div>
  );
}

interface LineProps<T> {
  /** The rows of the line, in order. */
  line: readonly T[];
  /** The caller's index of each row. */
  indexes: readonly number[];
  renderRow: (row: T, index: number) => ReactNode;
  rowKey: (row: T, index: number) => string | number;
}

/**
 * The rows of one line. A line is drawn again only when its rows or the way rows are drawn
 * changed (the page drew again), or what its rows read of a store: a scroll that brings in new
 * lines, or a page of rows arriving, draws the new lines only.
 */
const LineRows = memo(
  observer(function LineRows<T>({ line, indexes, renderRow, rowKey }: LineProps<T>) {
    return (
      <>
        {line.map((row, i) => (
          <div key={rowKey(row, indexes[i])} data-row>
            {renderRow(row, indexes[i])}
          </div>
        ))}
      </>
    );
  }),
  (was: LineProps<unknown>, now: LineProps<unknown>) =>
    was.renderRow === now.renderRow &&
    was.rowKey === now.rowKey &&
    was.line.length === now.line.length &&
    was.line.every((row, i) => row === now.line[i] && was.indexes[i] === now.indexes[i]),
) as <T>(props: LineProps<T>) => ReactNode;

/** Lines drawn beyond each edge of the window (before they are widened to whole blocks). */
const OVERSCAN_LINES = 6;

function WindowedListView<T>(props: WindowedListProps<T>) {
  const { list, columns = 1 } = props;
  const scrollRef = useRef<HTMLDivElement>(null);
  const rowsRef = useRef<HTMLDivElement>(null);
  const [scrollMargin, setScrollMargin] = useState(0);
  const bottom = props.anchor === 'bottom';
  // A page of rows arriving is drawn in a render of its own that yields to the frames, not in
  // the task that received it (a store change draws at once).
  const listed = useDeferredValue(list.rows);
  const rows = bottom ? [...listed].reverse() : listed;
  // Row indexes as the caller knows them (the bottom-anchored list draws them reversed).
  const at = (drawn: number) => (bottom ? rows.length - 1 - drawn : drawn);
  const fromBottom = useRef(0);
  const [viewHeight, setViewHeight] = useState(0);
  const lineCount = Math.ceil(rows.length / columns);

  const { virtualizer, containerRef } = useListVirtualizer({
    count: lineCount,
    getScrollElement: () => scrollRef.current,
    estimateSize: (index) => {
      const row = rows[index * columns];
      if (props.rowHeight && row !== undefined) return props.rowHeight(row, at(index * columns));
      return props.estimateRowHeight ?? 100;
    },
    overscan: OVERSCAN_LINES,
    scrollMargin,
    observeElementRect: observeRect,
    measureElement: measureRow,
    getItemKey: (index) => {
      const row = rows[index * columns];
      return row === undefined ? index : props.rowKey(row, at(index * columns));
    },
  });

  // The rows start below the header; the header's height can change (tabs, banners). It is read
  // when the list's box or a box above the rows is observed to change, after the browser has laid
  // the page out: never in a render's commit (a scroll's renders would each lay the page out, and
  // in a tab out of sight the read lays out the whole hidden tab). The rows' own box is not
  // watched: its height changes inside the observations that measure the rows.
  const hasRows = list.firstState === RequestState.succeed && rows.length > 0;
  // biome-ignore lint/correctness/useExhaustiveDependencies: read again for a new header or rows' element
  useLayoutEffect(() => {
    const el = rowsRef.current;
    const box = scrollRef.current;
    if (!el || !box) return;
    const place = () => {
      if (isLaidOut(el)) setScrollMargin(el.offsetTop);
    };
    if (typeof ResizeObserver === 'undefined') {
      place();
      return;
    }
    const observer = new ResizeObserver(place);
    observer.observe(box);
    for (let above = el.previousElementSibling; above; above = above.previousElementSibling)
      observer.observe(above);
    return () => observer.disconnect();
  }, [props.header, hasRows]);

  // Bottom-anchored: whatever changed, the same distance from the bottom stays in view.
  useLayoutEffect(() => {
    const el = scrollRef.current;
    if (!bottom || !el) return;
    if (el.clientHeight !== viewHeight) setViewHeight(el.clientHeight);
    const top = Math.max(0, el.scrollHeight - el.clientHeight - fromBottom.current);
    if (Math.abs(el.scrollTop - top) >= 1) el.scrollTop = top;
  });

  const items = virtualizer.getVirtualItems();
  // The far end of the rows in reach: the last line within the overscan of the window, or the
  // top one when anchored at the bottom (lines drawn beyond it for the scroll do not count).
  const range = virtualizer.calculateRange();
  const farIndex =
    range === null || lineCount === 0
      ? -1
      : bottom
        ? lineCount - 1 - Math.max(0, range.startIndex - OVERSCAN_LINES)
        : Math.min(lineCount - 1, range.endIndex + OVERSCAN_LINES);
  const loadMore = useCallback(() => void list.loadMore(), [list]);
  // A list under another page is not displayed: its rows measure as empty, so every row would
  // seem in view and it would page on to its end (a reload by an event). It waits until shown.
  const [shown, setShown] = useState(true);
  useEffect(() => {
    const el = scrollRef.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setShown(isLaidOut(el)));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  useEffect(() => {
    if (shown && lineCount > 0 && farIndex >= lineCount - 2) loadMore();
  }, [shown, farIndex, lineCount, loadMore]);

  const onRefresh = props.onRefresh ?? (() => list.refresh());
  const content = (() => {
    if (list.firstState === RequestState.requesting && rows.length === 0) return props.skeleton ?? null;
    if (list.firstState === RequestState.failed && rows.length === 0)
      return props.offline ? <FillRest>{props.offline}</FillRest> : null;
    if (list.isEmpty) return props.empty ?? null;
    const style: CSSProperties = { height: virtualizer.getTotalSize(), position: 'relative' };
    return (
      <div
        ref={(el) => {
          rowsRef.current = el;
          containerRef(el);
        }}
        style={style}
        data-windowed-rows
      >
        {items.map((item) => {
          const start = item.index * columns;
          const line = rows.slice(start, start + columns);
          return (
            <div
              key={item.key}
              data-index={item.index}
              // Fixed heights are taken as given (measuring rounds them to whole pixels).
              ref={props.rowHeight ? undefined : virtualizer.measureElement}
              className={props.rowClassName}
              style={{
                position: 'absolute',
                top: 0,
                left: 0,
                width: '100%',
                transform: `translateY(${item.start - virtualizer.options.scrollMargin}px)`,
                display: columns > 1 ? 'grid' : undefined,
                gridTemplateColumns: columns > 1 ? `repeat(${columns}, minmax(0, 1fr))` : undefined,
                columnGap: columns > 1 ? (props.columnGap ?? 0) : undefined,
              }}
            >
              <LineRows
                line={line}
                indexes={line.map((_, i) => at(start + i))}
                renderRow={props.renderRow}
                rowKey={props.rowKey}
              />
            </div>
          );
        })}
      </div>
    );
  })();

  const showFooter = !props.noFooter && list.firstState === RequestState.succeed && rows.length > 0;
  const footerMode: FooterMode = list.moreFailed ? 'failed' : list.hasMore ? 'loading' : 'noMore';
  const parts = (
    <>
      {props.header}
      {content}
      {showFooter ? <LoadMoreFooter mode={footerMode} onRetry={loadMore} /> : null}
      {props.footer}
    </>
  );
  const body = bottom ? (
    // The pull wrapper has no height of its own: the view's height is measured.
    <div className={styles.bottomAnchored} style={viewHeight ? { minHeight: viewHeight } : undefined}>
      {parts}
    </div>
  ) : (
    parts
  );
  return (
    <div
      ref={(el) => {
        scrollRef.current = el;
        if (props.scrollRef) props.scrollRef.current = el;
      }}
      className={[styles.scroll, props.className].filter(Boolean).join(' ')}
      // biome-ignore lint/a11y/noNoninteractiveTabindex: a scroll area a keyboard must reach also while it holds nothing focusable (its skeleton, an empty page, rows without buttons)
      tabIndex={0}
      onScroll={
        props.onScroll || bottom
          ? (e) => {
              const el = e.currentTarget;
              fromBottom.current = Math.max(0, el.scrollHeight - el.clientHeight - el.scrollTop);
              props.onScroll?.(el.scrollTop);
            }
          : undefined
      }
    >
      {props.pullToRefresh === false ? (
        body
      ) : (
        <PullRefresh onRefresh={onRefresh} disabled={props.pullDisabled}>
          {body}
        </PullRefresh>
      )}
    </div>
  );
}

export const WindowedList = observer(WindowedListView) as <T>(props: WindowedListProps<T>) => ReactNode;
