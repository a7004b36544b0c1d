/*
 * Runs the news page inside the real frame and navigator, with stub routes where a tapped article
 * would lead. The helper opens the page and returns once its heading is drawn, which can be before
 * the categories have arrived, so the tests wait for tabs and rows themselves. Besides what is on
 * screen, they check the navigator's current route and the log of requests sent.
 */
import { HttpResponse, http, route } from '@standin/http';
import { standinServer } from '@standin/node';
import { requestLog } from '@standin/state';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '@/frame/navigation';
import { pageRoute, pushPage, renderFrame, stackPages, stubRoute } from '@/test/openPage';
import { freshStores } from '@/test/testSession';
import { NewsPageController } from './NewsPageController';

/**
 * Lies under the news page, so that closing the news page has something to reveal.
 */
const Blank = () => <p>blank</p>;

async function openNews(args?: unknown) {
  stackPages({
    '/': pageRoute(Blank),
    '/news': { load: () => import('./NewsPage') },
    '/newsInfoPicDetail': stubRoute('article page'),
    '/newsInfoVideoDetail': stubRoute('video page'),
  });
  renderFrame();
  await pushPage('/news', args);
  await screen.findByRole('heading', { name: '医讯在线' });
}

beforeEach(async () => {
  await freshStores();
});
// The reset changes routes that are still mounted, so it runs in act to let React finish the
// updates.
afterEach(() => act(() => navigator.reset()));

describe('news page', () => {
  it('shows the categories as tabs and the first list', async () => {
    await openNews();
    const tabs = await screen.findAllByRole('tab');
    expect(tabs.map((t) => t.textContent)).toEqual(['政策解读', '行业动态', '科普视频']);
    expect(tabs[0]).toHaveAttribute('aria-selected', 'true');
    // jsdom lays nothing out, so which rows the windowed list draws is its own choice.
    const first = screen.getByRole('region', { name: '政策解读' });
    // Rows need two replies in turn, first the categories and then the list of the selected one,
    // hence the polling.
    await vi.waitFor(() => expect(first.querySelectorAll('[data-row]').length).toBeGreaterThan(0));
  });

  it('opens on "initIndex"; a video article opens the video page with its record', async () => {
    await openNews({ initIndex: 2 });
    expect((await screen.findByRole('tab', { name: '科普视频' })).getAttribute('aria-selected')).toBe('true');
    fireEvent.click(await screen.findByText('三分钟看懂：医用防护口罩的正确佩戴方法'));
    await screen.findByText('video page');
    const args = navigator.current?.arguments as Record<string, unknown>;
    expect(String(args.id)).toBe('409');
    expect(args.isFromList).toBe(false);
    expect((args.detailEntity as Record<string, unknown>).category).toBe('video');
  });

  it('a tapped tab selects its category and loads its list', async () => {
    await openNews();
    fireEvent.click(await screen.findByRole('tab', { name: '行业动态' }));
    expect(screen.getByRole('tab', { name: '行业动态' })).toHaveAttribute('aria-selected', 'true');
    fireEvent.click(await screen.findByText('国产内窥镜市场份额首次突破三成'));
    await screen.findByText('article page');
    expect(navigator.current?.name).toBe('/newsInfoPicDetail');
  });

  it.each([
    ['another code', () => HttpResponse.json({ code: '500', msg: '服务繁忙' })],
    ['a transport failure', () => HttpResponse.error()],
  ])(
    'categories refused by %s: no tabs, no pages, nothing shown; back still closes the page',
    async (_, reply) => {
      standinServer.use(http.get(route('/api/mall/informationType'), reply));
      // The page creates its controller itself, so the spy sits on the prototype and must be in
      // place before the page opens.
      const categories = vi.spyOn(NewsPageController.prototype, 'newsCategoriesReq');
      await openNews();
      await vi.waitFor(() => expect(categories).toHaveBeenCalled());
      // The refusal has been read and drawn.
      await act(() => Promise.all(categories.mock.results.map((r) => r.value)));
      // Shows that the request really went out; otherwise the absences checked below could pass on
      // a page that never asked.
      expect(requestLog().some((r) => r.path === '/api/mall/informationType')).toBe(true);
      expect(screen.queryAllByRole('tab')).toHaveLength(0);
      expect(screen.queryByRole('region')).toBeNull();
      expect(screen.queryByText('服务繁忙')).toBeNull();
      // Without categories no pager page is drawn, so no list is created and no articles are asked
      // for.
      expect(requestLog().some((r) => r.path === '/api/mall/information')).toBe(false);
      fireEvent.click(screen.getByRole('button', { name: '返回' }));
      await screen.findByText('blank');
    },
  );
});
