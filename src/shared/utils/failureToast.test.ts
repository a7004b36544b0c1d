/*
 * Checks which text a failed request ends up showing: the one carried by the reply or error, or
 * the caller's fallback. Replies of the three services are built from JSON and, together with two
 * CallFailure samples, go through failureMessage in one table. Separate cases then vary the
 * fallback and follow the text into the toast.
 */
import { describe, expect, it } from 'vitest';
import {
  CallFailure,
  HttpFailure,
  MallResponse,
  NETWORK_ERROR_TEXT,
  NETWORK_TROUBLE_TEXT,
  UbpResponse,
  UcpResponse,
} from '@/core/network';
import { toast } from '@/test/toast';
import { type FailureOptions, failureMessage, failureToast } from './failureToast';

/**
 * The given fields are spread after the default code, so a test can override it. The choice of
 * text depends on the reply's class and message, not on this code.
 */
const mall = (json: object) => MallResponse.fromResponse(JSON.stringify({ code: '1', ...json }) as never);
const ubp = (json: object) => UbpResponse.fromResponse(JSON.stringify({ code: 1, ...json }) as never);
const ucp = (json: object) => UcpResponse.fromResponse(JSON.stringify({ code: 'U1', ...json }) as never);
const lost = new CallFailure('transport', NETWORK_ERROR_TEXT, new HttpFailure(NETWORK_ERROR_TEXT));
/**
 * Its own message differs from each fallback used here, so a leak of that internal text into the
 * result would fail the test.
 */
const unreadable = new CallFailure('unreadable', 'expected text', new HttpFailure(NETWORK_ERROR_TEXT));
const keep: FailureOptions = { keepEmpty: true };

describe('the text of a failure', () => {
  // keepEmpty matters only for a message that is present and empty; a missing one takes the
  // fallback even with the option set.
  it.each<[string, unknown, FailureOptions, string]>([
    ["a mall reply's message", mall({ message: '库存不足' }), {}, '库存不足'],
    ['a mall reply without one', mall({}), {}, NETWORK_ERROR_TEXT],
    ['a mall reply without one, empty kept', mall({}), keep, NETWORK_ERROR_TEXT],
    ['an empty message', mall({ message: '' }), {}, NETWORK_ERROR_TEXT],
    ['an empty message, kept', mall({ message: '' }), keep, ''],
    ["a platform reply's msg", ubp({ msg: '无权限' }), {}, '无权限'],
    ['a platform reply without one', ubp({}), keep, NETWORK_ERROR_TEXT],
    ['an empty msg, kept', ubp({ msg: '' }), keep, ''],
    ["a user-centre reply's text data", ucp({ data: '验证码错误' }), {}, '验证码错误'],
    ['a user-centre reply whose data is no text', ucp({ data: { n: 1 } }), keep, NETWORK_ERROR_TEXT],
    ['an empty user-centre text, kept', ucp({ data: '' }), keep, ''],
    ['no reply', null, {}, NETWORK_ERROR_TEXT],
    ["a lost request: the client's own text", lost, {}, NETWORK_ERROR_TEXT],
    ['a reply that could not be read', unreadable, {}, NETWORK_ERROR_TEXT],
    ['any other error', new Error('boom'), {}, NETWORK_ERROR_TEXT],
  ])('%s', (_, replyOrError, options, text) => {
    expect(failureMessage(replyOrError, NETWORK_ERROR_TEXT, options)).toBe(text);
  });

  // In the table the lost request's own text equals the fallback, so that row cannot tell them
  // apart. A different fallback here does.
  it('a lost request keeps its text whatever the fallback; the fallback is empty unless named', () => {
    expect(failureMessage(lost, NETWORK_TROUBLE_TEXT)).toBe(NETWORK_ERROR_TEXT);
    expect(failureMessage(unreadable, NETWORK_TROUBLE_TEXT)).toBe(NETWORK_TROUBLE_TEXT);
    expect(failureMessage(mall({}))).toBe('');
  });

  it('the toast shows the same text', () => {
    failureToast(ubp({ msg: '订单已取消' }), NETWORK_TROUBLE_TEXT);
    expect(toast()).toBe('订单已取消');
    failureToast(undefined, NETWORK_TROUBLE_TEXT);
    expect(toast()).toBe('网络异常');
  });
});
