/*
 * Walks one WeChat account through refused, bound and unbound sign-ins. The steps depend on each
 * other: the first refusal needs an unbound start, and the closing unbind restores it.
 */
import { describe, expect, it } from 'vitest';
import { signedCaller } from './callTesting';

// The WeChat binding of the account page decides whom a WeChat sign-in signs in.

const BASE = 'http://standin.test';
const ZHOU = '1680000000000000207';
const APP_ID = import.meta.env.VITE_WECHAT_APP_ID as string;

/**
 * Without a userId the caller is made for null, as for the sign-in; binding and unbinding act for
 * the user given.
 */
const call = async (method: string, path: string, body?: unknown, userId?: string) =>
  (await signedCaller(userId ?? null, BASE)(method, path, body)).json;

const weChatSignIn = () =>
  call('POST', '/ucp-auth-application/v1/connect/wx_click_login', { code: 'wx-code', appId: APP_ID });

describe('stand-in WeChat binding', () => {
  it('a WeChat account bound on the account page signs in as that account until it is unbound', async () => {
    expect((await weChatSignIn()).code).toBe('U0001ee');
    const bound = await call(
      'POST',
      '/ucp-account-application/v1/third/bind_login_user_wx',
      { code: 'wx-code', appId: APP_ID },
      ZHOU,
    );
    expect(bound.code).toBe('U000000');
    const signedIn = await weChatSignIn();
    expect(signedIn.code).toBe('U000000');
    // The sign-in request names no user, so this account can only come from the binding made
    // above.
    expect(signedIn.data.userName).toBe('13812345678');

    expect(
      (await call('PUT', '/ucp-account-application/v1/third/unbind_login_user_wx', undefined, ZHOU)).code,
    ).toBe('U000000');
    expect((await weChatSignIn()).code).toBe('U0001ee');
  });
});
