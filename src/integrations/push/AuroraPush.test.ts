/*
 * Checks the push adapter against a recording double of the push bridge, with in-memory storage
 * behind it. Calls made by the adapter land in the double's lists, while `open` and `receive` play
 * the part of the device and feed notifications to the callbacks that initJPush registers, so
 * initJPush has to run first. Results come out by three routes: the bridge calls, the events
 * collected in `heard`, and the badge count kept in SharedStorage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBusManager } from '@/core/events/EventBusManager';
import { PushExtrasEvent } from '@/core/events/events';
import { pushSeam } from '@/platform/push';
import { PushDouble } from '@/platform/push/double';
import { MallStorage } from '@/shared/utils/MallStorage';
import { SharedStorage } from '@/shared/utils/SharedStorage';
import { eventsDelivered } from '@/test/eventsDelivered';
import { AuroraPush } from './AuroraPush';

let push: PushDouble;
let heard: PushExtrasEvent[];
let sub: { cancel(): void };

beforeEach(async () => {
  await MallStorage.openInMemory({});
  // Every badge expectation counts from this stored 0, because changeBadge reads the previous
  // count from storage and not from the adapter.
  await SharedStorage.instance.saveJPushBadge(0);
  push = new PushDouble();
  pushSeam.use(push);
  heard = [];
  sub = EventBusManager.on(PushExtrasEvent, (e) => heard.push(e));
});
afterEach(() => {
  sub.cancel();
  pushSeam.reset();
});

const payload = { isCustomize: '0', change_identity: '1', tenantId: '77', redirect_url: 'orderDetail' };

describe('push adapter', () => {
  it('before consent only withdraws the authority; set-up and callbacks come after', async () => {
    const p = new AuroraPush();
    // Each call reaches the bridge as it is made.
    p.setAuth();
    expect(push.calls).toEqual(['setEnable(false)']);
    p.initJPush();
    expect(push.calls).toEqual([
      'setEnable(false)',
      'setEnable(true)',
      'setup',
      'getRegistrationId',
      'onOpenNotification',
      'onReceiveNotification',
    ]);
    expect(push.setupWith).toEqual({
      appKey: '0a1b2c3d4e5f60718293a4b5',
      channel: 'appStore',
      production: true,
      debug: false,
    });
    // The id is saved only after the bridge's answer arrives, and initJPush does not wait for
    // that, so the value is polled for.
    await vi.waitFor(() => expect(MallStorage.instance.readRegistrationId()).toBe('1a0018970af4c3c5e2f'));
  });

  it.each([
    ['a JSON text', JSON.stringify(payload)],
    ['a map', payload],
  ])('an opened notification with the extras as %s gives the same event', async (_c, extra) => {
    const p = new AuroraPush();
    p.initJPush();
    push.open({ extras: { 'cn.jpush.android.EXTRA': extra } });
    await p.settled();
    // settled() covers the badge queue only; delivery of events on the bus needs its own wait.
    await eventsDelivered();
    expect(heard.map((e) => e.toJson())).toEqual([payload]);
  });

  it('counts received iOS-style notifications up and opened ones down, never below 0', async () => {
    const p = new AuroraPush();
    p.initJPush();
    push.open({ extras: { 'cn.jpush.android.EXTRA': payload } });
    await p.settled();
    // The count is already 0, so max(0, 0 - 1) stays 0, yet the badge call still goes out with
    // that value.
    expect(push.badges).toEqual([0]);
    push.receive({ aps: { badge: 5 } });
    push.receive({ aps: { badge: 6 } });
    push.receive({ title: 'android form' });
    await p.settled();
    // Two iOS-style messages take the count from 0 to 1 to 2. Their own badge numbers, 5 and 6,
    // are stored elsewhere and do not enter the count, and the third message has no aps map, so it
    // is skipped.
    expect(await SharedStorage.instance.readJPushBadge()).toBe(2);
    push.open({ extras: { 'cn.jpush.android.EXTRA': payload } });
    await p.settled();
    expect(push.badges).toEqual([0, 1, 2, 1]);
    expect(await SharedStorage.instance.readJPushBadge()).toBe(1);
  });

  it('ignores notifications without a usable payload and a failed badge call', async () => {
    const p = new AuroraPush();
    p.initJPush();
    push.open({ extras: {} });
    push.open({ extras: { 'cn.jpush.android.EXTRA': '{not json' } });
    // The three unusable forms are a missing key, text that does not decode, and a map whose
    // tenantId is a number instead of text. None may produce an event or touch the badge.
    push.open({ extras: { 'cn.jpush.android.EXTRA': { tenantId: 77 } } });
    await p.settled();
    await eventsDelivered();
    expect(heard).toEqual([]);
    expect(push.badges).toEqual([]);
    push.failBadge = true;
    push.receive({ aps: { badge: 1 } });
    await p.settled();
    // setBadge swallows the bridge's failure, so changeBadge carries on and still saves 0 + 1 = 1.
    expect(await SharedStorage.instance.readJPushBadge()).toBe(1);
  });

  it.each([
    ['A-12-3', 'A123'],
    [undefined, ''],
    ['U1001', 'U1001'],
  ])('the user number %s gives the alias "%s"', (userNo, alias) => {
    expect(AuroraPush.aliasFor(userNo)).toBe(alias);
  });

  it('binds and drops the alias without waiting for answers', async () => {
    AuroraPush.setAlias('A123');
    AuroraPush.deleteAlias();
    // The static calls go through the shared instance, which looks up pushSeam.impl on each call
    // and so reaches the double installed for this test.
    expect(push.aliases).toEqual(['A123']);
    expect(push.aliasDeletions).toBe(1);
  });
});
