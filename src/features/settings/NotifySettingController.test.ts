import { standinServer } from '@standin/node';
import { requestLog } from '@standin/state';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BidSubConfigEvent, eventBusManager, LoginStatusEvent } from '@/core/events';
import { navigator } from '@/frame/navigation';
import { appSeam } from '@/platform/app';
import { AppDouble } from '@/platform/app/double';
import { permissionsSeam } from '@/platform/permissions';
import { PermissionsDouble } from '@/platform/permissions/double';
import { plainRoutes, stackPages } from '@/test/openPage';
import { standinIdle } from '@/test/standinIdle';
import { freshStores, signIn } from '@/test/testSession';
import { NotifySettingController, SettingsNotifyController } from './NotifySettingController';

let permissions: PermissionsDouble;
let app: AppDouble;
let state: NotifySettingController;

beforeEach(async () => {
  await freshStores();
  permissions = new PermissionsDouble();
  permissionsSeam.use(permissions);
  app = new AppDouble();
  appSeam.use(app);
  // The stack starts on "/notifySetting", so a tap that does nothing leaves that name current.
  stackPages(plainRoutes(['/', '/notifySetting', '/pushSetting', '/loginV2']), ['/', '/notifySetting']);
});
afterEach(() => {
  // The last test uses a controller of its own, so when it runs alone no state has been assigned.
  state?.dispose();
  permissionsSeam.reset();
  appSeam.reset();
  navigator.reset();
});

const PATH = '/api/ubp/client/user/bid_subscribe_notification';
/**
 * Loading and saving share one path, so only the method tells them apart.
 */
const gets = () => requestLog().filter((r) => r.path === PATH && r.method === 'GET');
const posts = () => requestLog().filter((r) => r.path === PATH && r.method === 'POST');

async function enter(): Promise<NotifySettingController> {
  state = new NotifySettingController();
  state.initState();
  // A defined isNoticeOpen marks only the end of the first permission check. The load follows it,
  // which is why the helper then waits for things to settle.
  await vi.waitFor(() => expect(state.isNoticeOpen).not.toBeUndefined());
  await standinIdle();
  return state;
}

describe('notification settings', () => {
  it('signed out: shows the permission, offers "去开启", asks nothing and leads to sign-in', async () => {
    permissions.set('notification', 'granted');
    await enter();
    expect(state.isNoticeOpen).toBe(true);
    expect(state.actionText).toBe('去开启');
    // Without a stored sign-in loadAndSync returns before it sends a request.
    expect(gets()).toHaveLength(0);
    state.onActionTap();
    expect(navigator.currentName).toBe('/loginV2');
    expect(navigator.current?.arguments).toEqual({
      authType: 0,
      lastPage: '/notifySetting',
      targetPage: '/subscribeEdit',
    });
  });

  it('signed in with notifications refused: every load is followed by a switch-off', async () => {
    signIn();
    permissions.set('notification', 'denied');
    await enter();
    await vi.waitFor(() => expect(posts()).toHaveLength(1));
    // The times come from the loaded record. The switch-off copies that record and changes the
    // flag alone, so the user's push hours survive.
    expect(JSON.parse(posts()[0].body)).toEqual({
      bidSubscribeNotificationFlag: false,
      pushNotificationStartTime: '8:00',
      pushNotificationEndTime: '20:30',
    });
    expect(state.actionText).toBe('去开启');
    // The event runs loadAndSync again, and with the permission still refused this second load
    // brings a second POST.
    eventBusManager.emit(new BidSubConfigEvent({ needUpdate: true }));
    await vi.waitFor(() => expect(posts()).toHaveLength(2));
    // The switch-off also set the local flag to false, and that exact value is what lets a
    // signed-in tap open "/pushSetting".
    state.onActionTap();
    expect(navigator.currentName).toBe('/pushSetting');
  });

  it('signed in with notifications granted and the flag on: "已开启", a tap does nothing, nothing posted', async () => {
    signIn();
    permissions.set('notification', 'granted');
    await enter();
    await vi.waitFor(() => expect(state.actionText).toBe('已开启'));
    expect(state.flag).toBe(true);
    state.onActionTap();
    expect(navigator.currentName).toBe('/notifySetting');
    expect(posts()).toHaveLength(0);
  });

  // Three loads are traced. The first fails with nothing loaded, so there is no POST; the second
  // succeeds and posts once; the third fails, but the record from the second is still held, so it
  // is posted again, making two.
  it('a failed first load posts nothing; after a good load a failed one posts the last record switched off', async () => {
    signIn();
    permissions.set('notification', 'denied');
    // The override answers one request only, so the next load gets the server's usual reply.
    standinServer.use(
      http.get(`*${PATH}`, () => HttpResponse.text('bad gateway', { status: 502 }), { once: true }),
    );
    await enter();
    expect(gets()).toHaveLength(1);
    expect(posts()).toHaveLength(0);
    await state.loadAndSync();
    expect(posts()).toHaveLength(1);
    standinServer.use(http.get(`*${PATH}`, () => HttpResponse.error(), { once: true }));
    await state.loadAndSync();
    expect(posts()).toHaveLength(2);
    expect(JSON.parse(posts()[1].body).bidSubscribeNotificationFlag).toBe(false);
  });

  // The user is signed out at first, so entry and resume read the permission without a GET. The
  // single GET at the end therefore belongs to the sign-in event.
  it('coming back from the system settings reads the permission again; a sign-in loads', async () => {
    permissions.set('notification', 'denied');
    await enter();
    expect(state.isNoticeOpen).toBe(false);
    permissions.set('notification', 'granted');
    app.resume.emit();
    await vi.waitFor(() => expect(state.isNoticeOpen).toBe(true));
    // The stored sign-in must come before the event, since the handler's load looks at the store
    // and not at the event.
    signIn();
    eventBusManager.emit(new LoginStatusEvent({ login: true }));
    await vi.waitFor(() => expect(gets()).toHaveLength(1));
  });
});

it('the permission page checks on entry and on every return to the foreground, until closed', async () => {
  permissions.set('notification', 'denied');
  const c = new SettingsNotifyController();
  c.onInit();
  await vi.waitFor(() => expect(permissions.read).toHaveLength(1));
  expect(c.isNoticeOpen).toBe(false);
  permissions.set('notification', 'granted');
  app.resume.emit();
  await vi.waitFor(() => expect(c.isNoticeOpen).toBe(true));
  c.onClose();
  app.resume.emit();
  // Gives a wrongly surviving subscription time to make a third read before the count is checked.
  // The two allowed reads are the entry and the first return.
  await standinIdle();
  await vi.waitFor(() => {
    expect(permissions.read).toHaveLength(2);
  });
});
