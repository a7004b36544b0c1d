/*
 * Checks what the sign-in page shows in its different states, and that opening it starts work only
 * once the page is committed. Before each test the platform seams get fresh doubles and the
 * navigator gets a root entry. draw() then opens the route, renders the page inside its own entry
 * and hands back the page's controller, whose state a test may set directly. The last test renders
 * by itself, because it needs a Suspense boundary that holds the commit back.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode, Suspense } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator, RouteContext } from '@/frame/navigation';
import { appSeam } from '@/platform/app';
import { AppDouble } from '@/platform/app/double';
import { oneTapSeam } from '@/platform/oneTap';
import { OneTapDouble } from '@/platform/oneTap/double';
import { preferencesSeam } from '@/platform/preferences';
import { PreferencesDouble } from '@/platform/preferences/double';
import { weChatSeam } from '@/platform/wechat';
import { WeChatDouble } from '@/platform/wechat/double';
import { OneKeyLoginState } from '@/shared/constants/enums';
import { MallStorage } from '@/shared/utils/MallStorage';
import { SharedStorage } from '@/shared/utils/SharedStorage';
import LoginV2Page from './LoginV2Page';
import type { LoginV2Controller } from './loginV2/LoginV2Controller';

let wechat: WeChatDouble;

beforeEach(async () => {
  appSeam.use(new AppDouble());
  preferencesSeam.use(new PreferencesDouble());
  oneTapSeam.use(new OneTapDouble());
  // Kept in a variable so that a test can set `installed` before drawing, or spy on isInstalled.
  wechat = new WeChatDouble();
  weChatSeam.use(wechat);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await MallStorage.openInMemory({ deviceId: 'ZGV2' });
  navigator.reset();
  // The root lies beneath the login page and matches the lastPage that the tests pass.
  void navigator.push('/');
});

afterEach(() => {
  navigator.reset();
  weChatSeam.reset();
  oneTapSeam.reset();
  preferencesSeam.reset();
});

async function draw() {
  void navigator.push('/loginV2', { authType: 0, lastPage: '/' });
  const entry = navigator.current!;
  render(
    <RouteContext.Provider value={entry}>
      <LoginV2Page />
    </RouteContext.Provider>,
  );
  // An empty async act lets the page's effects and the promises they started settle, so their
  // results are on screen when the test looks.
  await act(async () => {});
  const { registry } = await import('@/frame/navigation');
  // The page makes its own controller; this finds that same object by the entry's key and the
  // class name, so changes made through it redraw the page.
  return registry.find<LoginV2Controller>(`controller:${entry.key}:LoginV2Controller`);
}

describe('LoginV2Page', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('WeChat installed %s: the other-way group shows %i times', async (installed, count) => {
    // Must be set before draw(), because the page asks about WeChat while opening.
    wechat.installed = installed;
    await draw();
    expect(screen.queryAllByText('其它登录方式')).toHaveLength(count);
    expect(screen.queryAllByRole('button', { name: '微信登录' })).toHaveLength(count);
    expect(screen.getByRole('button', { name: '登录' })).toBeInTheDocument();
  });

  it('shows "登录中" instead of the form while signing in, and nothing of its own over the one-tap page', async () => {
    const c = await draw();
    act(() => c.state.set('oneKeyLoginState', OneKeyLoginState.authing));
    expect(screen.getByText('登录中')).toBeInTheDocument();
    expect(screen.queryByPlaceholderText('请输入手机号')).toBeNull();
    // In this state neither the form nor the progress text may show: the page stays blank beneath
    // the one-tap page.
    act(() => c.state.set('oneKeyLoginState', OneKeyLoginState.notStarted));
    expect(screen.queryByText('登录中')).toBeNull();
    expect(screen.queryByPlaceholderText('请输入手机号')).toBeNull();
  });

  it('offers the remembered phones while a number is typed; a tap fills the field', async () => {
    // Both phones are stored before the page opens. The tap must then replace the typed "139" with
    // the whole number, in the state and in the field, and close the panel.
    await SharedStorage.instance.updateLoggedPhone('13900001111');
    await SharedStorage.instance.updateLoggedPhone('13812345678');
    const c = await draw();
    const user = userEvent.setup();
    await user.type(screen.getByPlaceholderText('请输入手机号'), '139');
    expect(screen.getByTestId('logged-panel')).toBeInTheDocument();
    const panel = screen.getByTestId('logged-panel');
    await user.click([...panel.querySelectorAll('button')].find((b) => b.textContent === '13900001111')!);
    expect(c.state.phone).toBe('13900001111');
    expect(screen.getByPlaceholderText('请输入手机号')).toHaveValue('13900001111');
    expect(screen.queryByTestId('logged-panel')).toBeNull();
  });
});

interface Gate {
  ready: boolean;
  waiting: Promise<void>;
}

/** Suspends its boundary until the gate opens: the page beside it renders but does not commit. */
function Later({ gate }: { gate: Gate }) {
  // React catches the thrown promise and renders again once it resolves. `ready` has to be true by
  // then, or the boundary would suspend once more.
  if (!gate.ready) throw gate.waiting;
  return null;
}

describe('LoginV2Page opening', () => {
  it('a render that never commits starts nothing; the committed page starts once under StrictMode', async () => {
    const installed = vi.spyOn(wechat, 'isInstalled');
    let release = () => {};
    const gate: Gate = {
      ready: false,
      waiting: new Promise<void>((resolve) => {
        release = resolve;
      }),
    };
    // Attached before the render, so it runs ahead of the callback React adds to the same promise,
    // and the gate is open when React tries again.
    void gate.waiting.then(() => {
      gate.ready = true;
    });
    void navigator.push('/loginV2', { authType: 0, lastPage: '/' });
    const entry = navigator.current!;
    render(
      <StrictMode>
        <Suspense fallback={<p>loading</p>}>
          <RouteContext.Provider value={entry}>
            <LoginV2Page />
            <Later gate={gate} />
          </RouteContext.Provider>
        </Suspense>
      </StrictMode>,
    );
    expect(screen.getByText('loading')).toBeInTheDocument();
    // The page has been rendered beside the suspended child, yet its start has not run; a check
    // made during render would be counted here.
    expect(installed).not.toHaveBeenCalled();
    await act(async () => release());
    expect(await screen.findByRole('button', { name: '登录' })).toBeInTheDocument();
    // StrictMode runs effects a second time in development, so a count of 1 shows that the start
    // is not repeated.
    expect(installed).toHaveBeenCalledTimes(1);
  });
});
