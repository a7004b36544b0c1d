import { makeAutoObservable } from 'mobx';
import { isJsonMap } from '@/core/json';
import { type PointsRecordEntity, PointsRecordGroupEntity } from '@/entity/points/PointsAccountEntity';
import type { RequestState } from '@/shared/constants/enums';
import { PagedListState, type PageResult, pageFailed } from '@/shared/ui/windowedList';
import { myPointsRecords } from '../pointsRecordRequests';
import { PointsPreviewController } from '../widgets/PointsPreviewController';

export const RECORD_TABS: ReadonlyArray<{ label: string; mode: string }> = [
  { label: '全部', mode: '' },
  { label: '获取', mode: 'OBTAIN' },
  { label: '使用', mode: 'EXCHANGE' },
  { label: '过期', mode: 'EXPIRE' },
];

/** One row of the history: a period's header, or one of its records. */
export type MineRow =
  | { kind: 'header'; key: string; group: PointsRecordGroupEntity }
  | { kind: 'record'; key: string; group: PointsRecordGroupEntity; record: PointsRecordEntity };

/** The rows of these periods: each header, then its records while it is expanded. */
export function rowsOf(
  groups: readonly PointsRecordGroupEntity[],
  keyOf: (g: PointsRecordGroupEntity) => string,
): MineRow[] {
  const rows: MineRow[] = [];
  for (const group of groups) {
    const key = keyOf(group);
    rows.push({ kind: 'header', key, group });
    if (group.isExpand !== false)
      (group.records ?? []).forEach((record, i) => {
        rows.push({ kind: 'record', key: `${key}-${i}`, group, record });
      });
  }
  return rows;
}

/**
 * My points: the balance and the history of the chosen mode, page by page ("pageIndex", 20 periods a
 * page). A refused or data-less reply is a failure (the offline view); a reply for a mode no longer
 * chosen is dropped.
 */
export class PointsMineController {
  readonly pageSize = 20;
  tabIndex = 0;
  readonly preview = new PointsPreviewController();
  readonly list: PagedListState<MineRow>;
  private readonly keys = new WeakMap<PointsRecordGroupEntity, string>();
  private nextKey = 0;

  constructor() {
    this.list = new PagedListState<MineRow>((page) => this.pointsRecordReq(this.model, page), {
      failureShowsOffline: true,
    });
    makeAutoObservable<this, 'keys' | 'nextKey'>(this, {
      preview: false,
      list: false,
      keys: false,
      nextKey: false,
    });
  }

  get model(): string {
    return RECORD_TABS[this.tabIndex]?.mode ?? '';
  }

  /** The body: spinner, offline view or the balance, tabs and list. */
  get requestState(): RequestState {
    return this.list.firstState;
  }

  start(): void {
    void this.list.refresh();
  }

  dispose(): void {
    this.list.reset();
    this.preview.dispose();
  }

  /** A tap, on the chosen tab too, reloads page 1; the rows shown stay until the reply. */
  onTabTap(index: number): void {
    this.tabIndex = index;
    void this.list.refresh();
  }

  /** "刷新页面" of the offline view. */
  retry(): void {
    void this.list.refresh({ clear: true });
  }

  private keyOf = (g: PointsRecordGroupEntity): string => {
    let key = this.keys.get(g);
    if (key === undefined) {
      key = `p${this.nextKey++}`;
      this.keys.set(g, key);
    }
    return key;
  };

  toggle(group: PointsRecordGroupEntity): void {
    group.isExpand = group.isExpand === false;
    const groups = this.list.rows.filter((r) => r.kind === 'header').map((r) => r.group);
    this.list.setRows(rowsOf(groups, this.keyOf));
  }

  async pointsRecordReq(mode: string, pageIndex: number): Promise<PageResult<MineRow>> {
    try {
      const res = await myPointsRecords(mode, pageIndex, this.pageSize);
      if (res.code !== 0 || !isJsonMap(res.data)) return pageFailed();
      const list = Array.isArray(res.data.list) ? res.data.list : [];
      const groups = list.map((m) => PointsRecordGroupEntity.fromJson(m));
      return { rows: rowsOf(groups, this.keyOf), hasMore: res.data.lastPage === false };
    } catch {
      return pageFailed();
    } finally {
      // A fresh balance after every records request, once the panel is drawn.
      if (this.preview.isStarted) void this.preview.myPointsReq();
    }
  }
}
