/*
 * Renders the real search page inside the app frame and drives it as a user would: typing,
 * switching tabs, searching and deleting history. Each case starts from fresh preferences and an
 * in-memory store, signs in if it needs history, and opens the page through openSearch with route
 * arguments. Results are read from the DOM, from the navigator's current route and arguments, and
 * from the log of requests. A case that needs another reply registers its handler before the
 * request it affects.
 */
import { issueSession } from '@standin/auth';
import { http, jsonText, route, ubpFail } from '@standin/http';
import { standinServer } from '@standin/node';
import { requestLog } from '@standin/state';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NavigatorHost, navigator } from '@/frame/navigation';
import { AppFrame } from '@/frame/screen/AppFrame';
import { toastHost } from '@/frame/screen/ToastHost';
import { preferencesSeam } from '@/platform/preferences';
import { PreferencesDouble } from '@/platform/preferences/double';
import { GoodsListType } from '@/shared/constants/enums';
import { MallStorage } from '@/shared/utils/MallStorage';

const Blank = () => <p>blank</p>;

/**
 * Pushes a blank root first and "/search" on top of it, so the page has something beneath it. The
 * result routes render a bare paragraph, which keeps the requests of real result pages out of the
 * log. The returned field is the one later steps type into.
 */
async function openSearch(args: Record<string, unknown>) {
  navigator.reset();
  navigator.setRoutes({
    '/': { load: async () => ({ default: Blank }) },
    '/search': { load: () => import('./SearchPage') },
    '/goodsSearch': { load: () => import('@/features/goods/firstGeneration/GoodsSearchPage') },
    '/goodsV2List': { load: async () => ({ default: () => <p>keyword list</p> }) },
    '/bidList': { load: async () => ({ default: () => <p>tender results</p> }) },
    '/goodsDetail': { load: async () => ({ default: () => <p>goods detail</p> }) },
  });
  void navigator.push('/');
  render(
    <AppFrame>
      <NavigatorHost />
    </AppFrame>,
  );
  await act(async () => {
    void navigator.push('/search', args);
  });
  const field = await screen.findByRole('searchbox');
  // The page's render that brought the field in ends before the test types.
  await act(async () => {});
  return field;
}

/**
 * SearchPlateRequests.history() returns without a request when no login is stored, so a case that
 * expects history entries calls this before it opens the page.
 */
function signIn(): void {
  const session = issueSession('1680000000000000207');
  MallStorage.instance.saveToken({
    access_token: session.accessToken,
    expires_in: '7200',
    id_token: '',
    token_type: 'Bearer',
  });
}

/**
 * Narrows queries to the main element of the search route, so text drawn elsewhere in the frame
 * can neither satisfy nor break an assertion.
 */
const searchPage = () => document.querySelector('main[data-route="/search"]') as HTMLElement;
const paths = () => requestLog().map((r) => `${r.method} ${r.path}`);

beforeEach(async () => {
  preferencesSeam.use(new PreferencesDouble());
  await MallStorage.openInMemory();
});
// The navigator and the toast host are module-level objects, so a page or message left in them
// would carry over into the next case. Both changes can redraw mounted components, hence the act.
afterEach(() => {
  act(() => {
    navigator.reset();
    toastHost.hide();
  });
});

describe('search page', () => {
  it('opened for the tender plate only: no tabs, the tender hint, a search limited to the area', async () => {
    const field = await openSearch({
      plateIndex: 1,
      isBidOnly: true,
      limitedAreaId: 12,
      fromScene: 'BidInfoArea',
    });
    expect(field).toHaveAttribute('placeholder', '请输入您要搜索的讯息');
    // Hidden tabs keep their tablist in the DOM, and a role query skips aria-hidden elements
    // unless it is given hidden: true.
    expect(within(searchPage()).getByRole('tablist', { hidden: true })).toHaveAttribute(
      'aria-hidden',
      'true',
    );
    fireEvent.change(field, { target: { value: 'CT' } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '搜索' })));
    expect(navigator.currentName).toBe('/bidList');
    // The tender route gets the word and the area but not fromScene, which goes only to the
    // tracking call. 12 is an integer, so SearchState keeps it instead of falling back to -1.
    expect(navigator.current?.arguments).toEqual({ keyword: 'CT', limitedAreaId: 12 });
    expect(field).toHaveValue('');
  });

  // hideTabs is true for a stored ORGANIZATION_USER or for isBidOnly. The argument is absent here,
  // so the identity alone decides, and a missing one leaves the tabs visible.
  it.each([
    ['an organisation user', { identityType: 'ORGANIZATION_USER' }, true],
    ['a personal user', { identityType: 'PERSONAL_USER' }, false],
    ['no stored identity', null, false],
  ])('%s: tabs hidden %s', async (_, identity, hidden) => {
    // SearchState reads the identity once, in its constructor, so it has to be stored before the
    // page opens.
    if (identity) MallStorage.instance.saveIdentity(identity);
    await openSearch({ plateIndex: 0 });
    const tabs = within(searchPage()).getByRole('tablist', { hidden: true });
    expect(tabs.getAttribute('aria-hidden') === 'true').toBe(hidden);
  });

  it('an empty search shows "请输入搜索内容" and opens nothing; the button is half opaque', async () => {
    await openSearch({ plateIndex: 0 });
    const button = screen.getByRole('button', { name: '搜索' });
    expect(button).toHaveStyle({ opacity: '0.5' });
    // The half-opaque button still takes the click. gotoSearchResult('') then shows the toast and
    // returns before any push, which is why the route stays the same.
    await act(async () => fireEvent.click(button));
    expect(await screen.findByText('请输入搜索内容')).toBeInTheDocument();
    expect(navigator.currentName).toBe('/search');
  });

  it('a tab tap clears the text and changes the hint', async () => {
    const field = await openSearch({ plateIndex: 0 });
    fireEvent.change(field, { target: { value: '口罩' } });
    // Waiting for full opacity shows that the typed text has reached the page, so the tab tap
    // below clears a field that really held something.
    await waitFor(() => expect(screen.getByRole('button', { name: '搜索' })).toHaveStyle({ opacity: '1' }));
    fireEvent.click(screen.getByRole('tab', { name: '招投标' }));
    // The plate changes in a transition, which a busy machine may finish a moment later.
    await waitFor(() => expect(field).toHaveAttribute('placeholder', '请输入您要搜索的讯息'));
    expect(field).toHaveValue('');
  });

  it('a mall search opens the keyword list; the plates reload their history, the hidden tender plate too', async () => {
    signIn();
    const field = await openSearch({ plateIndex: 0, fromScene: 'home_search' });
    await screen.findByText('血压计');
    fireEvent.click(screen.getByRole('tab', { name: '招投标' }));
    // This entry proves that the tender plate was built and has loaded. It stays mounted after the
    // switch back to the mall, so it can still react to the search below.
    await screen.findByText('医用耗材采购');
    fireEvent.click(screen.getByRole('tab', { name: '商城' }));
    // Counted after both plates have shown their entries, so that any increase comes from the
    // search and not from the opening requests.
    const before = paths().filter((p) => p.endsWith('search_history/list')).length;
    fireEvent.change(field, { target: { value: '注射器' } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '搜索' })));
    expect(navigator.currentName).toBe('/goodsV2List');
    expect(navigator.current?.arguments).toEqual({
      listType: GoodsListType.keyword,
      searchKeyword: '注射器',
      fromScene: 'home_search',
    });
    // The mall search emits SearchHistoryUpdateEvent, and the hidden tender plate answers it with
    // one more list request: a count of 1 before the search must become 2. The request follows
    // asynchronously, hence the wait.
    await waitFor(() =>
      expect(paths().filter((p) => p.endsWith('search_history/list')).length).toBe(before + 1),
    );
  });

  it('signed out: no history request, the hot goods show', async () => {
    await openSearch({ plateIndex: 0 });
    await within(searchPage()).findByText('热门搜索');
    expect(within(searchPage()).getAllByTestId('hot-goods')).toHaveLength(40);
    expect(within(searchPage()).getAllByText('热')).toHaveLength(3);
    expect(within(searchPage()).queryByText('搜索历史')).not.toBeInTheDocument();
    // An empty history reply would hide the block as well, so the log is checked to prove that
    // nothing was asked.
    expect(paths()).not.toContain('GET /api/user/userSearchHistory');
    fireEvent.click(screen.getByRole('button', { name: '隐藏热门搜索' }));
    expect(within(searchPage()).getByText('已隐藏')).toBeInTheDocument();
    // Hiding takes the goods out of the DOM instead of only covering them, so the query finds
    // none.
    expect(within(searchPage()).queryAllByTestId('hot-goods')).toHaveLength(0);
  });

  it('deletes an entry after "确定" and asks the history again; a refusal shows its data text', async () => {
    signIn();
    await openSearch({ plateIndex: 0 });
    await screen.findByText('5ml注射器');
    // Other chips may carry a button with the same name, so the search for "删除" is confined to the
    // chip that holds this text.
    const chip = screen.getByText('5ml注射器').closest('[data-testid="deletable-chip"]') as HTMLElement;
    fireEvent.click(within(chip).getByRole('button', { name: '删除' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('温馨提示')).toBeInTheDocument();
    expect(within(dialog).getByText('确认删除此条记录')).toBeInTheDocument();
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: '确定' })));
    expect(await screen.findByText('已删除')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByText('5ml注射器')).not.toBeInTheDocument());

    // Registered only now, so the single deletion above got the normal reply and just the clearing
    // is refused. The message is "x" while the data holds the sentence, which shows which of the
    // two reaches the toast.
    standinServer.use(
      http.delete(route('/api/user/userSearchHistory'), () =>
        jsonText('{"code":"500","success":false,"message":"x","data":"清空失败，请稍后再试"}'),
      ),
    );
    fireEvent.click(screen.getByRole('button', { name: '清空搜索历史' }));
    const clear = await screen.findByRole('dialog');
    expect(within(clear).getByText('确认清空搜索历史？')).toBeInTheDocument();
    await act(async () => fireEvent.click(within(clear).getByRole('button', { name: '确定' })));
    expect(await screen.findByText('清空失败，请稍后再试')).toBeInTheDocument();
    // A refused clearing must leave the entries alone, so another one is still drawn.
    expect(screen.getByText('血压计')).toBeInTheDocument();
  });

  it('clearing all hides the block without asking the history again', async () => {
    signIn();
    await openSearch({ plateIndex: 0 });
    await screen.findByText('血压计');
    // The list has already arrived at this point, so the opening request is part of the count and
    // any later one would raise it.
    const asked = paths().filter((p) => p === 'GET /api/user/userSearchHistory').length;
    fireEvent.click(screen.getByRole('button', { name: '清空搜索历史' }));
    await act(async () =>
      fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '确定' })),
    );
    expect(await screen.findByText('已清除全部搜索记录')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByText('搜索历史')).not.toBeInTheDocument());
    expect(paths().filter((p) => p === 'GET /api/user/userSearchHistory').length).toBe(asked);
  });

  it('the tender skeleton ends with a hot-word reply of another code for a signed-out user', async () => {
    // The handler must be in place before the page opens, because the hot list is asked for as the
    // plate starts. Signed out, there is no history reply, so this one alone has to end the
    // loading state.
    standinServer.use(http.post(route('/api/bid/client/search/hot'), () => ubpFail('暂无热词', 500)));
    await openSearch({ plateIndex: 1 });
    await waitFor(() => expect(within(searchPage()).getByTestId('bid-plate')).toBeInTheDocument());
    expect(within(searchPage()).queryByText('热门搜索')).not.toBeInTheDocument();
  });

  it('a hot tender word and a history entry with the same text open the same tender results', async () => {
    signIn();
    standinServer.use(
      http.post(route('/api/bid/client/search/hot'), () =>
        jsonText('{"code":0,"msg":"ok","data":["医用耗材采购"]}'),
      ),
    );
    await openSearch({ plateIndex: 1, limitedAreaId: 5 });
    const plate = await within(searchPage()).findByTestId('bid-plate');
    await within(plate).findAllByText('医用耗材采购');
    // getAllByText returns matches in document order, so the destructuring relies on the history
    // block standing above the hot words.
    const [history, hot] = within(plate).getAllByText('医用耗材采购');
    await act(async () => fireEvent.click(history));
    expect(navigator.current?.arguments).toEqual({ keyword: '医用耗材采购', limitedAreaId: 5 });
    act(() => void navigator.pop());
    // The hot chip was captured before the first push, so this tap works only if the search page
    // stayed mounted beneath the results.
    await act(async () => fireEvent.click(hot));
    expect(navigator.current?.arguments).toEqual({ keyword: '医用耗材采购', limitedAreaId: 5 });
  });
});

describe('search page: the search word', () => {
  // Decomposed letters, a joiner, a direction mark and more than 50 characters: all go as typed.
  const typed = `Ro\u0308ntgen \u{1F468}\u200d\u{1F527}\u200e${'x'.repeat(60)}`;

  // The word has 75 UTF-16 units: 15 for the accented word, the space, the joined emoji and the
  // mark, then 60 times "x". Composing the letters, dropping the invisible characters or cutting
  // at 50 would each make the comparisons fail.
  it.each([
    ['the mall plate', 0, { searchKeyword: typed }],
    ['the tender plate', 1, { keyword: typed }],
  ])(
    '%s takes any length without a counter and searches with the word as typed',
    async (_, plateIndex, args) => {
      const field = await openSearch({ plateIndex });
      fireEvent.change(field, { target: { value: typed } });
      // The field draws the controller's text in the render that follows (on a busy machine the
      // page's own first render may still be under way).
      await waitFor(() => expect(field).toHaveValue(typed));
      expect(screen.queryByRole('status')).toBeNull();
      // The pattern rejects a counter such as "75/50" as well as the two Chinese wordings for
      // characters left and for a limit.
      expect(searchPage()).not.toHaveTextContent(/\d+\/50|还可输入|上限/);
      await act(async () => fireEvent.click(screen.getByRole('button', { name: '搜索' })));
      // A partial match is enough, because the mall arguments also hold listType and fromScene,
      // and the tender ones a limitedAreaId of -1.
      expect(navigator.current?.arguments).toMatchObject(args);
    },
  );
});
