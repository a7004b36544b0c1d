/*
 * Drives the simulated one-tap sign-in from the call for a token to the reported result codes.
 * Each test opens the sheet through OneTapSimulator inside a real navigator, presses its buttons,
 * then awaits the call's promise and compares the collected results. In both tests 600001 is
 * reported first, ahead of the code that belongs to the person's choice.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NavigatorHost, navigator } from '@/frame/navigation';
import { oneTapPageSettings } from '@/integrations/umeng/UmengSdk';
import type { OneTapResult } from '@/platform/oneTap';
import { OneTapSimulator } from '@/platform/oneTap/simulator';
import { pageRoute, stackPages } from '@/test/openPage';

function Home() {
  return <p>home</p>;
}

let results: OneTapResult[];
let web: OneTapSimulator;

// The host must be rendered before a token is asked for, since the sheet is shown through the
// navigator.
beforeEach(() => {
  stackPages({ '/': pageRoute(Home) });
  render(<NavigatorHost />);
  web = new OneTapSimulator();
  results = [];
  web.onResult((r) => results.push(r));
});
// The navigator is shared between tests, so a sheet left open would still be on its stack in the
// next one.
afterEach(() => act(() => navigator.reset()));

/**
 * Starts the call without waiting for it: the promise settles after the sheet is answered, so
 * awaiting it here would hang. The braces keep act from receiving the promise.
 */
const open = (isLogin: boolean) => {
  let done: Promise<void> = Promise.resolve();
  act(() => {
    done = web.getLoginToken(3, JSON.stringify(oneTapPageSettings(isLogin, { width: 375, height: 812 })));
  });
  return done;
};

describe('one-tap simulator', () => {
  it('gives a token only after the agreements are ticked', async () => {
    const done = open(true);
    await screen.findByRole('dialog', { name: '本机号码认证' });
    expect(screen.getByText('138****8000')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '本机号码一键登录' }));
    // The first press, with the box unticked, shows the hint and leaves the sheet open.
    expect(screen.getByText('请先阅读并勾选协议')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('checkbox'));
    fireEvent.click(screen.getByRole('button', { name: '本机号码一键登录' }));
    await act(() => done);
    expect(results.map((r) => r.resultCode)).toEqual(['600001', '600000']);
    expect(results[1].token).toMatch(/^[0-9a-f]{48}$/);
  });

  it.each([
    ['其他号码绑定', '700001'],
    ['关闭', '700000'],
  ])('in bind mode "%s" answers %s', async (button, code) => {
    const done = open(false);
    await screen.findByText('绑定手机号');
    expect(screen.getByRole('button', { name: '本机号码一键绑定' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: button }));
    await act(() => done);
    // Compares the whole list, so an extra or missing code fails too.
    await waitFor(() => expect(results.map((r) => r.resultCode)).toEqual(['600001', code]));
  });
});
