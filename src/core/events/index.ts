export { EventBus, type Subscription, setBusErrorReporter } from './EventBus';
export { EventBusManager, eventBusManager } from './EventBusManager';
export * from './events';
export { AppPayEvent, payEventBus } from './PayEventBus';
export { RouteEvent, RouteEventName, routeEventBus } from './RouteEventBus';
