import { makeAutoObservable } from 'mobx';

export class FloatingFindButtonState {
  isShow: boolean;
  constructor(readonly allowed: boolean) {
    this.isShow = allowed;
    makeAutoObservable(this);
  }
  /** Never shows when the mall page did not allow it. */
  changeShowState(show: boolean): void {
    this.isShow = this.allowed ? show : false;
  }
}
