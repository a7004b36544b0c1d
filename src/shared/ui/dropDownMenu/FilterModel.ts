/** One choice of a drop-down filter; every field is optional. */
export class FilterModel {
  /** 0 marks an all choice ("全部", "全国", "所有地区"). */
  id?: number;
  name?: string;
  check?: boolean;
  /** A code; "0" also marks the all choice of a multi panel; dates "yyyy-MM-dd". */
  value?: string;
  parentId?: number;
  /** On a parent: how many of its shown children are marked. */
  count?: number;

  constructor(init: Partial<FilterModel> = {}) {
    Object.assign(this, init);
  }
}

export const marked = (item: FilterModel): boolean => item.check === true;
