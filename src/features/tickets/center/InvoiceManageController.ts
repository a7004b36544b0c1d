import { makeAutoObservable } from 'mobx';
import { RouteEventName, routeEventBus, type Subscription } from '@/core/events';
import { isJsonMap } from '@/core/json';
import { onReconnect } from '@/core/services/onReconnect';
import { InvoiceOrderEntity } from '@/entity/invoice/InvoiceOrderEntity';
import { navigator } from '@/frame/navigation';
import { RequestState } from '@/shared/constants/enums';
import { PagedListState, pageFailed } from '@/shared/ui/windowedList';
import { MallStorage } from '@/shared/utils/MallStorage';
import { orderInvoicePage } from './orderInvoiceRequests';

export enum InvoiceStateFilter {
  all = 0,
  notYet = 1,
  making = 2,
  done = 3,
}

export enum InvoiceTypeFilter {
  all = 0,
  common = 1,
  special = 2,
}

/** Bar label and menu entry differ for "not yet invoiced". */
export const STATE_FILTERS: readonly { value: InvoiceStateFilter; bar: string; menu: string }[] = [
  { value: InvoiceStateFilter.all, bar: '状态', menu: '全部' },
  { value: InvoiceStateFilter.notYet, bar: '未开票', menu: '待开票' },
  { value: InvoiceStateFilter.making, bar: '开票中', menu: '开票中' },
  { value: InvoiceStateFilter.done, bar: '已开票', menu: '已开票' },
];

export const TYPE_FILTERS: readonly { value: InvoiceTypeFilter; bar: string; menu: string }[] = [
  { value: InvoiceTypeFilter.all, bar: '类型', menu: '全部' },
  { value: InvoiceTypeFilter.common, bar: '普通', menu: '普通' },
  { value: InvoiceTypeFilter.special, bar: '专用', menu: '增值税专用' },
];

export const INVOICE_PAGE_SIZE = 20;

export interface InvoiceFilters {
  startTimeFilter: string;
  endTimeFilter: string;
  stateFilter: InvoiceStateFilter;
  typeFilter: InvoiceTypeFilter;
}

/** The six query keys of one page, always all present, in the service's order. */
export function invoiceListQuery(pageIndex: number, f: InvoiceFilters): Record<string, string | number> {
  return {
    pageIndex,
    pageSize: INVOICE_PAGE_SIZE,
    startTime: f.startTimeFilter,
    endTime: f.endTimeFilter,
    orderInvoiceStatus: f.stateFilter,
    property: f.typeFilter,
  };
}

/** The total arrives as a decimal text; anything else is a failed reply. */
export function readTextTotal(total: unknown): number | null {
  return typeof total === 'string' && /^\d+$/.test(total) ? Number(total) : null;
}

/** The invoice list of the centre: filters, the paged rows and the events that reload them. */
export class InvoiceManageController implements InvoiceFilters {
  startTimeFilter = '';
  endTimeFilter = '';
  stateFilter = InvoiceStateFilter.all;
  typeFilter = InvoiceTypeFilter.all;
  isHospital = true;
  readonly list: PagedListState<InvoiceOrderEntity>;
  private subscription: Subscription | null = null;
  private networkSub: { cancel(): void } | null = null;

  constructor() {
    this.list = new PagedListState<InvoiceOrderEntity>((page) => this.fetchPage(page), {
      failureShowsOffline: true,
    });
    makeAutoObservable<this, 'subscription' | 'networkSub'>(this, {
      list: false,
      subscription: false,
      networkSub: false,
    });
  }

  onInit(): void {
    this.isHospital = MallStorage.instance.readIdentity().identityType === 'ORGANIZATION_USER';
    this.subscription = routeEventBus.on((e) => {
      if (e.name === RouteEventName.updateInvoiceState) void this.invoiceListReq(true);
    });
    this.networkSub = onReconnect(
      () => void this.invoiceListReq(true),
      () => this.list.firstState === RequestState.failed,
    );
  }

  onReady(): void {
    void this.invoiceListReq(true);
  }

  onClose(): void {
    this.subscription?.cancel();
    this.networkSub?.cancel();
    this.subscription = null;
    this.networkSub = null;
  }

  invoiceListReq(refresh: boolean): Promise<void> {
    return refresh ? this.list.refresh() : this.list.loadMore();
  }

  onTypeFilterTap(filter: InvoiceTypeFilter): void {
    this.typeFilter = filter;
    void this.invoiceListReq(true);
  }

  onStateFilterTap(filter: InvoiceStateFilter): void {
    this.stateFilter = filter;
    void this.invoiceListReq(true);
  }

  /** What the date sheet reports: the picked range, or two empty texts on "取消". */
  onDatesPicked(start: string, end: string): void {
    this.startTimeFilter = start;
    this.endTimeFilter = end;
    void this.invoiceListReq(true);
  }

  gotoInvoiceMakePage(order: InvoiceOrderEntity): void {
    void navigator.push('/invoiceMake', { orderNo: order.orderNo ?? '', lastPage: '/invoiceCenter' });
  }

  private async fetchPage(page: number) {
    const read = orderInvoicePage(invoiceListQuery(page, this));
    let rows: InvoiceOrderEntity[];
    let total: number | null;
    try {
      const res = await read;
      if (res.code !== '0' || !isJsonMap(res.data)) return pageFailed();
      const items = Array.isArray(res.data.list) ? res.data.list : [];
      rows = items.map((m) => InvoiceOrderEntity.fromJson(m));
      total = readTextTotal(res.data.total);
    } catch {
      return pageFailed();
    }
    if (total === null) return pageFailed();
    const before = page === 1 ? 0 : this.list.rows.length;
    return { rows, hasMore: before + rows.length < total };
  }
}
