import { EventBus, type Subscription } from './EventBus';

type EventClass<T> = abstract new (...args: any[]) => T;

/** The application event bus: events are delivered by class (subclasses included). */
export class EventBusManager {
  private static _instance: EventBusManager | null = null;

  static get instance(): EventBusManager {
    if (!EventBusManager._instance) EventBusManager._instance = new EventBusManager();
    return EventBusManager._instance;
  }

  private readonly _eventBus = new ClassBus();

  private constructor() {}

  /** Subscribes to every later event of `type`; cancel the subscription when the page closes. */
  on<T extends object>(type: EventClass<T>, callback: (event: T) => void): Subscription {
    return this._eventBus.onClass(type, callback);
  }

  /** Hands the event to the bus and returns at once; listeners run after the caller returns. */
  emit(event: object): void {
    this._eventBus.emit(event);
  }

  static on<T extends object>(type: EventClass<T>, callback: (event: T) => void): Subscription {
    return EventBusManager.instance.on(type, callback);
  }

  static emit(event: object): void {
    EventBusManager.instance.emit(event);
  }
}

class ClassBus extends EventBus<object> {
  onClass<T extends object>(type: EventClass<T>, callback: (event: T) => void): Subscription {
    return this.listen<T>((event) => event instanceof type, callback);
  }
}

/** The application event bus instance. */
export const eventBusManager: EventBusManager = EventBusManager.instance;

export type { Subscription };
