import { requestLog } from '@standin/state';
import { act } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { navigator, registry } from '@/frame/navigation';
import { freshStores, signIn } from '@/test/mineTesting';
import { quiet, repeated } from '@/test/openOnce';
import { renderFrame, stubRoute } from '@/test/openPage';
import { routeTable } from './AppPages';

// The pages of the home, personal-centre and category areas, each pushed over a plain root page
// in StrictMode (every render twice, every effect run twice): each page draws, and no request of
// its opening goes out twice unless the page asks for it twice on purpose.

/** Asked twice on purpose, with the reason. */
const ASKED_AGAIN: Record<string, string[]> = {
  // Each page of categories asks for the unread count after it (the list fills the screen with
  // its second page).
  '/messageCenter': ['GET /api/user/messageLog/userUnreadCount?typeId=0'],
};

const PAGES = [
  '/home',
  '/category',
  '/categoryV2',
  '/mine',
  '/messageCenter',
  '/messageList',
  '/messageDetail',
  '/news',
  '/favorites',
  '/recordBrowse',
  '/userPage',
  '/userAuthPage',
  '/userAuthStatusPage',
  '/advisoryPage',
];

// Every page's code (and the category layouts') before the first push: a page still loading
// when the requests went quiet would be judged before it asked for anything.
beforeAll(async () => {
  const table = routeTable();
  await Promise.all([
    ...PAGES.map((name) => table[name].load()),
    import('@/features/goods/category/v1/CategoryV1Page'),
    import('@/features/goods/category/v2/CategoryV2Page'),
  ]);
});

afterEach(async () => {
  await act(async () => navigator.reset());
  registry.reset();
});

describe('pages of the root page area open once in StrictMode', () => {
  it.each(PAGES)('%s', async (name) => {
    await freshStores({ isGuideRead: true, isPrivacyAgreed: true });
    signIn();
    navigator.reset();
    navigator.setRoutes({ ...routeTable(), '/': stubRoute('root') });
    void navigator.push('/');
    renderFrame({ strict: true });
    await quiet();
    const before = requestLog().length;
    await act(async () => void navigator.push(name));
    await quiet(name);
    expect(repeated(before)).toEqual(ASKED_AGAIN[name] ?? []);
  });
});
