/*
 * Checks the app frame: locale choice, screen scaling, the network banner, routing events and the
 * fallback for unknown routes. Tests that depend on stored values open MallStorage in memory
 * first, then call buildFrame or render MyApp. Navigator, registry, screenUtil and Gil are shared,
 * so they are restored after each test.
 */
import { act, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EventBusManager, RoutingEvent } from '@/core/events';
import { navigator, registry } from '@/frame/navigation';
import { designSizeFor, screenUtil } from '@/frame/screen/ScreenUtil';
import { Gil } from '@/shared/utils/Gil';
import { MallStorage } from '@/shared/utils/MallStorage';
import { buildFrame, MyApp } from './MyApp';
import { NetworkController, type NetworkStatusSource } from './NetworkController';

/**
 * Reports no changes and always has a link, so the connection state moves when a test sets it.
 */
const quietSource: NetworkStatusSource = { onStatusChange: () => () => {}, hasLink: async () => true };

afterEach(async () => {
  await act(async () => navigator.reset());
  registry.reset();
  screenUtil.init({ width: 375, height: 812 });
  Gil.locale = 'zh_CN';
});

describe('MyApp.getLocale', () => {
  // The match is case-sensitive: "EN" falls back to zh_CN just like a missing value.
  it.each([
    ['en', 'en_US'],
    ['EN', 'zh_CN'],
    ['zh', 'zh_CN'],
    [undefined, 'zh_CN'],
  ])('"gil" %s gives %s', async (gil, locale) => {
    await MallStorage.openInMemory(gil === undefined ? {} : { gil });
    expect(MyApp.getLocale()).toBe(locale);
  });

  it('the English table shows for "en"', async () => {
    await MallStorage.openInMemory({ gil: 'en' });
    buildFrame(quietSource);
    expect(Gil.tr('cart')).toBe('Cart');
  });
});

describe('screen fit', () => {
  // The two rows sit on either side of the 600 width limit: 600 by 960 is divided by 1.5, while
  // 599 wide keeps its own size.
  it.each([
    [
      { width: 600, height: 960 },
      { width: 400, height: 640 },
    ],
    [
      { width: 599, height: 900 },
      { width: 599, height: 900 },
    ],
  ])('%j has the design size %j', (screen, design) => {
    expect(designSizeFor(screen)).toEqual(design);
  });

  it('a phone 640 high counts a design unit of height as 700 / 640; one 800 high as one', () => {
    screenUtil.init({ width: 360, height: 640 });
    // 700 / 640 is 1.09375, so heights are enlarged on the short screen.
    expect(screenUtil.h(1)).toBeCloseTo(700 / 640);
    screenUtil.init({ width: 360, height: 800 });
    expect(screenUtil.h(1)).toBe(1);
  });
});

describe('MyApp frame', () => {
  it('registers one permanent network controller; the banner follows it and its hide switch', async () => {
    await MallStorage.openInMemory({ isGuideRead: true });
    render(<MyApp networkSource={quietSource} />);
    const ctrl = NetworkController.find()!;
    // Building the frame again must return the registered controller, not a second one.
    expect(buildFrame(quietSource)).toBe(ctrl);
    expect(screen.queryByText(/网络连接似乎已断开/)).toBeNull();
    act(() =>
      runInAction(() => {
        ctrl.connected = false;
      }),
    );
    expect(await screen.findByText(/网络连接似乎已断开，请检查网络设置/)).toBeInTheDocument();
    // The hide switch wins while the connection is still down; switching it back shows the banner
    // without a new status change.
    act(() => void ctrl.changeGlobalTip(true));
    expect(screen.queryByText(/网络连接似乎已断开/)).toBeNull();
    act(() => void ctrl.changeGlobalTip(false));
    expect(screen.getByText(/网络连接似乎已断开/)).toBeInTheDocument();
  });

  it('every navigation emits one routing event without a tab index', async () => {
    await MallStorage.openInMemory({ isGuideRead: true });
    render(<MyApp networkSource={quietSource} />);
    // Pushes the root page just when rendering has left the stack empty, so it is not opened
    // twice.
    if (navigator.stack.length === 0) await act(async () => void navigator.push('/'));
    // The root page's own entry (the consent dialog) comes once its code is in: before counting.
    await screen.findByRole('dialog', { name: '服务条款及隐私政策提醒' });
    const events: RoutingEvent[] = [];
    const sub = EventBusManager.on(RoutingEvent, (e) => events.push(e));
    await act(async () => {
      void navigator.push('/settings');
    });
    await act(async () => void navigator.pop());
    // The replace follows in the same tick, without waiting for the push.
    await act(async () => {
      void navigator.push('/coupons');
      void navigator.replace('/favorites');
    });
    // Push, pop, push and replace make four; a replace counts once, not as a pop plus a push.
    await vi.waitFor(() => expect(events).toHaveLength(4));
    expect(events.every((e) => e.rootRouteIndex === undefined)).toBe(true);
    sub.cancel();
  });

  it('names outside the table resolve to the root page', () => {
    render(<MyApp networkSource={quietSource} />);
    // toBe compares references, so both names must resolve to the very same entry.
    expect(navigator.resolveRoute('/noSuchPage')).toBe(navigator.resolveRoute('/notfound'));
  });
});
