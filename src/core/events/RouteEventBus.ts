import { EventBus } from './EventBus';

/** A named notification; travels only on `routeEventBus`. */
export class RouteEvent {
  constructor(readonly name: string) {}
}

/** Names sent on `routeEventBus`. Listeners compare `name` and ignore the rest. */
export const RouteEventName = {
  /** An order or points order was cancelled or its receipt confirmed. */
  updateMine: 'updateMine',
  /** A payment succeeded or failed, an order was cancelled, the cashier was left. */
  rookieActivityRefresh: 'rookieActivityRefresh',
  /** A goods item or tender notice was collected or uncollected. */
  refreshCollectionList: 'refreshCollectionList',
  /** An order was submitted. */
  orderConfirmed: 'orderConfirmed',
  /** An order needed no payment. */
  orderPaySucceed: 'orderPaySucceed',
  orderPayFailed: 'orderPayFailed',
  /** An invoice title was edited or deleted. */
  invoiceTitleEdited: 'invoiceTitleEdited',
  /** An invoice was requested. */
  updateInvoiceState: 'updateInvoiceState',
  /** The invoice request page asked to open the title management. */
  titleManage: 'titleManage',
  changePsw: 'changePsw',
  /** Heard by the personal centre; nothing sends it. */
  reLogin: 'reLogin',
  /** Heard by the personal centre; nothing sends it. */
  orderExpired: 'orderExpired',
  /** Heard by the home controller; nothing sends it. */
  networkConnected: 'networkConnected',
} as const;

class RouteBus extends EventBus<RouteEvent> {
  /** Sends a `RouteEvent` with this name. */
  send(name: string): void {
    this.emit(new RouteEvent(name));
  }
}

/** The plain bus of `RouteEvent`s. */
export const routeEventBus = new RouteBus();
