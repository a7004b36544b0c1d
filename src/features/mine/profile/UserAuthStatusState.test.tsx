/*
 * Checks the status page's state without drawing the page: the masking of the card number, the
 * outcomes of a load and the new application. `load` signs a user in, stacks the pages and awaits
 * `loadData`, so a test starts from a finished load. Replies come from the msw server, and single
 * tests override a handler to force a refusal or a network failure.
 */
import { profileState } from '@standin/handlers/profile';
import { mallFail, route } from '@standin/http';
import { standinServer } from '@standin/node';
import { HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { eventBusManager, UserInfoStatusEvent } from '@/core/events';
import { navigator } from '@/frame/navigation';
import { RequestState } from '@/shared/constants/enums';
import { stackPages } from '@/test/openPage';
import {
  freshProfileSession,
  NEW_USER,
  PASSED_USER,
  REFUSED_USER,
  requestsTo,
  resetSeams,
  toast,
} from '@/test/profileTesting';
import { maskIdNumber, UserAuthStatusState } from './UserAuthStatusState';

const page = async () => ({ default: () => null });
afterEach(() => {
  resetSeams();
  navigator.reset();
});

async function load(userId: string | null) {
  await freshProfileSession(userId);
  stackPages(
    {
      '/': { load: page },
      '/userAuthStatusPage': { load: page },
      '/userAuthPage': { load: page },
    },
    ['/', '/userAuthStatusPage'],
  );
  // Calls `loadData` directly because `start` does not return its promise, which would leave
  // nothing to await.
  const state = new UserAuthStatusState();
  await state.loadData();
  return state;
}

describe('mask of the card number', () => {
  // At 18 characters 11 are hidden, at 8 just one. At 7 the visible 3 and 4 would reveal
  // everything, so all become stars. A missing number gives an empty text.
  it.each([
    ['330106199001053421', '330***********3421'],
    ['33010619900105342X', '330***********342X'],
    ['12345678', '123*5678'],
    ['1234567', '*******'],
    ['', ''],
    [undefined, ''],
  ])('%j shows as %j', (number, masked) => {
    expect(maskIdNumber(number)).toBe(masked);
  });
});

describe('load', () => {
  it.each([
    [PASSED_USER, 'PASSED'],
    [REFUSED_USER, 'NOT_PASS'],
    [NEW_USER, 'NOT_COMMIT'],
  ])('user %s reads state %s', async (user, status) => {
    const state = await load(user);
    expect(state.requestState).toBe(RequestState.succeed);
    expect(state.identifyEntity.authStatus).toBe(status);
  });

  it('a refused reply shows the step header only (no record)', async () => {
    // The request itself worked, so the state is `succeed`; the refusal only leaves the initial
    // empty record in place.
    standinServer.use(http.get(route('/api/user/userIdAuth/info'), () => mallFail('服务繁忙')));
    const state = await load(PASSED_USER);
    expect(state.requestState).toBe(RequestState.succeed);
    expect(state.identifyEntity.authStatus).toBeUndefined();
  });

  it('a failed request shows the offline view and its text; the retry loads', async () => {
    // A network error makes the request reject, unlike the refusal above, and only a rejection
    // leads to `failed`.
    standinServer.use(http.get(route('/api/user/userIdAuth/info'), () => HttpResponse.error()));
    const state = await load(REFUSED_USER);
    expect(state.requestState).toBe(RequestState.failed);
    expect(toast()).toBe('网络错误');
    standinServer.resetHandlers();
    await state.loadData();
    expect(state.identifyEntity.remark).toContain('模糊');
  });

  it('without a user nothing is asked and the progress stays', async () => {
    const state = await load(null);
    // `loadData` returns before it touches `requestState`, so the initial value remains.
    expect(state.requestState).toBe(RequestState.requesting);
    expect(requestsTo('/api/user/userIdAuth/info')).toHaveLength(0);
  });
});

describe('重新申请', () => {
  it('reopens the application, emits the status event and opens the real-name page over this one', async () => {
    const state = await load(REFUSED_USER);
    let events = 0;
    const sub = eventBusManager.on(UserInfoStatusEvent, () => events++);
    // `againRunning` is set before the first await, so the second call returns at once and a
    // double tap yields one request, one event and one page.
    await Promise.all([state.applyAgain(), state.applyAgain()]);
    expect(requestsTo('/api/user/userIdAuth/again')).toHaveLength(1);
    await vi.waitFor(() => expect(events).toBe(1));
    sub.cancel();
    expect(navigator.stack.map((e) => e.name)).toEqual(['/', '/userAuthStatusPage', '/userAuthPage']);
    // Reads the service's own record, because `applyAgain` does not reload the one held by the
    // state.
    expect(profileState().idAuth.get(REFUSED_USER)?.authStatus).toBe('NOT_COMMIT');
  });

  it('a refusal toasts its message and the page stays', async () => {
    const state = await load(PASSED_USER);
    // The service decides whether a new application is allowed; the state sends the request
    // whatever the loaded status is. After the refusal it returns before the event and the push.
    await state.applyAgain();
    expect(toast()).toBe('当前认证状态不可重新申请');
    expect(navigator.stack.map((e) => e.name)).toEqual(['/', '/userAuthStatusPage']);
  });
});
