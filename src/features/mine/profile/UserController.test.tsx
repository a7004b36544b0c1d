import { storedObjects } from '@standin/handlers/oss';
import { mallFail, route } from '@standin/http';
import { standinServer } from '@standin/node';
import { waitFor } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { eventBusManager, UserInfoChangeEvent, UserInfoStatusEvent } from '@/core/events';
import { UserInfoEntity } from '@/entity/user/UserInfoEntity';
import { loadingOverlay } from '@/frame/screen/LoadingOverlay';
import { RequestState } from '@/shared/constants/enums';
import { MallStorage } from '@/shared/utils/MallStorage';
import {
  freshProfileSession,
  NEW_USER,
  PASSED_USER,
  picture,
  REFUSED_USER,
  requestsTo,
  resetSeams,
  toast,
} from '@/test/profileTesting';
import { standinIdle } from '@/test/standinIdle';
import { authFilter, UserController } from './UserController';

/**
 * Kept outside `open` and assigned before its wait, so the cleanup can still close the controller
 * when that wait times out.
 */
let controller: UserController | null = null;
afterEach(() => {
  // May be the second close of the same controller, as in the reload test; by then `subscription`
  // is null and the call has nothing left to cancel.
  controller?.onClose();
  controller = null;
  resetSeams();
  loadingOverlay.dismiss();
});

/**
 * Returns a started controller together with the session's seams. For a signed-in user both first
 * loads have landed by then; with a null user there is nothing to wait for, because the requests
 * return before they touch the state.
 */
async function open(userId: string | null) {
  // The session has to exist before `onInit`, which reads the login state at once to decide
  // whether to send anything.
  const seams = await freshProfileSession(userId);
  controller = new UserController();
  controller.onInit();
  const c = controller;
  if (userId) {
    // The two loads run independently, so each needs its own sign of completion. `authStatus`
    // starts empty, so any text in it means the real-name reply was applied.
    await vi.waitFor(() => {
      expect(c.state.requestState).toBe(RequestState.succeed);
      expect(c.state.authStatus).not.toBe('');
    });
  }
  return { c, ...seams };
}

/**
 * Counts the events a save emits. `count` is a function because it has to read the list at the
 * moment of the check, and each test that subscribes here cancels its own subscription.
 */
const statusEvents = () => {
  const seen: number[] = [];
  const sub = eventBusManager.on(UserInfoStatusEvent, () => seen.push(1));
  return { count: () => seen.length, cancel: () => sub.cancel() };
};

describe('row texts', () => {
  it.each([
    ['AUDIT', '审核中', null],
    ['PASSED', '已认证', '/userAuthStatusPage'],
    ['NOT_PASS', '认证未通过', '/userAuthStatusPage'],
    ['INVALID', '已作废', '/userAuthPage'],
    ['NOT_COMMIT', '前去认证', '/userAuthPage'],
    ['REVOKED', '', null],
    ['', '', null],
  ])('real-name state %j reads %j and opens %j', (status, text, target) => {
    // "REVOKED" and the empty state have no entry in the table, so both must come out as an empty
    // text without a route.
    expect(authFilter(status)).toEqual({ text, route: target });
  });

  it.each([
    [{ gender: 1 }, '先生'],
    [{ gender: 2 }, '女士'],
    [{ gender: 0 }, '不公开'],
    [{ gender: 3 }, ''],
    [{ gender: '2' }, ''],
    [{}, ''],
  ])('gender of %j reads %j', (json, text) => {
    // Without `onInit` there are no requests and no subscription, so only the record assigned
    // below decides the text.
    const c = new UserController();
    c.state.userInfo = UserInfoEntity.fromJson(json);
    expect(c.getGenderText()).toBe(text);
  });

  it.each([
    ['1990-01-05', '1990-1-5'],
    ['2001-12-31', '2001-12-31'],
    ['', '设置'],
    [undefined, '设置'],
  ])('birthday %j reads %j once loaded, nothing while loading', (birthday, text) => {
    const c = new UserController();
    c.state.userInfo = UserInfoEntity.fromJson(birthday === undefined ? {} : { birthday });
    // A new state starts as requesting, which blanks the row even though the record already holds
    // a birthday.
    expect(c.getBirthdayText()).toBe('');
    c.state.requestState = RequestState.succeed;
    expect(c.getBirthdayText()).toBe(text);
  });
});

describe('loading', () => {
  it('loads the profile and the real-name state, and stores the profile', async () => {
    const { c } = await open(PASSED_USER);
    expect(c.getGenderText()).toBe('女士');
    expect(c.getBirthdayText()).toBe('1990-1-5');
    expect(c.authFilter().text).toBe('已认证');
    // Storage keeps the date as the service sent it, "1990-01-05"; only the row text drops the
    // leading zeros.
    expect(MallStorage.instance.readUserInfo().birthday).toBe('1990-01-05');
  });

  it.each([
    [NEW_USER, '前去认证', '设置'],
    [REFUSED_USER, '认证未通过', '1985-11-23'],
  ])('user %s: real-name row %j, birthday %j', async (user, row, birthday) => {
    const { c } = await open(user);
    expect(c.authFilter().text).toBe(row);
    expect(c.getBirthdayText()).toBe(birthday);
  });

  it('a signed-out user sends nothing; rows stay empty and changes send nothing', async () => {
    const { c } = await open(null);
    await c.updateGender(2);
    // The zero counts below mean something only after a wrongly sent request has had time to
    // arrive.
    await standinIdle();
    expect(requestsTo('/api/ubp/client/user/info')).toHaveLength(0);
    expect(requestsTo('/api/user/userIdAuth/info')).toHaveLength(0);
    expect(requestsTo('/api/user/account/updateGender')).toHaveLength(0);
    // The load returned before changing `requestState`, which is still requesting; that is why the
    // row is blank here and does not read "设置".
    expect(c.getBirthdayText()).toBe('');
    expect(c.authFilter().text).toBe('');
  });

  it('a refused profile reply leaves the empty record and ends the load', async () => {
    // Installed before `open`, since `onInit` asks for the profile immediately.
    standinServer.use(http.get(route('/api/ubp/client/user/info'), () => mallFail('服务繁忙')));
    const { c } = await open(PASSED_USER);
    // The refusal leaves the initial record built from an empty object, yet `requestState` still
    // becomes succeed, so the missing birthday reads "设置".
    expect(c.getBirthdayText()).toBe('设置');
    expect(c.getGenderText()).toBe('');
  });

  it('UserInfoChangeEvent reloads both records; after closing it does not', async () => {
    const { c } = await open(PASSED_USER);
    eventBusManager.emit(new UserInfoChangeEvent({}));
    // One request came from `onInit` and one from the event, which makes two.
    await vi.waitFor(() => expect(requestsTo('/api/user/userIdAuth/info')).toHaveLength(2));
    expect(requestsTo('/api/ubp/client/user/info')).toHaveLength(2);
    c.onClose();
    eventBusManager.emit(new UserInfoChangeEvent({}));
    // Gives a listener that was still subscribed time to send a third request before the count is
    // checked.
    await standinIdle();
    await waitFor(() => {
      expect(requestsTo('/api/user/userIdAuth/info')).toHaveLength(2);
    });
  });
});

describe('saving gender, birthday and head image', () => {
  it('gender and birthday go as query parameters; the record changes and the event goes out', async () => {
    const { c } = await open(NEW_USER);
    const events = statusEvents();
    // The changes are awaited one after the other, so the birthday is merged into a record that
    // already holds the new gender.
    await c.updateGender(2);
    await c.updateBirthday('1992-03-15');
    const gender = requestsTo('/api/user/account/updateGender')[0];
    expect(new URL(gender.url).searchParams.get('gender')).toBe('2');
    // The value travels in the query alone; the body stays empty.
    expect(gender.body).toBe('');
    expect(new URL(requestsTo('/api/user/account/updateBirthday')[0].url).searchParams.get('birthday')).toBe(
      '1992-03-15',
    );
    expect(c.getGenderText()).toBe('女士');
    expect(c.getBirthdayText()).toBe('1992-3-15');
    // Each accepted change emits one event, so gender and birthday together give two.
    await vi.waitFor(() => expect(events.count()).toBe(2));
    events.cancel();
    // The service keeps them: a reload reads them back.
    await c.userInfoReq();
    expect(c.getGenderText()).toBe('女士');
  });

  it('an address with "&", "#" and "?" reaches the service whole, as one parameter', async () => {
    const { c } = await open(NEW_USER);
    // Put into the query unencoded, "&gender=0" would become a second parameter and "#top" would
    // be cut off as a fragment.
    const address = 'https://cdn.example.com/a b/head.jpg?x=1&gender=0#top';
    await c.updateHeadImg(address);
    const sent = new URL(requestsTo('/api/user/account/updateHeadImg')[0].url).searchParams;
    // A list of exactly one key proves that no part of the address turned into a parameter of its
    // own.
    expect([...sent.keys()]).toEqual(['headImg']);
    expect(sent.get('headImg')).toBe(address);
    expect(c.state.userInfo.headImg).toBe(address);
  });

  it('a refused change toasts its message and keeps the old value, without the event', async () => {
    standinServer.use(http.post(route('/api/user/account/updateGender'), () => mallFail('性别修改过于频繁')));
    const { c } = await open(PASSED_USER);
    const events = statusEvents();
    await c.updateGender(1);
    expect(toast()).toBe('性别修改过于频繁');
    // This user loads as "女士", so a request for type 1 that wrongly reached the record would show
    // here as "先生".
    expect(c.getGenderText()).toBe('女士');
    await standinIdle();
    expect(events.count()).toBe(0);
    events.cancel();
  });

  it('an album picture is re-encoded, uploaded and saved; the loading closes', async () => {
    const { c, picker, codec } = await open(NEW_USER);
    // Queues the picture the picker hands out on its next call.
    picker.images.push(picture('head.png'));
    await c.selectImage('gallery');
    expect(picker.sources).toEqual(['gallery']);
    expect(codec.calls[0].quality).toBe(50);
    const address = new URL(requestsTo('/api/user/account/updateHeadImg')[0].url).searchParams.get(
      'headImg',
    )!;
    // The saved address is the one the upload produced, and it keeps the name of the picked file.
    expect(address).toMatch(/\/standin-oss\/app\/upload\/file_\/head\.png$/);
    expect(storedObjects().size).toBe(1);
    expect(c.state.userInfo.headImg).toBe(address);
    expect(loadingOverlay.visible).toBe(false);
  });

  it('a failed upload closes the loading, says "上传失败" and saves nothing', async () => {
    const { c, picker } = await open(NEW_USER);
    // These bytes are meant to make the upload fail. Whether the uploader throws or answers with
    // an empty address, `selectImage` ends in the same toast and sends no save.
    picker.images.push(picture('broken.png', 'BAD bytes'));
    await c.selectImage('camera');
    expect(picker.sources).toEqual(['camera']);
    expect(loadingOverlay.visible).toBe(false);
    expect(toast()).toBe('上传失败');
    expect(requestsTo('/api/user/account/updateHeadImg')).toHaveLength(0);
  });

  it('a cancelled picker changes nothing and says nothing', async () => {
    const { c } = await open(NEW_USER);
    // No picture was queued, so the uploader gives null. An empty address would have shown the
    // failure toast instead.
    await c.selectImage('gallery');
    expect(loadingOverlay.visible).toBe(false);
    expect(toast()).toBeNull();
    expect(requestsTo('/api/user/account/updateHeadImg')).toHaveLength(0);
  });

  it('a refused permission opens no picker', async () => {
    const { c, picker, permissions } = await open(NEW_USER);
    permissions.set('photos', 'denied');
    // The permission step returns before it runs its callback, so `selectImage` and with it the
    // picker are not reached.
    await c.dealCameraOrGalleryPermission('gallery');
    expect(permissions.requested).toEqual(['photos']);
    expect(picker.sources).toEqual([]);
  });
});
