/*
 * Opens the network-check page the way the app does, through the opener and over a home page in
 * the navigator host, and checks what it draws and what it asks of the platform. A permissions
 * double records the settings pages opened, and a small controller records the banner's hide and
 * show calls. Animation frames are queued instead of run, so a case can look at the state on both
 * sides of a frame.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHost, navigator, registry } from '@/frame/navigation';
import { permissionsSeam } from '@/platform/permissions';
import { PermissionsDouble } from '@/platform/permissions/double';
import { NetworkCheckerOpener } from '@/shared/widgets/network/NetworkCheckerOpener';
import { NETWORK_CONTROLLER } from '@/shared/widgets/network/NetworkTipState';
import { registerNetworkCheckPage } from './registerNetworkCheckPage';

function Home() {
  return <p>home</p>;
}

let perms: PermissionsDouble;
/**
 * The values given to changeGlobalTip in order: true hides the banner, false lets it show again.
 */
let tips: boolean[];
// Frames run only when a test says so: a frame left over from an earlier test's teardown
// must not reach this test's controller, and nothing waits on the real frame clock.
let frames: Map<number, FrameRequestCallback>;

/**
 * Copies and empties the queue before running it, so a callback that asks for another frame waits
 * for the next call instead of running in this one.
 */
function runFrames() {
  const due = [...frames.values()];
  frames.clear();
  act(() => {
    for (const cb of due) cb(0);
  });
}

// The page is a lazy chunk; load it once up front so opening it never waits on a slow import.
beforeAll(async () => {
  await import('./NetworkCheckPage');
});

beforeEach(async () => {
  frames = new Map();
  let nextFrame = 0;
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => {
    // Ids start at 1 because a real frame handle is never zero.
    frames.set(++nextFrame, cb);
    return nextFrame;
  });
  vi.spyOn(window, 'cancelAnimationFrame').mockImplementation((id) => {
    frames.delete(id);
  });
  perms = new PermissionsDouble();
  permissionsSeam.use(perms);
  // The controller keeps its own reference to this array, so a late call to an earlier test's
  // controller can't land in the current list.
  const seen: boolean[] = [];
  tips = seen;
  registry.put(NETWORK_CONTROLLER, {
    connected: false,
    hideTip: false,
    changeGlobalTip: (h: boolean) => seen.push(h),
  });
  navigator.reset();
  navigator.setRoutes({ '/': { load: async () => ({ default: Home }) } });
  render(<NavigatorHost />);
  // The home page loads through a promise; the awaited act lets it settle, so the tested page
  // opens over a drawn one.
  await act(async () => {
    void navigator.push('/');
  });
  registerNetworkCheckPage();
});
afterEach(() => {
  navigator.reset();
  registry.reset();
  permissionsSeam.reset();
  NetworkCheckerOpener.reset();
});

/**
 * The opener answers at once, but the page is lazy and its Suspense fallback is empty, so the
 * heading has to be awaited.
 */
async function openPage() {
  await act(async () => {
    expect(NetworkCheckerOpener.open()).toBe(true);
  });
  return screen.findByRole('heading', { name: '未连接蜂窝或WiFi网络' });
}

describe('network-check page', () => {
  it('is an unnamed page with the title, three advice cards and no back arrow', async () => {
    await openPage();
    expect(navigator.current?.name).toBeNull();
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual([
      '01 去系统设置里启动',
      '02 检查是否连接WiFi网络',
      '03 检查App的网络访问权限',
    ]);
    expect(screen.getByText(/中启用（打开后运营商可能会收取数据流量费用）/)).toHaveTextContent(
      '蜂窝网络：在设备的【设置—>蜂窝网络】中启用（打开后运营商可能会收取数据流量费用）',
    );
    expect(
      screen.getByText('请检查您所连接的WiFi网络是否已接入互联网，或者该网络是否已允许您的设备访问互联网'),
    ).toBeInTheDocument();
  });

  it('each link and the wide button open their settings page', async () => {
    await openPage();
    fireEvent.click(screen.getByRole('button', { name: '【设置—>蜂窝网络】' }));
    fireEvent.click(screen.getByRole('button', { name: '【设置—>无线局域网】' }));
    fireEvent.click(screen.getByRole('button', { name: '【设置—>权限管理】' }));
    fireEvent.click(screen.getByRole('button', { name: '去设置' }));
    // One entry for each tap, in the order of the taps; the wide button is the last, "general".
    expect(perms.settingsOpened).toEqual(['wireless', 'wifi', 'app', 'general']);
  });

  it('hides the network banner while open and lets it show again after the close icon', async () => {
    await openPage();
    expect(tips).toEqual([]);
    runFrames();
    expect(tips).toEqual([true]);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    });
    expect(navigator.stack).toHaveLength(1);
    // The page has already left the stack, yet the banner is given back only on the next frame.
    expect(tips).toEqual([true]);
    runFrames();
    expect(tips).toEqual([true, false]);
  });

  it('opens without a registered network controller', async () => {
    // Drops the controller that beforeEach registered, so the page has to open with none to call.
    registry.reset();
    await openPage();
    expect(screen.getByRole('button', { name: '去设置' })).toBeEnabled();
  });
});
