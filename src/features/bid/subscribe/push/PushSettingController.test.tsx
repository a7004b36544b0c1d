/*
 * Checks how the push switch and the hours behave when saves succeed, fail or cross the opening
 * read. Tests start from fresh stores with the permission granted, sign in one of two users and
 * call the controller directly. Results are read from its record, the request log, the toast and a
 * count of bus events. A reply or permission that should affect the opening has to be set before
 * start() runs.
 */
import { standinServer } from '@standin/node';
import { requestLog } from '@standin/state';
import { render, screen } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BidSubConfigEvent, EventBusManager } from '@/core/events';
import { navigator } from '@/frame/navigation';
import { toastHost } from '@/frame/screen/ToastHost';
import { permissionsSeam } from '@/platform/permissions';
import { PermissionsDouble } from '@/platform/permissions/double';
import { BID_NOTIFICATION_PATH as PUSH_SETTING } from '@/shared/service/bidSubscribeRequests';
import { deferred } from '@/test/deferred';
import { pageRoute, stackPages } from '@/test/openPage';
import { freshStores, signIn } from '@/test/testSession';
import { toast } from '@/test/toast';
import { PushSettingController } from './PushSettingController';

const Page = () => null;
/**
 * The tests count on this user's stored record having the flag on and a window that starts at
 * 8:00.
 */
const PUSH_ON = '1680000000000000207';
const PUSH_OFF = '1680000000000000208';
/**
 * Reads and saves share one path, so the method tells them apart.
 */
const posts = () => requestLog().filter((r) => r.path === PUSH_SETTING && r.method === 'POST');
/**
 * The leading wildcard lets a replacement handler match whatever host the request goes to.
 */
const any = `*${PUSH_SETTING}`;

let permissions: PermissionsDouble;
let events = 0;
let off: { cancel(): void } | null = null;

beforeEach(async () => {
  await freshStores();
  permissions = new PermissionsDouble().set('notification', 'granted');
  permissionsSeam.use(permissions);
  stackPages({ '/': pageRoute(Page) });
  events = 0;
  // The bus outlives a test. Without the cancel in afterEach, earlier listeners would also add to
  // this counter and the expected numbers would grow.
  off = EventBusManager.on(BidSubConfigEvent, () => {
    events += 1;
  });
});
afterEach(() => {
  off?.cancel();
  navigator.reset();
  toastHost.hide();
});

/**
 * Returns only after the read and any follow-up save have finished, so later assertions start from
 * a settled record.
 */
async function opened(userId: string): Promise<PushSettingController> {
  signIn(userId);
  const c = new PushSettingController(navigator);
  await c.start();
  return c;
}

describe('push settings', () => {
  it('the switch with the permission granted: on, then off, with their toasts', async () => {
    const c = await opened(PUSH_OFF);
    expect(c.flag).toBe(false);
    await c.changeBidNotifyPermission();
    expect(c.flag).toBe(true);
    expect(toast()).toBe('订阅推送已开启');
    // The first tap is awaited because change() drops a call made while a save is running.
    await c.changeBidNotifyPermission();
    expect(toast()).toBe('订阅推送已关闭');
    expect(posts().map((r) => JSON.parse(r.body).bidSubscribeNotificationFlag)).toEqual([true, false]);
    expect(events).toBe(2);
  });

  it('a switch tapped before the stored record arrives stays as tapped', async () => {
    signIn(PUSH_OFF);
    let answer: () => void = () => undefined;
    const arrived = new Promise<void>((resolve) => {
      answer = resolve;
    });
    standinServer.use(
      http.get(any, async () => {
        await arrived;
        return HttpResponse.json({
          code: 0,
          msg: 'success',
          data: { bidSubscribeNotificationFlag: false, pushNotificationStartTime: '8:00' },
        });
      }),
    );
    const c = new PushSettingController(navigator);
    // start() notes the change count, 0, before it waits for the reply. The tap below raises it to
    // 1, so the late record no longer matches and is dropped.
    const loading = c.start();
    // Nothing has been read yet, so the flag is absent, counts as false and flips to true.
    await c.changeBidNotifyPermission();
    expect(c.flag).toBe(true);
    answer();
    await loading;
    expect(c.flag).toBe(true);
    // The reply carried 8:00; its absence shows that the whole record was discarded, not just its
    // flag.
    expect(c.pushMsg.pushNotificationStartTime).toBeUndefined();
    expect(posts()).toHaveLength(1);
  });

  it('a denied permission saves nothing and explains in a dialog', async () => {
    const c = await opened(PUSH_OFF);
    // Denied only after opening: had it been denied earlier, start() would itself have posted a
    // switch-off and the zero count below would not hold.
    permissions.set('notification', 'denied');
    await c.changeBidNotifyPermission();
    expect(c.flag).toBe(false);
    // No app shell is mounted here, so the dialog on top of the navigator is rendered by hand.
    render(navigator.current?.render?.());
    expect(screen.getByRole('dialog', { name: '订阅通知开启失败' }).textContent).toContain(
      '当前未开启APP消息提醒，请开启APP消息提醒后再开启订阅通知',
    );
    screen.getByRole('button', { name: '去开启' }).click();
    await vi.waitFor(() => expect(permissions.settingsOpened).toEqual(['app']));
    expect(posts()).toHaveLength(0);
  });

  // Covers a non-zero code, a network error and a 200 whose body is not JSON; all three must take
  // the same rollback path.
  it.each([
    ['refused', () => HttpResponse.json({ code: 500, msg: 'x' })],
    ['failed', () => HttpResponse.error()],
    ['unreadable', () => new HttpResponse('<html>', { status: 200 })],
  ])('a %s save restores the switch and toasts', async (_name, reply) => {
    const c = await opened(PUSH_OFF);
    standinServer.use(http.post(any, reply));
    await c.changeBidNotifyPermission();
    expect(c.flag).toBe(false);
    expect(toast()).toBe('订阅更新失败，请重试');
    // The event goes out after a failed save too, so one attempt counts as one.
    expect(events).toBe(1);
  });

  it('a refused window restores the hours shown before', async () => {
    const c = await opened(PUSH_ON);
    await c.setWindow('9:00', '18:00');
    // The rollback target is the record before this call, which already holds 9:00 and 18:00 from
    // the save above, not the hours first read.
    await c.setWindow('24:00', '24:00');
    expect(toast()).toBe('订阅更新失败，请重试');
    expect([c.pushMsg.pushNotificationStartTime, c.pushMsg.pushNotificationEndTime]).toEqual([
      '9:00',
      '18:00',
    ]);
  });

  it('全天 saves 0:00 to 24:00 with all three keys', async () => {
    const c = await opened(PUSH_ON);
    await c.allDay();
    // Only the hours are edited; the true flag comes along because change() edits a copy of the
    // stored record.
    expect(JSON.parse(posts()[0].body)).toEqual({
      bidSubscribeNotificationFlag: true,
      pushNotificationStartTime: '0:00',
      pushNotificationEndTime: '24:00',
    });
    expect(toast()).toBeNull();
  });

  it('opening with the permission denied switches a stored push off, without a success toast', async () => {
    // Set before opening, since start() asks for the permission right after the read.
    permissions.set('notification', 'denied');
    const c = await opened(PUSH_ON);
    expect(c.flag).toBe(false);
    expect(JSON.parse(posts()[0].body)).toMatchObject({
      bidSubscribeNotificationFlag: false,
      pushNotificationStartTime: '8:00',
    });
    expect(toast()).toBeNull();
  });

  it('a failed read with the permission denied saves nothing', async () => {
    permissions.set('notification', 'denied');
    // With no record read, a follow-up save would send null for both hours, so the controller must
    // skip it.
    standinServer.use(http.get(any, () => HttpResponse.error()));
    const c = await opened(PUSH_ON);
    expect(c.pushMsg.bidSubscribeNotificationFlag).toBeUndefined();
    expect(posts()).toHaveLength(0);
  });

  it('two views opening at once (the page over another reading the setting) send one read', async () => {
    signIn(PUSH_ON);
    const reached = deferred();
    const held = deferred();
    standinServer.use(
      http.get(any, async () => {
        reached.resolve();
        await held.promise;
        // Returning undefined makes msw go on to the next matching handler, which answers with the
        // stored record.
        return undefined;
      }),
    );
    const first = new PushSettingController(navigator);
    const second = new PushSettingController(navigator);
    // Both calls run up to their request before either waits, so the second finds the first read
    // still under way.
    const started = Promise.all([first.start(), second.start()]);
    // Both are open while the read is on its way.
    await reached.promise;
    held.resolve();
    await started;
    // A single GET shows that the share option joined the two reads; the flags below show that
    // both controllers got its answer.
    expect(requestLog().filter((r) => r.path === PUSH_SETTING && r.method === 'GET')).toHaveLength(1);
    expect(second.flag).toBe(first.flag);
    expect(first.flag).toBe(true);
  });
});
