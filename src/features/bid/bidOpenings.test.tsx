/*
 * Puts every listed tender route through the same check in a signed-in session: open it under
 * StrictMode, let it settle, then expect no repeats. Each row holds the route name, a loader for
 * its page module and the arguments it opens with.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { navigator } from '@/frame/navigation';
import { type PageLoader as Loader, openStrict, quiet, repeated } from '@/test/openOnce';
import { freshStores, signIn } from '@/test/testSession';

// Each tender page asks for what it shows once when it opens, however often development React
// renders it and runs its effects (StrictMode renders twice and mounts, unmounts, mounts again).

const NOTICE = '1870211490334720001';

beforeEach(async () => {
  await freshStores();
  // Signing in follows the store reset, so the session belongs to the fresh stores.
  signIn();
});
// Resetting navigation can update mounted views, hence the act around it.
afterEach(() => act(() => navigator.reset()));

describe('tender pages open once', () => {
  // The imports are wrapped in functions, so a page module is requested only when its loader is
  // called.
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
    await quiet(name);
    // Comparing with an empty list, not a count, makes a failure print what was repeated.
    expect(repeated()).toEqual([]);
  });
});
