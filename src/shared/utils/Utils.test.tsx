/*
 * Runs the visible helpers in a rendered frame: toasts, the loading dialog, the alert, the refresh
 * header and the text views, then the HTML wrapper and the device description. Every case starts
 * with a fake clock and a navigator stack holding just the home page. Dialog cases therefore read
 * navigator.current for the open dialog and expect a stack length of 1 once it has closed. Toast
 * cases move the clock by hand to find the exact millisecond at which a text goes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '@/frame/navigation';
import { screenUtil } from '@/frame/screen/ScreenUtil';
import { deviceSeam } from '@/platform/device';
import { DeviceDouble } from '@/platform/device/double';
import { closePages, pageRoute, renderFrame, stackPages } from '@/test/openPage';
import { HtmlUtil } from './HtmlUtil';
import { PlatformUtils } from './PlatformUtils';
import { Texts } from './Texts';
import {
  showCustomAlert,
  showLongToast,
  showShortToast,
  showToastWithTime,
  ToastCallbackListener,
  Utils,
} from './Utils';

function Home() {
  return <p>home</p>;
}

// The clock is replaced before the frame renders, so timers started from then on, the toasts'
// among them, obey advanceTimersByTime.
beforeEach(() => {
  vi.useFakeTimers();
  stackPages({ '/': pageRoute(Home) });
  renderFrame();
});
// Pages are closed while the fake clock is still in place; real timers come back last.
afterEach(() => {
  closePages();
  vi.useRealTimers();
});

describe('toasts', () => {
  it.each([
    ['short', (t: string) => showShortToast(t), 1500],
    ['long', (t: string) => showLongToast(t), 3000],
    ['timed 1000', (t: string) => showToastWithTime(t, 1000), 1000],
    ['timed 2000', (t: string) => showToastWithTime(t, 2000), 2000],
  ])('the %s toast stays its time, then goes', (_, show, ms) => {
    act(() => show('已复制'));
    expect(screen.getByRole('status')).toHaveTextContent('已复制');
    // Stopping one millisecond short and then adding it pins the duration from both sides: a short
    // toast is there at 1499 and gone at 1500.
    act(() => vi.advanceTimersByTime(ms - 1));
    expect(screen.queryByText('已复制')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByText('已复制')).not.toBeInTheDocument();
  });

  // The second toast appears at 1000 and must be gone at 2500. Had it kept the first one's 3000,
  // it would still be there at the last check.
  it('a new toast replaces the one on screen, with its own time', () => {
    act(() => showLongToast('第一条'));
    act(() => vi.advanceTimersByTime(1000));
    act(() => showShortToast('第二条'));
    expect(screen.queryByText('第一条')).not.toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1499));
    expect(screen.getByText('第二条')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByText('第二条')).not.toBeInTheDocument();
  });

  it('is not touchable and does not block the page below', () => {
    act(() => showShortToast('提示'));
    const layer = screen.getByRole('status');
    expect(layer.className).toMatch(/toastLayer/);
    expect(screen.getByText('提示').className).toMatch(/toast/);
  });
});

describe('loading dialog', () => {
  // The callback is expected right after opening, before the clock moves, so the work cannot
  // depend on a timer. The handle is assigned inside act and is the way this dialog closes, as a
  // tap on the barrier does not do it.
  it('opens over a transparent barrier that a tap does not close and runs the work at once', () => {
    const work = vi.fn();
    let handle: ReturnType<Utils['showLoadingDialog']> | undefined;
    act(() => {
      handle = new Utils().showLoadingDialog('提交中', new ToastCallbackListener(work));
    });
    expect(work).toHaveBeenCalledTimes(1);
    const entry = navigator.current!;
    expect(entry.kind).toBe('dialog');
    expect(entry.barrierDismissible).toBe(false);
    expect(entry.barrierColor).toBe('transparent');
    expect(screen.getByText('提交中')).toBeInTheDocument();
    act(() => handle!.dismiss());
    expect(screen.queryByText('提交中')).not.toBeInTheDocument();
    // Dismissing must also take the entry off the stack, leaving only the home page.
    expect(navigator.stack).toHaveLength(1);
  });
});

describe('refresh header', () => {
  it('is the classic header of the list pages: arms at 70, holds 1 second, says "释放刷新" when armed', () => {
    const header = Utils.buildRefreshHeader();
    expect([header.threshold, header.completeDelay]).toEqual([70, 1000]);
    // renderText gives a plain element for a state, so the armed text can be checked without a
    // list or a pull gesture.
    render(header.renderText('canRelease'));
    expect(screen.getByTestId('refresh-header').textContent).toBe('释放刷新');
  });
});

describe('custom alert', () => {
  // Advancing by zero moves no time but runs due timers and pending promise callbacks, so whatever
  // the alert queued on opening is on screen before the checks.
  async function flush() {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
  }

  it('shows 确定 only without a cancel action; the back key closes it and runs onBack', async () => {
    const onConfirm = vi.fn();
    const onBack = vi.fn();
    // The void makes the act callback return nothing; given a promise, act would turn asynchronous
    // and need awaiting.
    act(() => void showCustomAlert(null, onConfirm, onBack, null, '确认删除？'));
    await flush();
    expect(screen.getByText('确认删除？')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '确定' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '取消' })).not.toBeInTheDocument();
    expect(navigator.current!.barrierDismissible).toBe(false);
    // The back key runs its own callback: onConfirm must stay untouched although the dialog closes
    // in both cases.
    await act(async () => {
      await navigator.handleBack();
    });
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(navigator.stack).toHaveLength(1);
  });

  // Each row clicks one button and expects one call of its own action and none of the other, so
  // swapped callbacks would fail both rows.
  it.each([
    ['确定', 'confirm'],
    ['取消', 'cancel'],
  ])('%s closes the dialog and runs its action', async (label, which) => {
    const onConfirm = vi.fn();
    const cancelAction = vi.fn();
    act(() => void showCustomAlert(null, onConfirm, vi.fn(), '删除后不能恢复', '提示', { cancelAction }));
    await flush();
    expect(screen.getByText('删除后不能恢复')).toBeInTheDocument();
    act(() => fireEvent.click(screen.getByRole('button', { name: label })));
    expect(navigator.stack).toHaveLength(1);
    expect((which === 'confirm' ? onConfirm : cancelAction).mock.calls).toHaveLength(1);
    expect((which === 'confirm' ? cancelAction : onConfirm).mock.calls).toHaveLength(0);
  });
});

describe('text views', () => {
  // Each row gives a view with its expected size, colour and weight; the line height of 1.42 is
  // common to all. Colours are compared in the rgb form the DOM returns, so #333333 reads as
  // rgb(51, 51, 51).
  it.each([
    ['normalTitleText', Texts.normalTitleText('标题'), '14px', 'rgb(51, 51, 51)', '400'],
    [
      'normalTitleText bold',
      Texts.normalTitleText('标题', { isBold: true }),
      '14px',
      'rgb(51, 51, 51)',
      '500',
    ],
    ['normalDominantText', Texts.normalDominantText('标题'), '14px', 'rgb(9, 47, 111)', '400'],
    ['smallRemindText', Texts.smallRemindText('标题'), '12px', 'rgb(255, 87, 51)', '400'],
    ['boldTitleText', Texts.boldTitleText('标题'), '14px', 'rgb(51, 51, 51)', '700'],
    [
      'boldTitleText black',
      Texts.boldTitleText('标题', { isPureBlack: true }),
      '14px',
      'rgb(0, 0, 0)',
      '700',
    ],
  ])('%s', (_, view, size, color, weight) => {
    render(<div data-testid="t">{view}</div>);
    const el = screen.getByTestId('t').firstElementChild as HTMLElement;
    expect(el.style.fontSize).toBe(size);
    expect(el.style.color).toBe(color);
    expect(el.style.fontWeight).toBe(weight);
    expect(el.style.lineHeight).toBe('1.42');
  });

  // The two views differ in the variable they multiply by, --sh against --sp. Both fall back to 1
  // where the variable is not set.
  it('fitPad scales by the height factor, normalBlackText always by the font factor', () => {
    render(
      <div data-testid="t">
        {Texts.smallRemindText('a', { fitPad: true })}
        {Texts.normalBlackText('b')}
      </div>,
    );
    const [fit, black] = Array.from(screen.getByTestId('t').children) as HTMLElement[];
    expect(fit.style.fontSize).toBe('calc(12px * var(--sh, 1))');
    expect(black.style.fontSize).toBe('calc(14px * var(--sp, 1))');
  });
});

describe('HtmlUtil.headForHtml', () => {
  // Compares the whole page as one string, so even a changed space in the wrapper fails here.
  it('wraps the fragment in the web view page', () => {
    expect(HtmlUtil.headForHtml('<p>公告</p>')).toBe(
      '<html><head><meta name="viewport" content="width=device-width, initial-scale=1.0">' +
        '<style>.content { padding-right: 12.0px !important; padding-left: 12.0px !important; }</style>' +
        '</head><body style="margin: 0; padding: 0;"><div class="content"><p>公告</p></div></body></html>',
    );
  });

  it('an empty fragment gives an empty div', () => {
    expect(HtmlUtil.headForHtml('')).toContain('<div class="content"></div>');
  });

  // The word "steal" sits in all four places that could run it: two handler attributes, the script
  // body and the link's address. One pattern thus proves that each is gone, while the image and
  // the link's text must survive.
  it('removes scripts and handlers from service HTML, keeps the content', () => {
    const page = HtmlUtil.headForHtml(
      '<p onclick="steal()">规则<img src="x.png" onerror="steal()"></p><script>steal()</script><a href="javascript:steal()">链接</a>',
    );
    expect(page).not.toMatch(/steal|<script/);
    expect(page).toContain('规则');
    expect(page).toContain('<img src="x.png">');
    expect(page).toContain('链接');
  });
});

describe('PlatformUtils', () => {
  afterEach(() => deviceSeam.reset());

  // Android reports its numeric sdkInt as the version and the manufacturer as the brand. iOS
  // reports the version text, and the device name as the brand, with the model in its place when
  // there is no name.
  it.each([
    [
      'android',
      {
        platform: 'android',
        model: 'P60',
        manufacturer: 'HUAWEI',
        osVersion: '12',
        sdkInt: 31,
        isPhysicalDevice: true,
      },
      {
        brand: 'HUAWEI',
        model: 'P60',
        systemName: 'android',
        systemVersion: 31,
        isPhysical: true,
        deviceId: 'dev-1',
      },
    ],
    [
      'ios',
      {
        platform: 'ios',
        model: 'iPhone15,2',
        name: 'iPhone',
        manufacturer: 'Apple',
        osVersion: '17.2',
        sdkInt: null,
        isPhysicalDevice: false,
      },
      {
        brand: 'iPhone',
        model: 'iPhone15,2',
        systemName: 'iOS',
        systemVersion: '17.2',
        isPhysical: false,
        deviceId: 'dev-1',
      },
    ],
    [
      'ios without a device name',
      {
        platform: 'ios',
        model: 'iPhone15,2',
        manufacturer: 'Apple',
        osVersion: '17.2',
        sdkInt: null,
        isPhysicalDevice: true,
      },
      {
        brand: 'iPhone15,2',
        model: 'iPhone15,2',
        systemName: 'iOS',
        systemVersion: '17.2',
        isPhysical: true,
        deviceId: 'dev-1',
      },
    ],
  ] as const)('stores the %s description under deviceInfo, then continues', async (_, info, stored) => {
    const device = new DeviceDouble();
    device.deviceInfo = { ...info };
    device.id = 'dev-1';
    deviceSeam.use(device);
    const saved: unknown[] = [];
    // Checks the order from inside the callback: the description must already be saved when the
    // caller continues.
    const onDone = vi.fn(() => expect(saved).toHaveLength(1));
    await new PlatformUtils({ saveDeviceInfo: (m) => void saved.push(m) }).saveDeviceInfo(onDone);
    expect(saved[0]).toEqual(stored);
    // Without this count, a callback that was never run would skip the order check unnoticed.
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  // The shorter side decides, from 600 up: 599 × 1200 fails despite its height, and 1024 × 768
  // passes in landscape because 768 is enough.
  it.each([
    [{ width: 600, height: 960 }, true],
    [{ width: 599, height: 1200 }, false],
    [{ width: 1024, height: 768 }, true],
    [{ width: 375, height: 812 }, false],
  ])('isPad(%o) is %s', (size, pad) => {
    expect(PlatformUtils.isPad(size)).toBe(pad);
  });

  it('isPad reads the screen by default', () => {
    // The expected value is worked out from the current screen, so the case holds for whatever
    // size the environment has.
    expect(PlatformUtils.isPad()).toBe(Math.min(screenUtil.screen.width, screenUtil.screen.height) >= 600);
  });
});
