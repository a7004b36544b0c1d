import { standinServer } from '@standin/node';
import { requestLog } from '@standin/state';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  drawPictureEarly,
  earlyDrawing,
  letGoEarlyDrawing,
  takeEarlyPicture,
} from '@/core/imageCache/earlyPictures';
import { takeEarlyRead } from '@/core/network/earlyReads';
import { MallPageState } from '@/features/home/mall/MallPageState';
import { firstBannerPicture, mallHomeReadUrl } from '@/features/home/mall/mallHomeRead';
import { preferencesSeam } from '@/platform/preferences';
import { RequestState } from '@/shared/constants/enums';
import { MallStorage } from '@/shared/utils/MallStorage';
import { SharedStorage } from '@/shared/utils/SharedStorage';
import { freshStores } from '@/test/mallTesting';
import { earlyStart } from './earlyStart';

const configReads = () =>
  requestLog().filter((r) => r.path === '/api/mall/config/getByKey' && r.url.includes('custom_page_h5'));

/** The configuration read fails on the wire once, then the stand-in answers again. */
function failConfigOnce() {
  standinServer.use(
    http.get(
      '*/api/mall/config/getByKey',
      ({ request }) =>
        new URL(request.url).searchParams.get('key') === 'custom_page_h5' ? HttpResponse.error() : undefined,
      { once: true },
    ),
  );
}

/** A returning user's device: guide read, consent given, a device id. */
async function returningUser({ guide = true, consent = true } = {}) {
  const prefs = preferencesSeam.impl;
  await prefs.set('box.isGuideRead', JSON.stringify(guide));
  await prefs.set('box.isPrivacyAgreed', JSON.stringify(consent));
  await prefs.set('box.deviceId', JSON.stringify('ZGV2aWNlLTE='));
  MallStorage.instance.saveDeviceId('ZGV2aWNlLTE=');
}

let page: MallPageState;

/** A returning user whose home configuration is kept; its first banner, nothing of it on the way. */
async function keptFirstBanner(): Promise<string> {
  await returningUser();
  await page.loadData();
  const first = page.state.swiperList[0].imgSrc!;
  // What an earlier start here still had on the way comes in and is let go: drawing the same
  // picture joins a draw still under way, or makes one, so its end is one to wait for.
  drawPictureEarly(first);
  await vi.waitFor(() => expect(earlyDrawing()?.src).toBe(first));
  takeEarlyPicture(first);
  letGoEarlyDrawing();
  return first;
}
beforeEach(async () => {
  await freshStores();
  page = new MallPageState();
});
afterEach(() => {
  page.unmount();
  // Nothing offered here reaches the next test.
  takeEarlyRead(mallHomeReadUrl());
  letGoEarlyDrawing();
  vi.restoreAllMocks();
});

describe('the early configuration read', () => {
  it('serves the first load once, with the headers the client stamps; a reload asks anew', async () => {
    await returningUser();
    await earlyStart(preferencesSeam.impl);
    await vi.waitFor(() => expect(configReads()).toHaveLength(1));
    page.mount();
    await vi.waitFor(() => expect(page.state.requestState).toBe(RequestState.succeed));
    expect(page.state.swiperList.length).toBeGreaterThan(0);
    expect(configReads()).toHaveLength(1);

    page.onRefresh();
    await vi.waitFor(() => expect(configReads()).toHaveLength(2));
    const [early, later] = configReads();
    expect(early.url).toBe(later.url);
    for (const name of ['device-id', 'app-version']) expect(early.headers[name]).toBe(later.headers[name]);
    expect(early.headers['device-id']).toBe('ZGV2aWNlLTE=');
    expect(early.headers.authorization).toBeUndefined();
  });

  it('a failed early read shows the cached configuration; the next load asks the service', async () => {
    await returningUser();
    await page.loadData();
    const cachedTypes = page.state.configList.map((m) => m.type);
    page.unmount();
    page = new MallPageState();

    failConfigOnce();
    await earlyStart(preferencesSeam.impl);
    page.mount();
    await vi.waitFor(() => expect(page.state.configList.length).toBeGreaterThan(0));
    expect(page.state.requestState).toBe(RequestState.succeed);
    expect(page.state.configList.map((m) => m.type)).toEqual(cachedTypes);
    // The cache showed: the failed read was the early one, not one of the plate's own.
    expect(configReads()).toHaveLength(2);

    await page.loadData();
    expect(configReads()).toHaveLength(3);
    expect(page.state.requestState).toBe(RequestState.succeed);
  });

  it('a load that is not the first leaves the early answer and drops it', async () => {
    await returningUser();
    await earlyStart(preferencesSeam.impl);
    await page.loadData();
    expect(configReads()).toHaveLength(2);
    expect(takeEarlyRead(mallHomeReadUrl())).toBeNull();
  });

  it.each([
    ['the guide was not read', { guide: false }],
    ['consent was not given', { consent: false }],
  ])('sends nothing when %s', async (_, user) => {
    await returningUser(user);
    await earlyStart(preferencesSeam.impl);
    expect(takeEarlyRead(mallHomeReadUrl())).toBeNull();
    expect(configReads()).toHaveLength(0);
  });

  it('fetches the first live banner of the cached configuration and of the reply, at high priority', async () => {
    await returningUser();
    await page.loadData();
    const first = page.state.swiperList[0].imgSrc!;
    expect(firstBannerPicture(await SharedStorage.instance.readLatestDataOfMallHome())).toBe(first);
    // Let go what an earlier start here fetched.
    takeEarlyPicture(first);
    const fetches = vi.spyOn(globalThis, 'fetch');
    await earlyStart(preferencesSeam.impl);
    const pictureFetch = () => fetches.mock.calls.find(([url]) => String(url) === first);
    await vi.waitFor(() => expect(pictureFetch()).toBeDefined());
    expect(pictureFetch()![1]).toMatchObject({ priority: 'high', credentials: 'omit' });
    // The image cache takes it once.
    expect(takeEarlyPicture(first)).not.toBeNull();
    expect(takeEarlyPicture(first)).toBeNull();
  });

  it("draws the reply's first live banner from its bytes; a reply that fails draws nothing", async () => {
    const first = await keptFirstBanner();
    await earlyStart(preferencesSeam.impl);
    await vi.waitFor(() => expect(earlyDrawing()?.src).toBe(first));
    letGoEarlyDrawing();
    takeEarlyPicture(first);
    takeEarlyRead(mallHomeReadUrl());

    // Without a kept configuration, a failed reply leaves nothing to draw.
    await preferencesSeam.impl.remove('pref.mallHomeLatestData');
    failConfigOnce();
    const fetches = vi.spyOn(globalThis, 'fetch');
    await earlyStart(preferencesSeam.impl);
    // The start's own handler of the reply ran before this one: no picture is on the way.
    await takeEarlyRead(mallHomeReadUrl())?.catch(() => undefined);
    expect(fetches.mock.calls.map(([url]) => String(url))).toEqual([mallHomeReadUrl()]);
    expect(earlyDrawing()).toBeNull();
  });

  it("draws the kept configuration's first live banner from its bytes, whatever the reply, fetched once", async () => {
    const first = await keptFirstBanner();
    const fetches = vi.spyOn(globalThis, 'fetch');
    failConfigOnce();
    await earlyStart(preferencesSeam.impl);
    await vi.waitFor(() => expect(earlyDrawing()?.src).toBe(first));
    await takeEarlyRead(mallHomeReadUrl())?.catch(() => undefined);
    expect(fetches.mock.calls.filter(([url]) => String(url) === first)).toHaveLength(1);
    // The image cache gets the same bytes.
    expect(takeEarlyPicture(first)).not.toBeNull();
  });
});
