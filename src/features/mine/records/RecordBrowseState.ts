import { makeAutoObservable } from 'mobx';

export const GOODS_RECORDS = 0;
export const BID_RECORDS = 1;

/** What the browse records page shows besides its two lists of day groups. */
export class RecordBrowseState {
  statusIndex = GOODS_RECORDS;
  isManaged = false;
  isAdding = false;
  /** Records chosen in manage mode. */
  readonly selected = new Set<object>();
  /** Day groups shown as chosen; set by each recount, cleared by a reset. */
  readonly selectedGroups = new Set<object>();
  identityVersion = 0;

  constructor() {
    makeAutoObservable(this);
  }

  initData(): void {
    this.statusIndex = GOODS_RECORDS;
    this.isManaged = false;
    this.isAdding = false;
    this.selected.clear();
    this.selectedGroups.clear();
  }
}
