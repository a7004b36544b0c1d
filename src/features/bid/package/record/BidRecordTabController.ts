import { isJsonMap } from '@/core/json';
import { type ReplyValue, UbpResponse } from '@/core/network';
import { BidOrderEntity } from '@/entity/bid/BidOrderEntity';
import { BidUseEntity } from '@/entity/bid/BidUseEntity';
import type { DropDownMenuState } from '@/shared/ui/dropDownMenu/DropDownMenuState';
import { PagedListState, type PageResult, pageFailed } from '@/shared/ui/windowedList';
import { getPackageRecord, recordUrl } from '../bidPackageRequests';
import {
  FIRST_PAGE,
  monthRows,
  type RecordFilters,
  type RecordKind,
  recordFilters,
  recordQuery,
  type UseRow,
} from './recordQuery';

// One tab of "/bidRecord": a page of records at a time under the two filters. A filter change or
// a pull asks page 1 again and drops the reply it replaced; any failed page shows the offline view.

export type RecordGet = (url: string, params: Record<string, string>) => Promise<ReplyValue>;

const defaultGet: RecordGet = (url, params) => getPackageRecord(url, params);

/** The page's list of records and whether more follow ("lastPage" false). */
async function readPage<T>(
  get: RecordGet,
  kind: RecordKind,
  filters: RecordFilters,
  page: number,
  read: (v: unknown) => T,
): Promise<{ rows: T[]; hasMore: boolean }> {
  const res = UbpResponse.fromResponse(await get(recordUrl(kind), recordQuery(kind, filters, page)));
  if (res.code !== 0 || !isJsonMap(res.data)) return pageFailed(res.msg ?? '');
  const list = res.data.list;
  const rows = Array.isArray(list) ? list.map(read) : [];
  return { rows, hasMore: res.data.lastPage === false };
}

/** What both tabs share: the list, the filter row's menu, and the first load once per tab. */
abstract class BidRecordTab<T> {
  readonly list: PagedListState<T> = new PagedListState((page) => this.fetch(page), {
    failureShowsOffline: true,
  });
  menu: DropDownMenuState | null = null;
  private started = false;

  protected abstract fetch(page: number): Promise<PageResult<T>>;

  /** The first load of a tab shown afresh; its view mounted again (development) asks nothing more. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.refresh();
  }

  refresh(): Promise<void> {
    return this.list.refresh();
  }

  hiddenOverLay(): void {
    this.menu?.hideOverlay();
  }
}

export class BidRecordBuyController extends BidRecordTab<BidOrderEntity> {
  readonly filters = recordFilters('buy');

  constructor(private readonly get: RecordGet = defaultGet) {
    super();
  }

  protected fetch(page: number): Promise<PageResult<BidOrderEntity>> {
    return readPage(this.get, 'buy', this.filters, page, (v) => BidOrderEntity.fromJson(v));
  }
}

export class BidRecordUseController extends BidRecordTab<UseRow> {
  readonly filters = recordFilters('use');

  constructor(private readonly get: RecordGet = defaultGet) {
    super();
  }

  protected async fetch(page: number): Promise<PageResult<UseRow>> {
    const { rows, hasMore } = await readPage(this.get, 'use', this.filters, page, (v) =>
      BidUseEntity.fromJson(v),
    );
    // Read when the reply is in: a further page follows the rows shown by then.
    const last = this.list.rows.at(-1);
    const previous = page === 1 || !last ? FIRST_PAGE : last.month;
    return { rows: monthRows(previous, rows), hasMore };
  }
}
