/*
 * Checks the delivery rules of the shared event buses and the JSON forms of some events. Delivery
 * happens in a microtask, so a case emits, may assert that nothing has been heard yet, and then
 * waits for the expected result. The buses are module-wide objects shared by the cases, so each
 * subscription is cancelled at the end of its case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppPayResult, AppPayType } from '@/shared/constants/enums';
import { setBusErrorReporter } from './EventBus';
import { EventBusManager, eventBusManager } from './EventBusManager';
import {
  BeforeInBackgroundEvent,
  BusEvent,
  CartUpdateEvent,
  ChatMessageEvent,
  LoginStatusEvent,
  PushExtrasEvent,
} from './events';
import { AppPayEvent, payEventBus } from './PayEventBus';
import { RouteEvent, RouteEventName, routeEventBus } from './RouteEventBus';

// The reporter is module state; null puts the default back, so a collecting reporter does not
// outlast its case.
afterEach(() => setBusErrorReporter(null));

describe('EventBusManager delivery', () => {
  it('runs subscribers only after emit returns, by class', async () => {
    const heard: string[] = [];
    const subs = [
      eventBusManager.on(CartUpdateEvent, (e) => heard.push(`a:${e.cartNum}`)),
      eventBusManager.on(CartUpdateEvent, (e) => heard.push(`b:${e.cartNum}`)),
      eventBusManager.on(LoginStatusEvent, () => heard.push('login')),
    ];
    eventBusManager.emit(new CartUpdateEvent({ cartNum: 3 }));
    // No await has happened since the emit, so the queued microtask cannot have run yet.
    expect(heard).toEqual([]);
    await vi.waitFor(() => expect(heard).toEqual(['a:3', 'b:3']));
    for (const s of subs) s.cancel();
  });

  it('delivers to subscribers of a base class too', async () => {
    const heard: BusEvent[] = [];
    const sub = EventBusManager.on(BusEvent, (e) => heard.push(e));
    EventBusManager.emit(new LoginStatusEvent({ login: false, reLogin: true }));
    await vi.waitFor(() => expect(heard).toHaveLength(1));
    expect(heard[0]).toBeInstanceOf(LoginStatusEvent);
    expect((heard[0] as LoginStatusEvent).reLogin).toBe(true);
    // A field left out of the constructor stays undefined rather than becoming false, so a
    // listener can tell "not given" from "no".
    expect((heard[0] as LoginStatusEvent).logout).toBeUndefined();
    sub.cancel();
  });

  it('skips a subscription cancelled between emit and delivery', async () => {
    const heard: string[] = [];
    const gone = eventBusManager.on(CartUpdateEvent, () => heard.push('gone'));
    const kept = eventBusManager.on(CartUpdateEvent, () => heard.push('kept'));
    eventBusManager.emit(new CartUpdateEvent());
    // The emit has already copied the list of targets, gone included. Removing it from the live
    // list would not be enough; the cancelled flag tested at delivery is what skips it.
    gone.cancel();
    // Both are delivered in one go: once the kept one has heard it, the other has been passed.
    await vi.waitFor(() => expect(heard).toEqual(['kept']));
    kept.cancel();
  });

  it('does not replay to later subscribers', async () => {
    const heard: unknown[] = [];
    eventBusManager.emit(new CartUpdateEvent({ cartNum: 1 }));
    const sub = eventBusManager.on(CartUpdateEvent, (e) => heard.push(e));
    // A later event is delivered after the earlier one: the earlier one had its turn first.
    const later = new CartUpdateEvent({ cartNum: 2 });
    // Microtasks run in the order they were queued, so waiting for this event proves the absence
    // of the first without a timed pause.
    eventBusManager.emit(later);
    await vi.waitFor(() => expect(heard).toContain(later));
    expect(heard).toEqual([later]);
    sub.cancel();
  });

  // The failing subscriber is registered first on purpose: the second hears the event only if the
  // error is caught inside the delivery loop.
  it('keeps delivering when one subscriber fails, and reports the failure', async () => {
    const failures: unknown[] = [];
    setBusErrorReporter((e) => failures.push(e));
    const heard: string[] = [];
    const subs = [
      eventBusManager.on(CartUpdateEvent, () => {
        throw new Error('boom');
      }),
      eventBusManager.on(CartUpdateEvent, () => heard.push('second')),
    ];
    eventBusManager.emit(new CartUpdateEvent());
    await vi.waitFor(() => expect(heard).toEqual(['second']));
    // No further wait is needed, because the failure was reported earlier in the same loop that
    // reached the second subscriber.
    expect(failures).toEqual([new Error('boom')]);
    for (const s of subs) s.cancel();
  });

  it('keeps emission order, and an emit inside a callback comes after the current event', async () => {
    const heard: string[] = [];
    const subs = [
      eventBusManager.on(CartUpdateEvent, (e) => {
        heard.push(`cart:${e.cartNum}`);
        // Events 1 and 2 are already queued when this runs, so event 3 joins behind both. The
        // subscriber registered after this one still gets event 1 before anyone sees 2 or 3.
        if (e.cartNum === 1) eventBusManager.emit(new CartUpdateEvent({ cartNum: 3 }));
      }),
      eventBusManager.on(CartUpdateEvent, (e) => heard.push(`other:${e.cartNum}`)),
    ];
    eventBusManager.emit(new CartUpdateEvent({ cartNum: 1 }));
    eventBusManager.emit(new CartUpdateEvent({ cartNum: 2 }));
    await vi.waitFor(() => expect(heard).toHaveLength(6));
    expect(heard).toEqual(['cart:1', 'other:1', 'cart:2', 'other:2', 'cart:3', 'other:3']);
    for (const s of subs) s.cancel();
  });
});

describe('plain buses', () => {
  it('routeEventBus carries named events asynchronously', async () => {
    const names: string[] = [];
    const sub = routeEventBus.on((e) => names.push(e.name));
    // send takes just a name and arrives as an event carrying it, in order with events passed to
    // emit.
    routeEventBus.send(RouteEventName.orderConfirmed);
    routeEventBus.emit(new RouteEvent('activity-link'));
    expect(names).toEqual([]);
    await vi.waitFor(() => expect(names).toEqual(['orderConfirmed', 'activity-link']));
    sub.cancel();
  });

  it('payEventBus carries payment results', async () => {
    const got: AppPayEvent[] = [];
    const sub = payEventBus.on((e) => got.push(e));
    payEventBus.emit(new AppPayEvent(AppPayType.wx, AppPayResult.cancel));
    await vi.waitFor(() => expect(got).toHaveLength(1));
    expect(got.map((e) => [e.type, e.result])).toEqual([[AppPayType.wx, AppPayResult.cancel]]);
    sub.cancel();
  });
});

describe('event JSON forms', () => {
  it('PushExtrasEvent reads and writes its four keys', () => {
    const json = { isCustomize: '1', change_identity: '1', tenantId: 't', redirect_url: 'u' };
    const e = PushExtrasEvent.fromJson(json);
    expect([e.isCustomize, e.changeIdentity, e.tenantId, e.redirectUrl]).toEqual(['1', '1', 't', 'u']);
    expect(e.toJson()).toEqual(json);
    // Missing keys are written as explicit nulls. toEqual would overlook a key missing on one side
    // and undefined on the other, but it does tell null from undefined.
    expect(PushExtrasEvent.fromJson({}).toJson()).toEqual({
      isCustomize: null,
      change_identity: null,
      tenantId: null,
      redirect_url: null,
    });
  });

  it('PushExtrasEvent refuses a value that is not text', () => {
    // The error must name the offending key, so a bad payload can be traced to its field.
    expect(() => PushExtrasEvent.fromJson({ tenantId: 5 })).toThrow(/tenantId/);
  });

  it('chat and lifecycle events write their fields under their own names', () => {
    expect(new BeforeInBackgroundEvent({ inBackground: false }).toJson()).toEqual({ inBackground: false });
    // Type 0 must come through as 0: a fallback that tests for truthiness would turn it into null.
    expect(new ChatMessageEvent({ messageType: 0, messageMap: { a: '1' } }).toJson()).toEqual({
      message: null,
      messageMap: { a: '1' },
      messageType: 0,
      reSend: null,
    });
  });
});
