import { FilterMulti } from '@/shared/constants/enums';
import type { FilterModel } from './FilterModel';

/** Joins a tab (the target) to its panel layer (the follower). */
export class LayerLink {
  target: HTMLElement | null = null;
}

/** One tab of a drop-down filter menu. */
export class DropDownMenuModel {
  subList?: FilterModel[];

  constructor(
    readonly layerLink: LayerLink,
    public list: FilterModel[],
    /** A caller may change the kind later. */
    public type: FilterMulti,
    public title: string,
  ) {}

  /** The name of the first marked item that is not an all choice, or "". */
  get selectText(): string {
    const item = this.list.find((i) => i.id !== 0 && i.check === true);
    return item?.name ?? '';
  }

  /** The tab shows its choice (in blue) for single and customize tabs. */
  get showsChoice(): boolean {
    return (
      (this.type === FilterMulti.single || this.type === FilterMulti.customize) && this.selectText !== ''
    );
  }
}
