/*
 * Runs the consultation form's controller without drawing the page, with requests answered by a
 * mock server. Each test starts from a fresh session and a stack of three pages, so a successful
 * send shows as the top page being popped. The setters are called directly, as the fields'
 * onChanged does, and the results are read from the toast, the recorded requests, the event bus
 * and the stack.
 */
import { profileState } from '@standin/handlers/profile';
import { mallFail, route } from '@standin/http';
import { standinServer } from '@standin/node';
import { http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { eventBusManager, UserInfoChangeEvent, UserInfoStatusEvent } from '@/core/events';
import { navigator } from '@/frame/navigation';
import { stackPages } from '@/test/openPage';
import { freshProfileSession, NEW_USER, requestsTo, resetSeams, toast } from '@/test/profileTesting';
import { FREE_TEXT } from '@/test/typedWords';
import { AdvisoryPageController } from './AdvisoryPageController';

/**
 * Draws nothing: these tests read only the names on the stack.
 */
const page = async () => ({ default: () => null });
/**
 * Serves both to pick out the recorded requests and to replace the server's reply, so it must
 * equal the path the controller's request uses.
 */
const SUBMIT = '/api/user/customerMessage/submit';
afterEach(() => {
  resetSeams();
  navigator.reset();
});

/**
 * Null opens the form signed out. The session is renewed first, so the controller is created over
 * the new storage.
 */
async function open(userId: string | null = NEW_USER) {
  await freshProfileSession(userId);
  stackPages({ '/': { load: page }, '/settings': { load: page }, '/advisoryPage': { load: page } }, [
    '/',
    '/settings',
    '/advisoryPage',
  ]);
  return new AdvisoryPageController();
}

// In the first two rows the number is bad as well, yet the toast is about the message, which
// proves the order. The third row is not an empty string but becomes one once the invisible
// characters are removed.
describe('checks, in order', () => {
  it.each([
    ['', '', '请填写留言内容'],
    ['', '1381234', '请填写留言内容'],
    ['\u200b\u202e\ufeff', '13912345678', '请填写留言内容'],
    ['耗材到货时间', '', '请填写联系电话'],
    ['耗材到货时间', '1381234567', '手机号格式不正确'],
    ['耗材到货时间', '10812345678', '手机号格式不正确'],
    ['耗材到货时间', '23812345678', '手机号格式不正确'],
  ])('message %j with number %j: %j', async (content, number, message) => {
    const state = await open();
    state.setContent(content);
    state.setContactNumber(number);
    await state.submit();
    expect(toast()).toBe(message);
    expect(requestsTo(SUBMIT)).toHaveLength(0);
  });

  it.each([
    ['   ', '   '],
    ['请问一次性输液器是否支持开具专票？', '请问一次性输液器是否支持开具专票？'],
    [FREE_TEXT.typed, FREE_TEXT.sent],
  ])('message %j passes as typed, without invisible controls', async (content, sent) => {
    const state = await open();
    state.setContent(content);
    state.setContactNumber('13912345678');
    await state.submit();
    // The whole body is compared, so an extra or missing field fails too. Three spaces arrive as
    // three spaces, because blanks are not trimmed.
    expect(JSON.parse(requestsTo(SUBMIT)[0].body)).toEqual({
      content: sent,
      contactNumber: '13912345678',
      endpoint: 'APP',
      type: '1',
    });
  });
});

describe('sending', () => {
  it('"提交成功", both events in order, and the page closes', async () => {
    const state = await open();
    const events: string[] = [];
    const subs = [
      eventBusManager.on(UserInfoChangeEvent, () => events.push('change')),
      eventBusManager.on(UserInfoStatusEvent, () => events.push('status')),
    ];
    state.setContent('想咨询医用口罩的批量采购价格');
    state.setContactNumber('13912345678');
    await state.submit();
    expect(toast()).toBe('提交成功');
    // Waits for the events, so the check does not depend on their being delivered before submit
    // returns.
    await vi.waitFor(() => expect(events).toEqual(['change', 'status']));
    // Cancelled so that these listeners do not go on recording after the test.
    for (const s of subs) s.cancel();
    expect(navigator.stack.map((e) => e.name)).toEqual(['/', '/settings']);
    expect(profileState().messages).toHaveLength(1);
  });

  it('taps while it is being sent send one request', async () => {
    const state = await open();
    state.setContent('留言');
    state.setContactNumber('13912345678');
    // The first call sets submitting before it first awaits, so the second, started in the same
    // turn, already sees it and returns.
    await Promise.all([state.submit(), state.submit()]);
    expect(requestsTo(SUBMIT)).toHaveLength(1);
  });

  it('a refusal toasts its message and keeps the page and the inputs', async () => {
    // Replaces the reply for this one path; the message comes from the server and must reach the
    // toast unchanged.
    standinServer.use(http.post(route(SUBMIT), () => mallFail('留言过于频繁，请稍后再试')));
    const state = await open();
    state.setContent('留言');
    state.setContactNumber('13912345678');
    await state.submit();
    expect(toast()).toBe('留言过于频繁，请稍后再试');
    // submit does not clear the texts, so the user can send again without retyping.
    expect(state.content).toBe('留言');
    expect(navigator.stack.map((e) => e.name)).toEqual(['/', '/settings', '/advisoryPage']);
  });

  it('a signed-out user sends nothing', async () => {
    const state = await open(null);
    state.setContent('留言');
    await state.submit();
    // The number is missing too, yet nothing is toasted: the login is checked before the fields.
    expect(toast()).toBeNull();
    expect(requestsTo(SUBMIT)).toHaveLength(0);
  });
});
