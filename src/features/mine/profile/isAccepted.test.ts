/*
 * Feeds `isAccepted` ready-made replies and checks both its verdict and the toast it leaves, since
 * only a refusal that carries a message may show one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { HttpFailure, HttpReply, NETWORK_ERROR_TEXT } from '@/core/network';
import { HttpRequest } from '@/core/network/HttpRequest';
import { toastHost } from '@/frame/screen/ToastHost';
import { toast } from '@/test/toast';
import { isAccepted } from './isAccepted';

/**
 * Status 200 throughout, so the body alone decides the verdict.
 */
const reply = (body: string) => new HttpReply(200, {}, body, new HttpRequest('post', 'http://x/'));

// The toast host is shared; a message left over would break the next case that expects none.
afterEach(() => toastHost.hide());

describe('isAccepted', () => {
  it.each([
    ['accepted', reply('{"code":"0","data":null}'), true, null],
    ['refused with a message', reply('{"code":"500","message":"修改过于频繁"}'), false, '修改过于频繁'],
    ['refused without a message', reply('{"code":"500"}'), false, null],
    ['unreadable text', reply('<html>'), false, null],
    ['no response', new HttpFailure(NETWORK_ERROR_TEXT), false, null],
  ])('%s', (_, value, accepted, shown) => {
    expect(isAccepted(value)).toBe(accepted);
    expect(toast()).toBe(shown);
  });
});
