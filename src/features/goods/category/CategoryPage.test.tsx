/*
 * Renders the category tab and checks which layout it mounts, how often it asks for data and when
 * it scrolls. A test handler can fix the style answer, and `stateKey` gives a case the page's
 * state so it can repeat the ask that a tab tap makes. jsdom does no layout, so the scrolling
 * cases put their own methods and sizes on the element prototypes and remove them in `finally`.
 * The last suite repeats the mount under StrictMode and counts the requests.
 */
import { standinServer } from '@standin/node';
import { requestLog } from '@standin/state';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { StrictMode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ScreenShown } from '@/frame/navigation';
import { freshStores } from '@/test/testSession';
import CategoryPage from './CategoryPage';
import { CategoryPageState } from './CategoryPageState';

beforeEach(async () => {
  await freshStores();
});

const STYLE = '*/query_channel_style';
/**
 * Fixes the style for the asks that follow; it can be called mid-case to change the answer.
 */
const answer = (hasStyle: boolean) =>
  standinServer.use(http.get(STYLE, () => HttpResponse.json({ code: 0, data: { hasStyle } })));

describe('CategoryPage', () => {
  it('keeps its layout while the style stays and mounts a fresh one when it changes', async () => {
    const key: { current: unknown } = { current: null };
    render(<CategoryPage stateKey={key} />);
    // The first case also imports the layout's code: the suite's wait, not a shorter one.
    const v2 = await screen.findByTestId('category-v2');
    await screen.findByRole('tab', { name: '注射穿刺' });
    const ask = () => (key.current as CategoryPageState).goodsCategoryStyleReq();
    await act(() => ask());
    // Compared by identity: the same DOM node proves that the layout was kept, where a remounted
    // one would have the same test id but be another node.
    expect(screen.getByTestId('category-v2')).toBe(v2);
    answer(false);
    await act(() => ask());
    await screen.findByTestId('category-v1');
    expect(screen.queryByTestId('category-v2')).toBeNull();
  });

  it('first start without a readable answer stays blank; a later tab tap shows a layout', async () => {
    // `once` lets this failure answer the first ask alone.
    standinServer.use(http.get(STYLE, () => HttpResponse.error(), { once: true }));
    // The spy sits on the prototype because the page creates its state itself, and it must be
    // there before the render that starts the first ask.
    const asks = vi.spyOn(CategoryPageState.prototype, 'goodsCategoryStyleReq');
    const key: { current: unknown } = { current: null };
    render(<CategoryPage stateKey={key} />);
    await vi.waitFor(() => expect(asks).toHaveBeenCalledOnce());
    // Waits for that very ask to finish. Checking for a blank page earlier would pass simply
    // because nothing had arrived yet.
    await act(() => asks.mock.results[0].value);
    expect(screen.getByTestId('category-page').textContent).toBe('');
    answer(false);
    await act(() => (key.current as CategoryPageState).goodsCategoryStyleReq());
    await screen.findByTestId('category-v1');
  });
});

describe('CategoryPage layout v2', () => {
  it('the waiting screen goes after the tree has drawn; only a tab the person moves to is scrolled to', async () => {
    const scrolled: string[] = [];
    // jsdom has no scrolling: the page asks for it where the browser has it.
    Element.prototype.scrollIntoView = vi.fn(function (this: Element) {
      // Records the text of the element that was scrolled to, so the case can tell which tab it
      // was.
      scrolled.push(this.textContent ?? '');
    });
    try {
      const { container } = render(<CategoryPage stateKey={{ current: null }} />);
      await screen.findByRole('tab', { name: '注射穿刺' });
      // The tabs can be found while the skeleton is still there, so its removal needs a wait of
      // its own.
      await waitFor(() => expect(container.querySelector('[data-skeleton="goodsCategory"]')).toBeNull());
      // The new column starts at its top, where its first tab already is: no layout in its commit.
      expect(scrolled).toEqual([]);
      const second = screen.getAllByRole('tab')[1];
      fireEvent.click(second);
      await waitFor(() => expect(scrolled).toContain(second.textContent));
    } finally {
      // The prototype is shared by the whole test file; a leftover method would make later cases
      // scroll as well.
      delete (Element.prototype as { scrollIntoView?: unknown }).scrollIntoView;
    }
  });

  it('the pager reads no layout while its tab is out of sight, and is placed once the tab shows', async () => {
    const reads: string[] = [];
    const proto = HTMLElement.prototype as unknown as Record<string, unknown>;
    // Replaces the inherited `clientHeight` with a getter that logs each read of the pager and
    // reports it as 600 high. Other elements read 0. It is configurable so that `finally` can
    // delete it and uncover the inherited one.
    Object.defineProperty(HTMLElement.prototype, 'clientHeight', {
      configurable: true,
      get(this: HTMLElement) {
        if (this.dataset.testid !== 'category-pager') return 0;
        reads.push('pager');
        return 600;
      },
    });
    const scrollTo = vi.fn();
    proto.scrollTo = scrollTo;
    Element.prototype.scrollIntoView = vi.fn();
    try {
      const key = { current: null };
      // Only `shown` differs between the two renders. The same key object and tree keep the page
      // mounted, so the selected tab survives the switch.
      const view = (shown: boolean) => (
        <ScreenShown shown={shown}>
          <CategoryPage stateKey={key} />
        </ScreenShown>
      );
      const { rerender } = render(view(false));
      const third = await screen.findByRole('tab', { name: '注射穿刺' });
      fireEvent.click(third);
      // The pager's effect runs in the commit that selects the tab.
      await screen.findByRole('tab', { name: '注射穿刺', selected: true });
      // An empty async act flushes effects and promises still pending, so the two checks below do
      // not pass merely by being early.
      await act(async () => {});
      expect(reads).toEqual([]);
      expect(scrollTo).not.toHaveBeenCalled();
      rerender(view(true));
      // The third tab has index 2, so the pager goes to 2 * 600 = 1200 once the screen is shown.
      await waitFor(() => expect(scrollTo).toHaveBeenCalledWith({ top: 1200, behavior: 'smooth' }));
    } finally {
      delete (HTMLElement.prototype as { clientHeight?: unknown }).clientHeight;
      delete proto.scrollTo;
      delete (Element.prototype as { scrollIntoView?: unknown }).scrollIntoView;
    }
  });
});

describe('CategoryPage in StrictMode (every render and effect twice)', () => {
  // Counts logged requests by the end of their path. Callers put a slash in front, so a longer
  // name with the same ending is not counted.
  const count = (path: string) => requestLog().filter((r) => r.path.endsWith(path)).length;

  // The tab's ask decides the layout; the configured layout takes that reply for its own first
  // read of the style instead of asking again.
  it.each([
    [
      'configured',
      true,
      'category-v2',
      { query_channel_style: 1, query_search_entrance_style: 1, selectTree: 1 },
    ],
    ['plain', false, 'category-v1', { query_channel_style: 1, selectTree: 1 }],
  ])('%s layout: the tab asks once and the layout loads once', async (_label, hasStyle, testId, asked) => {
    // Set before the render, because the first ask starts in the page's mount effect.
    answer(hasStyle);
    render(
      <StrictMode>
        <CategoryPage stateKey={{ current: null }} />
      </StrictMode>,
    );
    await screen.findByTestId(testId);
    await screen.findByRole('tab', { name: '注射穿刺' });
    // Builds an object with the same keys as `asked`, so one comparison covers all the counts and
    // a failure names the path. A doubled effect that asked again would show 2 instead of 1.
    const counts = Object.fromEntries(Object.keys(asked).map((path) => [path, count(`/${path}`)]));
    expect(counts).toEqual(asked);
  });
});
