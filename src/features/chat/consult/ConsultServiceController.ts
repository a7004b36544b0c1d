import { action, makeObservable } from 'mobx';
import { ConsultServiceState } from './ConsultServiceState';

/** The tab and loading logic of the picker; a new one for every opening of the sheet. */
export class ConsultServiceController {
  readonly state = new ConsultServiceState();
  private opened = false;

  constructor() {
    makeObservable(this, { switchTabIndex: action });
  }

  /** The tab the sheet opens on, once: its view drawn again (development) asks nothing more. */
  open(index: number): void {
    if (this.opened) return;
    this.opened = true;
    this.switchTabIndex(index);
  }

  /** Shows a tab; one whose list holds rows is shown from them without a request. */
  switchTabIndex(index: number): void {
    this.state.type = index;
    void this.requestRefresh(false);
  }

  /** The current tab from its first page; without force a tab with rows keeps them. */
  requestRefresh(force: boolean): Promise<void> {
    const list = this.state.listOf(this.state.type);
    if (!force && list.rows.length > 0) return Promise.resolve();
    return list.refresh({ clear: !force });
  }

  /** The current tab's next page (the cart has none). */
  requestMore(): Promise<void> {
    return this.state.listOf(this.state.type).loadMore();
  }

  dispose(): void {
    this.state.dispose();
  }
}
