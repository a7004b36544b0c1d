import type { BidUseEntity } from './BidUseEntity';
import { appendDateGroups } from './groupByDate';

/** One month of the usage records. */
export class BidGroupUseEntity {
  constructor(
    public specificMonth?: string,
    public records: BidUseEntity[] = [],
  ) {}

  /** Adds a page of usage rows to the month groups. */
  static appendRows(
    groups: BidGroupUseEntity[],
    rows: readonly BidUseEntity[],
    firstPage: boolean,
  ): BidGroupUseEntity[] {
    return appendDateGroups(groups, rows, firstPage, (row) => row.specificMonth, {
      date: (g) => g.specificMonth,
      rows: (g) => g.records,
      open: (month) => new BidGroupUseEntity(month),
    });
  }
}
