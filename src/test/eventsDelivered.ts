import { eventBusManager } from '@/core/events/EventBusManager';

// The bus delivers each event in a microtask of its own, in the order told: an event told after
// every other has reached its listeners once it reaches its own.

class Told {}

/** Resolves once every event told on the app's bus so far has reached its listeners. */
export function eventsDelivered(): Promise<void> {
  return new Promise<void>((resolve) => {
    const sub = eventBusManager.on(Told, () => {
      sub.cancel();
      resolve();
    });
    eventBusManager.emit(new Told());
  });
}
