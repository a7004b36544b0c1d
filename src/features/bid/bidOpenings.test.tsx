import { requestLog } from '@standin/state';
import { act, render, screen, waitFor } from '@testing-library/react';
import { type ComponentType, StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NavigatorHost, navigator } from '@/frame/navigation';
import { AppFrame } from '@/frame/screen/AppFrame';
import { stackPages, stubRoute } from '@/test/openPage';
import { freshStores, signIn } from '@/test/testSession';

// Each tender page asks for what it shows once when it opens, however often development React
// renders it and runs its effects (StrictMode renders twice and mounts, unmounts, mounts again).

const NOTICE = '1870211490334720001';

type Loader = () => Promise<{ default: ComponentType }>;

/** Opens `name` above a plain root, the whole frame under StrictMode as the development build has it. */
async function openStrict(name: string, load: Loader, args: unknown): Promise<void> {
  stackPages({ '/': stubRoute('root'), [name]: { load } });
  render(
    <StrictMode>
      <AppFrame>
        <NavigatorHost />
      </AppFrame>
    </StrictMode>,
  );
  await screen.findByText('root');
  await act(async () => {
    void navigator.push(name, args);
  });
}

/** Waits for the first request, then until none has been sent for a while. */
async function quiet(): Promise<void> {
  await waitFor(() => expect(requestLog().length).toBeGreaterThan(0), { timeout: 8000 });
  let seen = -1;
  await waitFor(
    async () => {
      const now = requestLog().length;
      const settled = now === seen;
      seen = now;
      await new Promise((r) => setTimeout(r, 80));
      expect(settled).toBe(true);
    },
    { timeout: 8000, interval: 10 },
  );
}

/** The requests sent more than once, by method, address and body. */
function repeated(): string[] {
  const sent = requestLog().map((r) => `${r.method} ${r.url} ${r.body}`);
  return sent.filter((r, i) => sent.indexOf(r) < i);
}

beforeEach(async () => {
  await freshStores();
  signIn();
});
afterEach(() => act(() => navigator.reset()));

describe('tender pages open once', () => {
  it.each<[string, Loader, unknown]>([
    ['/bidAreaPlate', () => import('./area/BidAreaPlatePage'), undefined],
    ['/bidPlate', () => import('./list/BidPlatePage'), { id: 1, areaName: '华东' }],
    ['/bidList', () => import('./list/BidListPage'), { keyword: '监护仪' }],
    ['/bidDetail', () => import('./detail/BidDetailPage'), { id: NOTICE }],
    ['/subscribeMine', () => import('./subscribe/SubscribeMinePage'), { isRoot: false }],
    ['/subscribeEdit', () => import('./subscribe/SubscribeEditPage'), undefined],
    ['/regionSelect', () => import('./subscribe/region/RegionSelectPage'), undefined],
    ['/pushSetting', () => import('./subscribe/push/PushSettingPage'), undefined],
    ['/locationMine', () => import('./location/LocationMinePage'), undefined],
    ['/bidPackageBuy', () => import('./package/BidPackageBuyPage'), { lastPage: '/' }],
    ['/bidRecord', () => import('./package/record/BidRecordPage'), undefined],
    ['/bidBenefit', () => import('./package/benefit/BidBenefitPage'), undefined],
  ])('%s', async (name, load, args) => {
    await openStrict(name, load, args);
    await quiet();
    expect(repeated()).toEqual([]);
  });
});
