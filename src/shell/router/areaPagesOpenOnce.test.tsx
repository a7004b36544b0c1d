import { requestLog } from '@standin/state';
import { act, render, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { NavigatorHost, navigator, registry } from '@/frame/navigation';
import hostStyles from '@/frame/navigation/NavigatorHost.module.css';
import { AppFrame } from '@/frame/screen/AppFrame';
import { freshStores, signIn } from '@/test/mineTesting';
import { stubRoute } from '@/test/openPage';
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

/**
 * The service requests since `from`: method and address, and for a report its body (two
 * reports of different goods are two reports, not one sent twice).
 */
const sent = (from: number) =>
  requestLog()
    .slice(from)
    .filter((r) => /^\/(api|ucp-)/.test(r.path))
    .map((r) => {
      const url = new URL(r.url);
      return `${r.method} ${url.pathname}${url.search}${r.method === 'GET' ? '' : ` ${r.body}`}`;
    });

/** Waits until 200 ms pass without a new request. */
async function quiet(): Promise<void> {
  let seen = -1;
  while (seen !== requestLog().length) {
    seen = requestLog().length;
    await act(async () => new Promise((r) => setTimeout(r, 200)));
  }
}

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
}, 60_000);

afterEach(async () => {
  await act(async () => navigator.reset());
  registry.reset();
});

describe('pages of the root page area open once in StrictMode', { timeout: 30_000 }, () => {
  it.each(PAGES)('%s', async (name) => {
    await freshStores({ isGuideRead: true, isPrivacyAgreed: true });
    signIn();
    navigator.reset();
    navigator.setRoutes({ ...routeTable(), '/': stubRoute('root') });
    void navigator.push('/');
    render(
      <StrictMode>
        <AppFrame>
          <NavigatorHost />
        </AppFrame>
      </StrictMode>,
    );
    await quiet();
    const before = requestLog().length;
    await act(async () => void navigator.push(name));
    // Drawn: the page, not the navigator's loading fallback.
    await waitFor(() => {
      const page = document.querySelector(`main[data-route="${name}"] > *`);
      expect(page && !page.classList.contains(hostStyles.loading), `${name} draws`).toBe(true);
    });
    await quiet();
    const requests = sent(before);
    expect(requests.filter((r, i) => requests.indexOf(r) < i)).toEqual(ASKED_AGAIN[name] ?? []);
  });
});
