/*
 * Drives the notice detail controller without its real page. A test builds it, calls onReady as a
 * drawn page would, waits until the test server is idle, and then reads the state, the navigation
 * stack, the toast and the request log. The stack starts with '/bidDetail' above the home route,
 * so dialogs, sheets and pushed pages land on top, where a test can render or pop them. The user
 * id given to signIn selects the result code that the server answers with.
 */
import { standinServer } from '@standin/node';
import { requestLog } from '@standin/state';
import { encryptTender } from '@standin/tenderCipher';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBusManager, LoginStatusEvent } from '@/core/events';
import { completeBidFileUrl as attachmentUrl } from '@/entity/bid/bidFileUrl';
import { NavigatorHost, navigator } from '@/frame/navigation';
import { loadingOverlay } from '@/frame/screen/LoadingOverlay';
import { toastHost } from '@/frame/screen/ToastHost';
import { TarselHelper } from '@/integrations/tarsel/TarselHelper';
import { RequestState } from '@/shared/constants/enums';
import { MallStorage } from '@/shared/utils/MallStorage';
import { deferred } from '@/test/deferred';
import { pageRoute, stackPages } from '@/test/openPage';
import { standinIdle } from '@/test/standinIdle';
import { freshStores, signIn } from '@/test/testSession';
import { toast } from '@/test/toast';
import {
  BID_DETAIL_PAGE,
  BidDetailController,
  consumeDialogTitle,
  fullTextLabel,
  plainBidId,
} from './BidDetailController';

const Page = () => null;
/**
 * Nineteen digits, beyond what a Number holds exactly, so a step that parsed the id as a plain
 * number would change it.
 */
const NOTICE = '1870211490334720001';
const asked = (path: string) => requestLog().filter((r) => r.path === path);

const settle = () => standinIdle();

beforeEach(async () => {
  await freshStores();
  stackPages(
    {
      '/': pageRoute(Page),
      '/bidDetail': pageRoute(Page),
      '/bidPackageBuy': pageRoute(Page),
      '/pdfScreen': pageRoute(Page),
      '/loginV2': pageRoute(Page),
    },
    ['/', '/bidDetail'],
  );
});
// The navigator, toast and overlay are module-wide objects that outlive a test, so what one test
// leaves open would show up in the next.
afterEach(() => {
  navigator.reset();
  toastHost.hide();
  loadingOverlay.dismiss();
});

async function opened(args: Record<string, unknown> = { id: NOTICE }): Promise<BidDetailController> {
  // With pageGone true, onClose goes on past the subscriptions to store the guide step and report
  // the visit.
  const c = new BidDetailController(args, { pageGone: () => true });
  c.onReady();
  await settle();
  return c;
}

/** Renders the dialog or sheet on top of the stack. */
function showTop() {
  // The overlay is drawn from the entry's own render function, without a NavigatorHost. Throwing
  // here makes a missing dialog fail at once and not in a later text query.
  const top = navigator.current;
  if (!top?.render) throw new Error('no overlay on top');
  return render(<div>{top.render()}</div>);
}

describe('small rules', () => {
  it.each([
    [NOTICE, NOTICE],
    [12, '12'],
    ['', '0'],
    [undefined, '0'],
    ['12a', '0'],
    [-3, '0'],
    [1.5, '0'],
  ])('the route id %j is %j', (value, id) => {
    expect(plainBidId(value)).toBe(id);
  });

  it.each([
    [2002, '查看全文'],
    [2025, '查看全文'],
    [2001, '购买权益包看全文'],
    [2017, '购买权益包看全文'],
    [0, '购买权益包看全文'],
    [500, '购买权益包看全文'],
  ])('code %i labels the wide button %s', (code, label) => {
    expect(fullTextLabel(code)).toBe(label);
  });

  it.each([
    [2002, '当前剩余3条，查看信息将扣除1条用量'],
    [2025, '当前剩余3条，查看信息将扣除1条用量，请充值'],
    [2001, null],
  ])('code %i titles the consume dialog %j', (code, title) => {
    expect(consumeDialogTitle(code, 3)).toBe(title);
  });

  it('relative attachment addresses go to the file host; http(s) ones stay', () => {
    expect(attachmentUrl('bid/a.pdf', 'https://files.example.com')).toBe(
      'https://files.example.com/bid/a.pdf',
    );
    expect(attachmentUrl('https://x.example.com/a.pdf', 'https://files.example.com')).toBe(
      'https://x.example.com/a.pdf',
    );
  });
});

describe('signed out', () => {
  it('shows the head from the route, an empty body, and sends nothing', async () => {
    const c = await opened({
      id: NOTICE,
      infoTitle: '某公告<b>',
      releaseTime: '2026-12-21 09:30:00',
      biddingSubject: '安徽省立医院',
      itemNo: 'A-1',
      categoryName: '耗材,设备',
    });
    expect(c.state.requestState).toBe(RequestState.succeed);
    expect(c.state.hasLogin).toBe(false);
    // The title comes from the route arguments, so its markup has to be escaped before it enters
    // the page's HTML. The empty rich_content shows that no body was fetched.
    expect(c.state.detail).toContain('某公告&lt;b&gt;');
    expect(c.state.detail).toContain('<div class="rich_content"></div>');
    expect(requestLog().filter((r) => r.path.startsWith('/api/bid/'))).toHaveLength(0);
  });

  it('uses font step 1 when none is stored', async () => {
    const c = await opened();
    expect(c.state.frontSize).toBe(1);
    expect(c.state.detail).toContain('.rich_content * { font-size: 14px');
  });
  it('share: a sign-in from the alert goes on to the share sheet; leaving it shares nothing', async () => {
    const c = await opened();
    render(<NavigatorHost />);
    for (const [result, sheetShown] of [
      [1, false],
      [true, true],
    ] as const) {
      // The call is not awaited, because the alert it opens needs the button press that follows.
      act(() => void c.gotoShare(true));
      fireEvent.click(await screen.findByRole('button', { name: '去登录' }));
      await act(settle);
      expect(navigator.current?.name).toBe('/loginV2');
      // The sign-in page closes itself with true after a sign-in, with canBack when left.
      expect(navigator.current?.arguments).toEqual({ authType: 0, lastPage: '/bidDetail', canBack: 1 });
      // The result 1 is not identical to true, so the first round ends without a sheet. The second
      // signs in before the pop, because the repeated gotoShare reads the login state again and
      // would otherwise show the alert once more.
      if (result === true) signIn();
      act(() => void navigator.pop(result));
      await act(settle);
      expect(navigator.current?.kind === 'sheet').toBe(sheetShown);
      if (sheetShown) act(() => void navigator.pop());
    }
  });
});

describe('full-text taps', () => {
  it.each<[string, (c: BidDetailController) => void, string]>([
    ['the sign-in panel', (c) => c.gotoLogin(), '登录查看资讯全文'],
    ['the wide button without units', (c) => c.buyRights(), '购买权益包看全文'],
  ])('%s reports a full-text tap named by its label', async (_, tap, label) => {
    const c = await opened();
    const track = vi.spyOn(TarselHelper, 'bidEvent');
    tap(c);
    // Signed out, responseCode is still 0, so buyRights takes the purchase branch and reports the
    // label for codes without units.
    expect(track).toHaveBeenCalledExactlyOnceWith(
      BID_DETAIL_PAGE,
      { targetTxt: label, pageName: '招标详情', block: '', area: '', clickTimes: 1, id: NOTICE },
      'view_full_click',
    );
  });
});

describe('signed in', () => {
  it('built for a render, before the page is drawn, it neither asks nor listens', async () => {
    signIn();
    const listen = vi.spyOn(EventBusManager, 'on');
    // The constructor runs onInit, which reads arguments and stores; subscriptions and requests
    // wait for onReady. A controller that a render discards therefore leaves no listener behind.
    const c = new BidDetailController({ id: NOTICE }, { pageGone: () => true });
    await settle();
    expect(listen).not.toHaveBeenCalled();
    expect(requestLog().filter((r) => r.path.startsWith('/api/bid/'))).toHaveLength(0);
    c.onReady();
    await settle();
    expect(listen).toHaveBeenCalled();
    expect(asked('/api/bid/client/bidInfoDetail/bidInfo/viewDetail')).toHaveLength(1);
    c.onClose();
  });

  it('code 0: the full text, favourite flag, attachments and the view report', async () => {
    signIn();
    const c = await opened({ id: NOTICE, keyword: '耗材' });
    expect(c.state.responseCode).toBe(0);
    expect(c.state.haveRights).toBe(true);
    expect(c.state.bidInfo.infoTitle).toContain('安徽省立医院');
    // The route's keyword is highlighted in the page text, while script tags and onerror
    // attributes must not reach it.
    expect(c.state.detail).toContain('<span style="color: #FF3B30;">耗材</span>');
    expect(c.state.detail).not.toMatch(/<script|onerror/);
    expect(c.state.fileList).toHaveLength(3);
    expect(asked('/api/bid/client/track_bid_info/detail')).toHaveLength(1);
    const track = asked('/api/bid/client/track_bid_info/detail')[0];
    // Matched in the raw body, because JSON.parse would round the 19-digit id.
    expect(track.body).toContain(`"infoId":${NOTICE}`);
  });

  it('code 2002: the summary and "查看全文"; the dialog consumes one unit and the full text follows', async () => {
    signIn('1680000000000000208');
    const c = await opened();
    expect(c.state.responseCode).toBe(2002);
    expect(c.state.currentAmount).toBe(3);
    expect(c.state.haveRights).toBe(false);
    expect(c.state.requestState).toBe(RequestState.succeed);
    // Code 2002 brings the number of units and not the notice, so the controller follows
    // viewDetail with the summary request.
    expect(asked('/api/bid/client/bidInfoDetail/bidInfo/get')).toHaveLength(1);
    c.buyRights();
    await settle();
    showTop();
    expect(screen.getByText('当前剩余3条，查看信息将扣除1条用量')).toBeTruthy();
    // The button runs bidConsumeRights, whose code 0 starts a new load; that load returns code 0
    // and the full text.
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await settle();
    expect(c.state.haveRights).toBe(true);
    expect(c.state.responseCode).toBe(0);
  });

  it('code 2025: "充值" opens the package purchase, whose success sets payStatus', async () => {
    signIn('1680000000000000209');
    const c = await opened();
    void c.viewFullDoc();
    await settle();
    showTop();
    expect(screen.getByText('当前剩余1条，查看信息将扣除1条用量，请充值')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '充值' }));
    await settle();
    expect(navigator.current?.name).toBe('/bidPackageBuy');
    expect(navigator.current?.arguments).toEqual({ lastPage: '/bidDetail' });
    // openPackageBuy takes a pop with true as a completed purchase; another result would leave
    // payStatus false.
    navigator.pop(true);
    await settle();
    expect(c.state.payStatus).toBe(true);
  });

  it('code 2001: the wide button opens the package purchase', async () => {
    signIn('1680000000000000210');
    const c = await opened();
    expect(c.state.responseCode).toBe(2001);
    c.buyRights();
    await settle();
    expect(navigator.current?.name).toBe('/bidPackageBuy');
  });

  it('a plain error reply shows its message and fails the load', async () => {
    signIn();
    const c = await opened({ id: '42' });
    expect(toast()).toBe('资讯不存在或已下架');
    expect(c.state.requestState).toBe(RequestState.failed);
    expect(c.state.haveRights).toBe(false);
  });

  it('a body that is no JSON shows "网络异常"', async () => {
    signIn();
    standinServer.use(
      http.get('*/api/bid/client/bidInfoDetail/bidInfo/viewDetail', () => HttpResponse.text('<html>')),
    );
    const c = await opened();
    // An unreadable reply reaches applyDetail as null, which gives the general network text
    // instead of a message from the server.
    expect(toast()).toBe('网络异常');
    expect(c.state.requestState).toBe(RequestState.failed);
  });

  it('a superseded reload reply is dropped', async () => {
    signIn();
    let first = true;
    const reached = deferred();
    const held = deferred();
    standinServer.use(
      http.get('*/api/bid/client/bidInfoDetail/bidInfo/viewDetail', async () => {
        // The flag is read and cleared before the await, so the first request is held while the
        // reload's request falls through to the default handler.
        const slow = first;
        first = false;
        if (slow) {
          reached.resolve();
          await held.promise;
          return HttpResponse.text(encryptTender('{"code":500,"msg":"旧回复","data":null}'));
        }
        return undefined;
      }),
    );
    const c = new BidDetailController({ id: NOTICE }, { pageGone: () => true });
    c.onReady();
    await reached.promise;
    // The event makes the controller call loadData again, which raises its load number. The held
    // reply then carries an outdated number.
    EventBusManager.emit(new LoginStatusEvent({ login: true, reLogin: false, logout: false, logoff: false }));
    await vi.waitFor(() => expect(c.state.haveRights).toBe(true));
    // The first reply comes only after the reload's.
    held.resolve();
    await settle();
    expect(c.state.haveRights).toBe(true);
    expect(toast()).not.toBe('旧回复');
  });

  it('a double favourite tap sends one request; the reply inverts the flag', async () => {
    signIn();
    const c = await opened();
    expect(c.state.collected).toBe(false);
    void c.bidSaveInfoCollection();
    // The first call sets collecting before its first await, so this one returns at once.
    void c.bidSaveInfoCollection();
    await settle();
    const sent = asked('/api/bid/client/bidInfoCollection/saveInfoCollection');
    expect(sent).toHaveLength(1);
    // collectFlag tells the state before the tap: 0 for a notice not yet collected, 1 on the later
    // tap that takes it back.
    expect(sent[0].url).toContain('collectFlag=0');
    expect(c.state.collected).toBe(true);
    void c.bidSaveInfoCollection();
    await settle();
    expect(asked('/api/bid/client/bidInfoCollection/saveInfoCollection')[1].url).toContain('collectFlag=1');
    expect(c.state.collected).toBe(false);
  });

  it('a double tap on the consume action sends one request; the next tap after the reply sends again', async () => {
    signIn('1680000000000000208');
    const c = await opened();
    const consume = '/api/bid/client/bidInfoDetail/bidInfo/consumeRights';
    // Counted before the taps, since opening the page has already asked for the detail; one
    // successful consumption adds one reload.
    const details = asked('/api/bid/client/bidInfoDetail/bidInfo/viewDetail').length;
    void c.bidConsumeRights();
    void c.bidConsumeRights();
    await settle();
    expect(asked(consume)).toHaveLength(1);
    expect(asked('/api/bid/client/bidInfoDetail/bidInfo/viewDetail')).toHaveLength(details + 1);
    expect(c.state.haveRights).toBe(true);
    expect(c.state.consuming).toBe(false);
    // consuming was reset when the first request ended, so this tap is no longer blocked.
    void c.bidConsumeRights();
    await settle();
    expect(asked(consume)).toHaveLength(2);
  });

  it('the e-mail request shows the success mark, or the error mark with the message', async () => {
    signIn();
    const c = await opened();
    await c.bidSendEmailAll('buyer@hospital.example.com');
    expect(loadingOverlay.mark).toBe('success');
    expect(loadingOverlay.status).toBe('发送邮件成功');
    // The controller does not check the address itself; the message shown is drawn from the reply.
    await c.bidSendEmailAll('');
    expect(loadingOverlay.mark).toBe('error');
    expect(loadingOverlay.status).toBe('请输入正确的邮箱地址');
  });

  it('leaving stores the guide as finished', async () => {
    const c = await opened();
    expect(c.state.showHintState).toBe(0);
    c.backAction(() => undefined);
    // backAction hides the web view and closes the page, but the final guide step 2 is written by
    // onClose.
    c.onClose();
    expect(MallStorage.instance.readNewsInfoPicHint()).toBe(2);
  });
});
