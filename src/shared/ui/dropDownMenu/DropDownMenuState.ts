import { makeAutoObservable, observable } from 'mobx';
import type { DropDownMenuModel } from './DropDownMenuModel';

const SCRIM = 'rgba(0, 0, 0, 0.26)';

/** The menu's state; the page reaches it through the menu's ref. */
export class DropDownMenuState {
  _filterList: DropDownMenuModel[];
  /** −1 while no panel is open. */
  openIndex = -1;
  maskColor = SCRIM;
  /** A new layer is built for each value: panels are made anew from the models. */
  layerKey = 0;
  /** Whether the standing layer plays the 300 ms reveal. */
  reveal = false;
  /** Bumped when the models' items change outside (their marks and names). */
  version = 0;

  constructor(menuList: DropDownMenuModel[]) {
    this._filterList = menuList;
    makeAutoObservable(this, { _filterList: observable.ref });
  }

  get isOpen(): boolean {
    return this.openIndex >= 0;
  }

  onTabClick(i: number): void {
    if (i === this.openIndex) {
      this.hideOverlay();
      return;
    }
    this.reveal = this.openIndex < 0;
    this.openIndex = i;
    this.maskColor = SCRIM;
    this.changeOverlay(i);
  }

  changeOverlay(_i: number): void {
    this.layerKey += 1;
    this.version += 1;
  }

  /** Closes the open panel at once. */
  hideOverlay(): void {
    this.openIndex = -1;
    this.maskColor = 'transparent';
    this.reveal = false;
    this.version += 1;
  }

  /** Takes completed models (the full set of tabs) and redraws the row. */
  initFilterData(list: DropDownMenuModel[]): void {
    this._filterList = list;
    this.version += 1;
  }

  redraw(): void {
    this.version += 1;
  }
}
