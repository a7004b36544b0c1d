/*
 * Tests the news lists, the article controller and the sharing flow, mostly by driving states and
 * controllers directly instead of through drawn pages. Requests go to a test server whose handlers
 * a test can replace, and the request log shows what was sent. Stores, storage, navigator and
 * toast are shared by the whole program, so they are set up afresh before each test or cleared
 * after it. Only the sharing tests mount the navigator, because there a button has to be pressed.
 */
import { standinServer } from '@standin/node';
import { requestLog } from '@standin/state';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { autorun } from 'mobx';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BeforeInBackgroundEvent, CollectStatusEvent, EventBusManager } from '@/core/events';
import { LosslessNumber } from '@/core/json';
import { NewsDetailEntity } from '@/entity/content/NewsDetailEntity';
import { NavigatorHost, navigator } from '@/frame/navigation';
import { toastHost } from '@/frame/screen/ToastHost';
import { RequestState } from '@/shared/constants/enums';
import { MallStorage } from '@/shared/utils/MallStorage';
import { eventsDelivered } from '@/test/eventsDelivered';
import { pageRoute, stackPages } from '@/test/openPage';
import { freshStores, signIn } from '@/test/testSession';
import { toast } from '@/test/toast';
import { NewsInfoPicDetailController, plainId } from './NewsInfoPicDetailController';
import { newsListState, readTotal } from './NewsListState';
import { onNewsTap } from './NewsPage';
import { NewsVideoPageController } from './NewsVideoPageController';

const Page = () => null;

beforeEach(async () => {
  await freshStores();
  stackPages({
    '/': pageRoute(Page),
    '/newsInfoPicDetail': pageRoute(Page),
    '/loginV2': pageRoute(Page),
  });
});
afterEach(() => {
  navigator.reset();
  toastHost.hide();
});

describe('news lists', () => {
  // hasMore compares the rows held with the total of 25: 0 + 10 and 10 + 10 are below it, 20 + 5
  // is not.
  it('25 articles come in pages of 10, 10 and 5, then the list has ended', async () => {
    const list = newsListState('3');
    await list.refresh();
    expect([list.rows.length, list.hasMore]).toEqual([10, true]);
    await list.loadMore();
    expect([list.rows.length, list.hasMore]).toEqual([20, true]);
    await list.loadMore();
    expect([list.rows.length, list.hasMore]).toEqual([25, false]);
    // The list has ended, so this fourth call must send nothing; the log below still ends at page
    // 3.
    await list.loadMore();
    const asked = requestLog().filter((r) => r.path === '/api/mall/information');
    expect(asked.map((r) => new URL(r.url).searchParams.get('pageIndex'))).toEqual(['1', '2', '3']);
    expect(new URL(asked[0].url).searchParams.get('pageSize')).toBe('10');
    expect(new URL(asked[0].url).searchParams.get('typeId')).toBe('3');
  });

  // The second call starts while the first is still waiting. Counting distinct ids as well as rows
  // would reveal page 2 added twice.
  it('asks one page at a time: reaching the end while a page loads asks nothing more', async () => {
    const list = newsListState('3');
    await list.refresh();
    const a = list.loadMore();
    const b = list.loadMore();
    await Promise.all([a, b]);
    expect(list.rows.length).toBe(20);
    expect(new Set(list.rows.map((r) => String(r.id))).size).toBe(20);
  });

  // Page 1 counts from 0 rows, whatever the list held before. Counting the 20 old rows would give
  // 20 + 10 against a total of 25, and hasMore would wrongly be false.
  it('pull-to-refresh after two pages starts again at page 1 and replaces the list', async () => {
    const list = newsListState('3');
    await list.refresh();
    await list.loadMore();
    await list.refresh();
    expect(list.rows.length).toBe(10);
    expect(list.hasMore).toBe(true);
  });

  // The check is on the written form, not the value: "4.5e1" equals 45 as a number but is not
  // plain digits, so it gives null. LosslessNumber cases stand for totals sent as JSON numbers.
  it.each([
    ['"45"', '45', 45],
    ['45', new LosslessNumber('45'), 45],
    ['"4.5e1"', '4.5e1', null],
    ['"-1"', '-1', null],
    ['a fraction', new LosslessNumber('4.5'), null],
    ['absent', undefined, null],
  ])('the total %s reads as %j', (_name, value, total) => {
    expect(readTotal(value)).toBe(total);
  });

  // The plain text "oops" is not a readable reply, so the load fails. A failed first page is seen
  // in firstState, a failed later one in moreFailed with the 10 loaded rows untouched.
  it('a failed first page shows the empty state; a failed later page keeps the rows', async () => {
    const list = newsListState('3');
    standinServer.use(http.get('*/api/mall/information', () => HttpResponse.text('oops')));
    await list.refresh();
    expect(list.firstState).toBe(RequestState.failed);
    standinServer.resetHandlers();
    await list.refresh();
    standinServer.use(http.get('*/api/mall/information', () => HttpResponse.text('oops')));
    await list.loadMore();
    expect(list.rows.length).toBe(10);
    expect(list.moreFailed).toBe(true);
  });

  it('a video article opens the video page with its record, any other the article page', () => {
    const video = NewsDetailEntity.fromJson({ id: 409, category: 'video', title: 'v' });
    // The expected id is taken from toJson because the route carries the id in the form that
    // method gives it, which need not be the number passed in.
    expect(onNewsTap(video)).toEqual({
      name: '/newsInfoVideoDetail',
      args: { id: video.toJson().id, detailEntity: video.toJson(), isFromList: false },
    });
    const article = NewsDetailEntity.fromJson({ id: 412, category: 'article' });
    expect(onNewsTap(article).name).toBe('/newsInfoPicDetail');
    expect(onNewsTap(article).args.isFromList).toBe(false);
  });
});

describe('the article page', () => {
  // Storage must be filled before the controller is created, so that the controller starts from
  // the stored settings. The fixed screen size makes the computed page height predictable.
  const open = async (stored: Record<string, unknown> = {}, id: unknown = 412) => {
    await MallStorage.openInMemory(stored);
    const c = new NewsInfoPicDetailController(
      { id, isFromList: false },
      { screen: () => ({ height: 812, topInset: 44 }) },
    );
    return c;
  };

  it('opens with the stored size and builds the sanitised page', async () => {
    const c = await open({ newsInfoFrontSize: 3 });
    // The screen height of 812 less the top inset of 44 and another 44 leaves 724.
    expect(c.state.htmlHeight).toBe(812 - 44 - 44);
    await c.loadData();
    expect(c.state.requestState).toBe(RequestState.succeed);
    // Stored index 3 selects the largest step in all three size tables: 22px for the body, 24px
    // for the title and 20px for the info line.
    expect(c.state.detail).toContain('font-size: 22px !important');
    expect(c.state.detail).toContain('font-size: 24px;color: #333333');
    expect(c.state.detail).toContain('font-size: 20px;color: #666666');
    expect(c.state.detail).not.toContain('<script');
    expect(c.state.detail).not.toContain('onload=');
  });

  it('a reload while the page watches its load state changes it inside an action', async () => {
    const c = await open();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // MobX by default warns about a change outside an action only when the value is observed.
    // Without this autorun the test would pass even if loadData broke that rule.
    const stop = autorun(() => c.state.requestState);
    try {
      await c.loadData();
      expect(warn).not.toHaveBeenCalled();
    } finally {
      stop();
      warn.mockRestore();
    }
  });

  // Nothing is stored here, so the page starts at size index 1 with a 14px body; index 2 gives
  // 18px. The new text is there right after the call, without another load.
  it('"大" rebuilds the page at 18px and stores 2 for later articles', async () => {
    const c = await open();
    await c.loadData();
    expect(c.state.detail).toContain('font-size: 14px !important');
    c.confirmFontSize(2);
    expect(c.state.detail).toContain('font-size: 18px !important');
    expect(MallStorage.instance.readNewsInfoFrontSize()).toBe(2);
  });

  // The stored value follows the guide: 0 at the start, 1 after the first step, 2 for done.
  // Closing at step 1 goes straight to 2, so the guide is not shown again.
  it('the guide is stored at each step and for good when the page closes', async () => {
    const c = await open();
    expect(c.state.showHintState).toBe(0);
    c.showHintState(1);
    expect(MallStorage.instance.readNewsInfoPicHint()).toBe(1);
    c.onClose();
    expect(MallStorage.instance.readNewsInfoPicHint()).toBe(2);
  });

  // Disposal alone is no sign that the reader has left. With pageGone answering false, the stored
  // step must stay 0, or the guide would be lost without having been seen.
  it('a controller replaced while its page stays does not end the guide', async () => {
    await MallStorage.openInMemory({});
    const replaced = new NewsInfoPicDetailController({ id: 412 }, { pageGone: () => false });
    replaced.dispose();
    expect(MallStorage.instance.readNewsInfoPicHint()).toBe(0);
  });

  // The article is loaded first and only then does the counter request get an unreadable reply;
  // the shown article must not turn into a failed page because of it.
  it('the counters never change the load state', async () => {
    const c = await open();
    await c.loadData();
    standinServer.use(http.get('*/api/mall/information/412/read', () => HttpResponse.text('oops')));
    await c.shareReadData('412', 'read');
    expect(c.state.requestState).toBe(RequestState.succeed);
  });

  // Two kinds of failure are told apart: a readable refusal shows the service's own message, while
  // an HTML body that cannot be read as a reply shows the general network text.
  it('a refused article shows its message; an unreadable one "网络异常"', async () => {
    const c = await open({}, 999999);
    await c.loadData();
    expect(c.state.requestState).toBe(RequestState.failed);
    expect(toast()).toBe('资讯不存在');
    standinServer.use(http.get('*/api/mall/information/:id', () => HttpResponse.text('<html>')));
    await c.loadData();
    expect(toast()).toBe('网络异常');
  });

  // The id becomes part of the request path, so text with slashes or dots is replaced by "0". The
  // 19-digit id is beyond what a JavaScript number holds exactly and has to stay text throughout.
  it('an id of another form asks for article 0', async () => {
    expect(plainId('12/../../x')).toBe('0');
    expect(plainId(new LosslessNumber('1630461934212657153'))).toBe('1630461934212657153');
    expect(plainId(undefined)).toBe('0');
  });

  it('sets the favourite once while its request runs, then reloads and tells the favourites page', async () => {
    signIn();
    const c = await open();
    signIn();
    await c.loadData();
    const heard = vi.fn();
    const sub = EventBusManager.on(CollectStatusEvent, heard);
    // Both calls are made before either is awaited, so the second finds the first still running.
    // One logged request and one event show that it did nothing.
    const a = c.newsCollectReq();
    const b = c.newsCollectReq();
    await Promise.all([a, b]);
    expect(toast()).toBe('收藏成功');
    await vi.waitFor(() => expect(c.state.newsInfo.isCollect).toBe(true));
    await eventsDelivered();
    expect(heard).toHaveBeenCalledOnce();
    expect(requestLog().filter((r) => r.path === '/api/mall/information/412/collection')).toHaveLength(1);
    // By now the article counts as a favourite, so the same call takes the opposite direction. It
    // comes after the log check because it sends a request of its own.
    await c.newsCollectReq();
    expect(toast()).toBe('取消收藏成功');
    sub.cancel();
  });

  it('a visitor tapping the favourite goes to the sign-in page', async () => {
    const c = await open();
    c.tapFavourite();
    expect(navigator.current?.name).toBe('/loginV2');
    expect(navigator.current?.arguments).toEqual({ authType: 0, lastPage: '/newsInfoPicDetail' });
  });

  // Both directions send the same event, told apart by inBackground. Going away leaves the version
  // alone; coming back raises it by one, and with a new version the frame is made afresh.
  it('coming back from the background builds the page afresh', async () => {
    const c = await open();
    await c.loadData();
    const version = c.state.contentVersion;
    EventBusManager.emit(new BeforeInBackgroundEvent({ inBackground: true }));
    await eventsDelivered();
    expect(c.state.contentVersion).toBe(version);
    EventBusManager.emit(new BeforeInBackgroundEvent({ inBackground: false }));
    await eventsDelivered();
    expect(c.state.contentVersion).toBe(version + 1);
    c.onClose();
  });
});

describe('sharing as a visitor', () => {
  const article = () =>
    new NewsInfoPicDetailController(
      { id: 412, isFromList: false },
      { screen: () => ({ height: 812, topInset: 44 }) },
    );
  const video = () =>
    new NewsVideoPageController({ id: 412, detailEntity: { id: 412, category: 'video' }, isFromList: false });

  it.each([
    ['article', '/newsInfoPicDetail', () => article().gotoShare(true)],
    ['video', '/newsInfoVideoDetail', () => video().gotoShare(true)],
  ])(
    '%s: a sign-in from the alert goes on to the share sheet; leaving it shares nothing',
    async (_, lastPage, share) => {
      render(<NavigatorHost />);
      const push = vi.spyOn(navigator, 'push');
      const sheet = vi.spyOn(navigator, 'showSheet');
      // The two ways the sign-in page can close: 1 is the canBack value when it is left, true is a
      // finished sign-in. Since 1 is truthy as well, the pair also shows that the result is not
      // just tested for truthiness.
      for (const [result, sheetShown] of [
        [1, false],
        [true, true],
      ] as const) {
        push.mockClear();
        sheet.mockClear();
        // The share call is not awaited, since it stays pending until the alert and the sign-in
        // page have been answered.
        act(() => void share());
        fireEvent.click(await screen.findByRole('button', { name: '去登录' }));
        await vi.waitFor(() => expect(navigator.current?.name).toBe('/loginV2'));
        // The sign-in page closes itself with true after a sign-in, with canBack when left.
        expect(navigator.current?.arguments).toEqual({ authType: 0, lastPage, canBack: 1 });
        if (result === true) signIn();
        // Pops the sign-in page with the result under test, which settles the push promise that
        // the share flow waits for.
        act(() => void navigator.pop(result));
        // The sign-in's result has been read: the sheet is asked for, or not.
        const signInPage = push.mock.calls.findIndex(([path]) => path === '/loginV2');
        // Waits for the very promise the share flow waits for. Without it, the check for zero
        // sheets could pass merely because it ran too early.
        await act(() => push.mock.results[signInPage].value);
        expect(sheet).toHaveBeenCalledTimes(sheetShown ? 1 : 0);
        await vi.waitFor(() => expect(navigator.current?.kind === 'sheet').toBe(sheetShown));
      }
      act(() => navigator.reset());
    },
  );
});
