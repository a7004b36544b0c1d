/*
 * Tests the shared dialogs and loading views inside a real navigator, from opening to what remains
 * on its stack. Most tests open an entry, press a button, the barrier or the back key, then check
 * both the stack and the callbacks that ran. The rules in common are that a dialog closes its own
 * entry, not whatever is on top, and that an Alert closes before its callback runs. The order
 * countdown runs on fake timers, so its seconds are stepped by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHost, navigator, useBackScope, useCloseRoute } from '@/frame/navigation';
import { TAP_SHIELD_MS } from '@/frame/navigation/NavigatorHost';
import { loadingOverlay } from '@/frame/screen/LoadingOverlay';
import { pageRoute, stackPages } from '@/test/openPage';
import { PrivacyAndAgreementAlert } from '../widgets/agreement/PrivacyAndAgreementAlert';
import { HospitalRegisterPrivacyAlert } from '../widgets/hospitalRegister/HospitalRegisterPrivacyAlert';
import { OrderExpireAlert } from '../widgets/order/OrderExpireAlert';
import { Alert, type AlertProps } from './Alert';
import { LoadingDialog } from './LoadingDialog';
import { LoadingDialogHelper } from './LoadingDialogHelper';
import { LoadingToast } from './LoadingToast';

function Home() {
  return <p>home</p>;
}

// Puts a plain page under the dialogs, so an empty screen and a closed dialog cannot be confused:
// with everything closed the stack still holds one entry.
beforeEach(() => {
  stackPages({ '/': pageRoute(Home) });
  render(<NavigatorHost />);
});
// The reset comes first so that a countdown still open is torn down on the clock it was started
// on; real timers return after that.
afterEach(() => {
  act(() => navigator.reset());
  vi.useRealTimers();
});

/**
 * Reads the navigator's stack, not the rendered page, so it gives the right count even inside a
 * callback that runs before React has drawn the change.
 */
const dialogs = () => navigator.stack.filter((e) => e.kind === 'dialog').length;

/**
 * Opens an Alert with a default title and confirm text, which `props` can override because it is
 * spread last, as the empty title below does. The returned promise settles when the dialog closes,
 * so it is handed back and not awaited here.
 */
function open(props: Partial<AlertProps>, barrierDismissible?: boolean) {
  let done: Promise<void> = Promise.resolve();
  act(() => {
    done = Alert.show({ title: '提示', confirmText: '确定', ...props }, { barrierDismissible });
  });
  return done;
}

describe('Alert buttons', () => {
  // Each row gives the layout, the label to press and the one callback expected. The labels repeat
  // across layouts because the buttons are drawn differently side by side and stacked.
  it.each([
    ['confirm, side by side', { cancelText: '取消' }, '确定', 'onConfirm'],
    ['cancel, side by side', { cancelText: '取消' }, '取消', 'onCancel'],
    ['confirm, stacked', { vertical: true, middleText: '稍后', cancelText: '取消' }, '确定', 'onConfirm'],
    ['middle, stacked', { vertical: true, middleText: '稍后', cancelText: '取消' }, '稍后', 'onMiddle'],
    ['cancel, stacked', { vertical: true, middleText: '稍后', cancelText: '取消' }, '取消', 'onCancel'],
  ] as const)('%s closes the dialog, then runs its own callback only', async (_n, extra, label, key) => {
    const calls: string[] = [];
    // Notes the number of open dialogs at the moment of the call. 'onConfirm:0' means the dialog
    // had gone; a callback run before closing would give 'onConfirm:1'.
    const cb = (name: string) => () => calls.push(`${name}:${dialogs()}`);
    const done = open({
      ...extra,
      onConfirm: cb('onConfirm'),
      onMiddle: cb('onMiddle'),
      onCancel: cb('onCancel'),
    });
    expect(dialogs()).toBe(1);
    act(() => fireEvent.click(screen.getByRole('button', { name: label })));
    // The dialog was already gone when the callback ran.
    expect(calls).toEqual([`${key}:0`]);
    // A button must also settle the promise of Alert.show; otherwise this waits until the test
    // times out.
    await done;
  });

  it('a button without a callback still closes the dialog', () => {
    open({ cancelText: '取消' });
    act(() => fireEvent.click(screen.getByRole('button', { name: '取消' })));
    expect(dialogs()).toBe(0);
  });

  // A button that simply closed the top entry would remove the wrong dialog here and leave the
  // Alert standing.
  it('closes its own entry even when another entry lies above it', () => {
    const onConfirm = vi.fn();
    open({ onConfirm });
    // Kept before the second dialog opens, because `current` points at that one afterwards.
    const alertEntry = navigator.current;
    // `void` drops the promise, which settles when the dialog closes. Handed to act, it would make
    // act wait for that.
    act(() => void navigator.showDialog(() => <p>above</p>));
    act(() => fireEvent.click(screen.getByRole('button', { name: '确定' })));
    expect(navigator.stack).not.toContain(alertEntry);
    expect(screen.getByText('above')).toBeInTheDocument();
    expect(onConfirm).toHaveBeenCalledOnce();
  });

  // Dismissing is not the same as cancelling: onCancel belongs to the cancel button, and code that
  // must react to a dismissal has to use the promise from Alert.show.
  it.each([
    ['barrier', () => fireEvent.click(screen.getByTestId('route-barrier'))],
    ['back key', () => void navigator.handleBack()],
  ])('closing by the %s runs no callback', async (_n, closeIt) => {
    const onConfirm = vi.fn();
    const onCancel = vi.fn();
    const done = open({ cancelText: '取消', onConfirm, onCancel }, true);
    // The async form lets the back key's handling, which is asynchronous, finish before the stack
    // is checked.
    await act(async () => closeIt());
    expect(dialogs()).toBe(0);
    await done;
    expect(onConfirm).not.toHaveBeenCalled();
    expect(onCancel).not.toHaveBeenCalled();
  });

  it('a barrier that may not close keeps the dialog', () => {
    open({}, false);
    act(() => fireEvent.click(screen.getByTestId('route-barrier')));
    expect(dialogs()).toBe(1);
  });
});

describe('Alert layout', () => {
  it('hides an empty title and an absent message', () => {
    open({ title: '', cancelText: '' });
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['确定']);
    // Comparing the whole text shows that nothing is drawn for the missing message, not even the
    // word 'undefined'.
    expect(screen.getByRole('dialog').textContent).toBe('确定');
  });

  // The middle text belongs to the stacked layout; here it is passed and must be ignored.
  it('side by side shows cancel before confirm and never the middle text', () => {
    open({ message: '确认删除？', cancelText: '取消', middleText: '稍后' });
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['取消', '确定']);
    expect(screen.getByText('确认删除？')).toBeInTheDocument();
  });

  // An empty confirm text removes its row instead of leaving a blank button, and the order of the
  // others holds.
  it('stacked without a confirm text starts with the middle row', () => {
    open({ vertical: true, confirmText: '', middleText: '稍后', cancelText: '取消' });
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['稍后', '取消']);
  });
});

/**
 * Wraps the consent alert the way an opener has to: the alert only reports what was pressed, so
 * the wrapper closes the route, and its back scope answers false to refuse the back key.
 */
function Consent({ onAgree }: { onAgree: () => void }) {
  useBackScope(() => false);
  const close = useCloseRoute();
  return (
    <PrivacyAndAgreementAlert
      onAgree={() => {
        onAgree();
        close();
      }}
      onDisagree={() => {}}
      onServiceTerms={() => {}}
      onPrivacyPolicy={() => {}}
    />
  );
}

describe('privacy-style dialogs', () => {
  // Two separate guards are at work: the scope stops the back key, and `barrierDismissible: false`
  // stops the tap outside. Either one missing would let the dialog go without an answer.
  it('a back-key scope keeps the consent dialog open; its own callbacks decide', async () => {
    const onAgree = vi.fn();
    act(() => void navigator.showDialog(() => <Consent onAgree={onAgree} />, { barrierDismissible: false }));
    await act(async () => void (await navigator.handleBack()));
    fireEvent.click(screen.getByTestId('route-barrier'));
    expect(dialogs()).toBe(1);
    act(() => fireEvent.click(screen.getByRole('button', { name: '同意并继续' })));
    expect(onAgree).toHaveBeenCalledOnce();
    expect(dialogs()).toBe(0);
  });

  it('the consent dialog closes nothing by itself and its links run their callbacks', () => {
    const calls: string[] = [];
    act(
      () =>
        void navigator.showDialog(() => (
          <PrivacyAndAgreementAlert
            onAgree={() => calls.push('agree')}
            onDisagree={() => calls.push('disagree')}
            onServiceTerms={() => calls.push('terms')}
            onPrivacyPolicy={() => calls.push('privacy')}
          />
        )),
    );
    fireEvent.click(screen.getByText('《服务条款》'));
    fireEvent.click(screen.getByText('《隐私政策》'));
    fireEvent.click(screen.getByRole('button', { name: '不同意并退出' }));
    fireEvent.click(screen.getByRole('button', { name: '同意并继续' }));
    // One list for all four callbacks proves the order and that no press triggers a second one.
    expect(calls).toEqual(['terms', 'privacy', 'disagree', 'agree']);
    // Still open after both answers, so an opener that forgets to close it leaves it on the
    // screen.
    expect(dialogs()).toBe(1);
  });

  // The two buttons differ on purpose in the test: after agreeing, closing is left to the opener,
  // while cancelling closes the dialog itself.
  it('the institution agreement: 取消 closes, 同意并提交 only runs its callback', () => {
    const onAgree = vi.fn();
    act(
      () =>
        void navigator.showDialog(() => (
          <HospitalRegisterPrivacyAlert onAgree={onAgree} onAgreementTap={() => {}} />
        )),
    );
    fireEvent.click(screen.getByRole('button', { name: '同意并提交' }));
    expect(onAgree).toHaveBeenCalledOnce();
    expect(dialogs()).toBe(1);
    act(() => fireEvent.click(screen.getByRole('button', { name: '取消' })));
    expect(dialogs()).toBe(0);
  });
});

describe('loading views', () => {
  it('a loading dialog handle closes its own dialog and nothing above it', () => {
    // The assertion mark is needed because TypeScript cannot see that act runs the assignment at
    // once.
    let handle!: ReturnType<typeof LoadingDialog.show>;
    act(() => {
      handle = LoadingDialog.show('提交中');
    });
    expect(screen.getByText('提交中')).toBeInTheDocument();
    // Stands for a result dialog opened before the loading one is dismissed; dismissing must not
    // take it away.
    act(() => void navigator.showDialog(() => <p>result</p>));
    act(() => handle.dismiss());
    expect(screen.queryByText('提交中')).toBeNull();
    expect(screen.getByText('result')).toBeInTheDocument();
    // A second dismiss finds nothing to close.
    act(() => handle.dismiss());
    expect(screen.getByText('result')).toBeInTheDocument();
  });

  // The spinner can be closed from code alone, so whoever shows it must call dismissLoading on
  // every way out, failures included.
  it('the spinner ignores the back key and the barrier; dismissLoading closes it', async () => {
    act(() => void LoadingDialogHelper.showLoading());
    await act(async () => void (await navigator.handleBack()));
    fireEvent.click(screen.getByTestId('route-barrier'));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    act(() => LoadingDialogHelper.dismissLoading());
    expect(screen.queryByRole('progressbar')).toBeNull();
    // One entry left is the home page: the spinner's entry is gone from the stack, not merely
    // hidden.
    expect(navigator.stack).toHaveLength(1);
  });

  // This toast is held in the loadingOverlay state, so the test reads that and not the navigator's
  // stack.
  it('the loading toast stays until the global dismiss', () => {
    LoadingToast.showLoadingWithAction('上传中');
    expect(loadingOverlay.visible).toBe(true);
    expect(loadingOverlay.status).toBe('上传中');
    LoadingToast.dismiss();
    expect(loadingOverlay.visible).toBe(false);
  });
});

describe('OrderExpireAlert', () => {
  const order = {
    orderGoodsResults: [
      { goodsName: '一次性医用口罩', payShouldAmount: 100.0, skuImgUrl: 'https://img.example/x.png' },
    ],
  };
  // Opens the alert with the given seconds and returns the pay callback, so a caller that passes
  // none still gets the mock to check.
  function show(seconds: number, onPay = vi.fn()) {
    act(
      () =>
        void navigator.showDialog(() => (
          <OrderExpireAlert
            order={order}
            countDownSec={seconds}
            onPay={onPay}
            identity={{ identityType: 'ORGANIZATION_USER', orgName: '一院' }}
          />
        )),
    );
    return onPay;
  }

  // From 61 seconds, one tick leaves 60, shown as 1分0秒. Another 59 leave 1, shown as 0分1秒, and the
  // next tick reaches zero and closes the dialog.
  it('counts down each second and closes at zero', () => {
    vi.useFakeTimers();
    show(61);
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByTestId('expire-time').textContent).toBe('1分0秒');
    expect(screen.getByText('机构订单')).toBeInTheDocument();
    expect(screen.getByText('【一院】')).toBeInTheDocument();
    expect(screen.getByText('¥100')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(59_000));
    expect(screen.getByTestId('expire-time').textContent).toBe('0分1秒');
    act(() => vi.advanceTimersByTime(1000));
    expect(dialogs()).toBe(0);
  });

  // Nothing closes on opening, even with zero or a negative count: the test finds the dialog at
  // 999 ms and gone at 1000. A check for exactly zero would miss the -5 case, which falls to -6 at
  // its first tick.
  it.each([1, 0, -5])('opened with %i seconds closes at its first tick', (seconds) => {
    vi.useFakeTimers();
    show(seconds);
    act(() => vi.advanceTimersByTime(999));
    expect(dialogs()).toBe(1);
    act(() => vi.advanceTimersByTime(1));
    expect(dialogs()).toBe(0);
  });

  it('pay closes, then pays; the barrier stops the timer', () => {
    vi.useFakeTimers();
    const onPay = show(100);
    act(() => fireEvent.click(screen.getByRole('button', { name: '去支付' })));
    expect(onPay).toHaveBeenCalledOnce();
    expect(dialogs()).toBe(0);
    // Paying closed the first dialog, so a second is opened to check the other way out.
    show(100);
    act(() => fireEvent.click(screen.getByTestId('route-barrier')));
    // Past the moment taps are held off after the close, no timer is left: the countdown stopped.
    act(() => vi.advanceTimersByTime(TAP_SHIELD_MS));
    expect(vi.getTimerCount()).toBe(0);
  });

  // An address that is not http or https is replaced by the default picture and not handed to the
  // image. The result is matched in part, since the bundled picture's full address depends on the
  // build.
  it.each([
    ['an http(s) address is loaded', 'https://img.example/x.png', 'https://img.example/x.png'],
    ['a relative path is not', 'x.png', 'icon_bg_default_small'],
    ['a data address is not', 'data:image/png;base64,AAAA', 'icon_bg_default_small'],
  ])('thumbnail: %s', (_n, skuImgUrl, shown) => {
    act(
      () =>
        void navigator.showDialog(() => (
          <OrderExpireAlert
            order={{ orderGoodsResults: [{ goodsName: '口罩', payShouldAmount: 1.0, skuImgUrl }] }}
            countDownSec={100}
            onPay={() => {}}
            identity={{}}
          />
        )),
    );
    const img = screen.getByTestId('expire-goods').querySelector('img') as HTMLImageElement;
    expect(img.getAttribute('src')).toContain(shown);
  });

  it('a thumbnail that fails to load shows the bundled default picture', () => {
    show(100);
    const img = screen.getByTestId('expire-goods').querySelector('img') as HTMLImageElement;
    expect(img.getAttribute('src')).toBe('https://img.example/x.png');
    // The test DOM does not load the picture, so the failure is raised by hand.
    fireEvent.error(img);
    // The bundled picture, not the bare asset path (which the web app does not serve).
    expect(img.getAttribute('src')).not.toBe('assets/images/icon_bg_default_small.jpg');
    expect(img.getAttribute('src')).toContain('icon_bg_default_small');
  });

  // Both fields may be absent: no goods list gives no rows instead of an error, and an identity
  // without a type is labelled as a personal order.
  it('an order without goods lines shows an empty list', () => {
    act(
      () =>
        void navigator.showDialog(() => (
          <OrderExpireAlert order={{}} countDownSec={10} onPay={() => {}} identity={{}} />
        )),
    );
    expect(screen.getByTestId('expire-goods').childElementCount).toBe(0);
    expect(screen.getByText('个人订单')).toBeInTheDocument();
  });
});
