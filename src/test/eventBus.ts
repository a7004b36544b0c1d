import { EventBusManager } from '@/core/events';

class BusProbe {}

/**
 * Resolves once every event emitted so far has reached its listeners: the bus hands each event
 * over a microtask later, in the order they came, so a probe emitted now arrives after them.
 */
export function eventsDelivered(): Promise<void> {
  return new Promise((resolve) => {
    const sub = EventBusManager.on(BusProbe, () => {
      sub.cancel();
      resolve();
    });
    EventBusManager.emit(new BusProbe());
  });
}
