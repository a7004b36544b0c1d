import { issueSession } from '@standin/auth';
import { shellStandin } from '@standin/handlers/shell';
import { accountOfUser } from '@standin/handlers/ucp';
import { standinServer } from '@standin/node';
import { requestLog } from '@standin/state';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { StrictMode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import {
  AppVersionUpdateEvent,
  BeforeInBackgroundEvent,
  BidAreaOnAppearEvent,
  CartUpdateEvent,
  CategoryEvent,
  EventBusManager,
  IdSwitchGuideEvent,
  LoginStatusEvent,
  OrderStatusChangeEvent,
  PlateIndexEvent,
  PrivacyAgreeEvent,
  PushExtrasEvent,
  RoutingEvent,
  TabBarUpdateEvent,
} from '@/core/events';
import { HttpTransport } from '@/core/network/HttpTransport';
import { HomeController } from '@/features/home/HomeController';
import { homeControllerDeps } from '@/features/home/homeDeps';
import { NavigatorHost, navigator, registry } from '@/frame/navigation';
import { toastHost } from '@/frame/screen/ToastHost';
import { TarselHelper } from '@/integrations/tarsel/TarselHelper';
import { appSeam } from '@/platform/app';
import { AppDouble } from '@/platform/app/double';
import { appLinksSeam } from '@/platform/appLinks';
import { AppLinksDouble } from '@/platform/appLinks/double';
import { afterFirstFrame, firstContentPassed, noteFirstContent } from '@/shared/utils/afterFirstFrame';
import { MallStorage } from '@/shared/utils/MallStorage';
import { eventsDelivered } from '@/test/eventsDelivered';
import type { RootController } from './RootController';
import RootPage, { provideTabPage, rootControllerFor } from './RootPage';
import type { PromptsCall } from './rootPromptsOnDemand';
import { provideShellPorts, resetShellPorts } from './shellPorts';

// Each call on the root page's prompts, with its end.
const promptEnds = vi.hoisted(() => [] as Promise<void>[]);
vi.mock('./rootPromptsOnDemand', async (original) => {
  const real = await original<typeof import('./rootPromptsOnDemand')>();
  return {
    ...real,
    promptsOnDemand: (root: Parameters<typeof real.promptsOnDemand>[0]): PromptsCall => {
      const run = real.promptsOnDemand(root);
      return (call) => {
        let end!: () => void;
        promptEnds.push(new Promise<void>((resolve) => (end = resolve)));
        run((prompts) => {
          try {
            const result = call(prompts);
            Promise.resolve(result).then(end, end);
            return result;
          } catch (error) {
            end();
            throw error;
          }
        });
      };
    },
  };
});

let app: AppDouble;
let links: AppLinksDouble;
let sends: MockInstance<HttpTransport['send']>;
const started: string[] = [];
const versionChecks: boolean[] = [];
const switches: Array<[string, unknown]> = [];

function ports() {
  started.length = 0;
  versionChecks.length = 0;
  switches.length = 0;
  provideShellPorts({
    integrations: {
      pushSetAuth: () => started.push('pushSetAuth'),
      initJPush: () => started.push('initJPush'),
      registerWxSDK: () => started.push('registerWxSDK'),
      initUmeng: () => started.push('initUmeng'),
    },
    chat: { appLifecycleState: 'resumed', resetSession() {}, initChat() {}, reInitSdk() {} },
    service: {
      checkVersionUpdate: (manual) => void versionChecks.push(manual),
      dealMobileLogout: (done) => done?.(true),
      checkLoginMobileWithMobile: (_m, _a, _b, personal) => personal(),
    },
    identities: {
      isSame: async (tenantId) => tenantId === '0' || tenantId === '',
      switchIdentity: async (tenantId, extras) => {
        switches.push([tenantId, extras]);
        EventBusManager.emit(PushExtrasEvent.fromJson({ ...extras, tenantId: '0' }));
      },
      reqIdentitiesAndShowSelector: async () => {},
      loginWithTwoIdentities: async () => {},
    },
  });
}

async function signedIn(identityType = 'PERSONAL_USER', extra: Record<string, unknown> = {}, userId = 'u1') {
  const session = issueSession(userId);
  await MallStorage.openInMemory({
    isGuideRead: true,
    isPrivacyAgreed: true,
    tokenInfo: { access_token: session.accessToken, token_type: 'Bearer', expires_in: '7200', id_token: '' },
    userInfo: { userNo: 'U-1', identification: 'USER' },
    userIdentity: {
      identityType,
      tenantId: identityType === 'PERSONAL_USER' ? '' : '88',
      orgName: '杏林社区卫生服务中心',
    },
    ...extra,
  });
}

async function mount({ strict = false } = {}): Promise<RootController> {
  navigator.setRoutes({
    '/': { load: async () => ({ default: RootPage }) },
    '/loginV2': { load: async () => ({ default: () => <div>sign-in</div> }) },
  });
  render(
    strict ? (
      <StrictMode>
        <NavigatorHost />
      </StrictMode>
    ) : (
      <NavigatorHost />
    ),
  );
  await act(async () => {
    void navigator.push('/');
  });
  await screen.findByTestId(/root-tabs|guide/);
  return rootControllerFor(navigator.stack[0]);
}

const bottomTabs = () => within(screen.getByRole('tablist', { name: '底部导航' })).getAllByRole('tab');
const tab = (label: string) => bottomTabs().find((t) => t.textContent?.endsWith(label))!;
const requested = (path: string) => requestLog().filter((r) => r.path === path).length;

/** Every call made on the root page's prompts so far has ended: its replies read, its dialogs open. */
const promptsSettled = () =>
  act(async () => {
    for (let i = 0; i < promptEnds.length; i++) await promptEnds[i];
  });

/**
 * The start has gone through its steps (the version check is the last, half a second after its
 * step), and every request sent so far has been answered and read, with what it led to.
 */
async function requestsSettled(): Promise<void> {
  await vi.waitFor(() => expect(versionChecks.length).toBeGreaterThan(0));
  let seen = -1;
  while (seen !== sends.mock.results.length) {
    seen = sends.mock.results.length;
    await act(async () => void (await Promise.allSettled(sends.mock.results.map((r) => r.value))));
    await promptsSettled();
  }
}

// The push and link routing comes with the first push, the services' start with the first
// consent: loaded once here. The document's first frame has been painted before any page here
// starts, as in the app.
beforeAll(async () => {
  await import('./PushRouter');
  await import('./PostConsentStart');
  await afterFirstFrame();
});

beforeEach(() => {
  promptEnds.length = 0;
  sends = vi.spyOn(HttpTransport.prototype, 'send');
  app = new AppDouble();
  appSeam.use(app);
  links = new AppLinksDouble();
  appLinksSeam.use(links);
  ports();
});

afterEach(async () => {
  await act(async () => navigator.reset());
  registry.reset();
  resetShellPorts();
  appSeam.reset();
  appLinksSeam.reset();
  toastHost.hide();
  vi.useRealTimers();
});

describe('RootPage gates', () => {
  it('a stored consent skips both gates and starts at once; the version check follows 500 ms later', async () => {
    // The first page of this file: no page before it has left a delayed version check behind
    // (they are not cancelled with their page), and this one's timer is the test's.
    await MallStorage.openInMemory({ isGuideRead: true, isPrivacyAgreed: true });
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await mount();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(started).toContain('initJPush');
    await act(async () => vi.advanceTimersByTimeAsync(600));
    expect(versionChecks).toEqual([false]);
  });

  it('first start: the guide, then the privacy dialog that the back key does not close; consent starts the services', async () => {
    await MallStorage.openInMemory({});
    const agreed = vi.fn();
    const sub = EventBusManager.on(PrivacyAgreeEvent, agreed);
    const ctrl = await mount();
    expect(screen.getByTestId('guide')).toBeInTheDocument();
    expect(MallStorage.instance.readShowUpgradeAgain()).toBe(true);
    expect(started).toEqual(['pushSetAuth']);

    // The guide's later pages come with the swiper, after the first content.
    noteFirstContent();
    const [finish] = await screen.findAllByRole('button', { name: '开始体验', hidden: true });
    fireEvent.click(finish);
    const dialog = await screen.findByRole('dialog', { name: '服务条款及隐私政策提醒' });
    expect(MallStorage.instance.readIsGuideRead()).toBe(true);
    await act(async () => void (await navigator.handleBack()));
    expect(dialog).toBeInTheDocument();
    expect(started).toEqual(['pushSetAuth']);

    fireEvent.click(within(dialog).getByRole('button', { name: '同意并继续' }));
    await waitFor(() => {
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(MallStorage.instance.readIsPrivacyAgreed()).toBe(true);
    });
    // The services start after the next frame, one task each.
    await vi.waitFor(() =>
      expect(started).toEqual(['pushSetAuth', 'initJPush', 'registerWxSDK', 'initUmeng']),
    );
    expect(ctrl.hasStartedServices).toBe(true);
    expect(agreed).toHaveBeenCalledOnce();
    expect(bottomTabs().map((t) => t.textContent)).toEqual(['首页', '分类', '购物车', '我的']);
    await vi.waitFor(() => expect(requested('/api/bid/client/common/webConfig')).toBe(1));
    expect(MallStorage.instance.readDeviceId()).not.toBe('');
    // App links are heard only after consent.
    expect(links.listeners.size).toBe(1);
    sub.cancel();
  });

  it('"不同意并退出" stores the refusal and closes the app; the next start asks again without the guide', async () => {
    await MallStorage.openInMemory({ isGuideRead: true });
    await mount();
    const dialog = await screen.findByRole('dialog', { name: '服务条款及隐私政策提醒' });
    fireEvent.click(within(dialog).getByRole('button', { name: '不同意并退出' }));
    await waitFor(() => {
      expect(app.exits).toBe(1);
      expect(MallStorage.instance.readIsPrivacyAgreed()).toBe(false);
      expect(started).toEqual(['pushSetAuth']);
      expect(links.listeners.size).toBe(0);
    });
  });
});

describe('RootPage tab chunks', () => {
  afterEach(() => provideTabPage(3, null as never));

  it('a tab page whose chunk fails to load shows the offline view; its refresh loads it again', async () => {
    let attempts = 0;
    provideTabPage(3, async () => {
      attempts += 1;
      if (attempts === 1) throw new Error('Failed to fetch dynamically imported module');
      return { default: () => <p>mine page</p> };
    });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const ctrl = await mount();
    act(() => ctrl.changeBottomBarIndex(3));
    fireEvent.click(await screen.findByText('刷新页面'));
    expect(await screen.findByText('mine page')).toBeInTheDocument();
    expect(bottomTabs()).toHaveLength(4);
    expect(attempts).toBe(2);
  });
});

describe('RootPage tabs and back key', () => {
  beforeEach(() => MallStorage.openInMemory({ isGuideRead: true, isPrivacyAgreed: true }));

  it('routing events with an index select that tab in either mode; without an index nothing changes', async () => {
    const ctrl = await mount();
    EventBusManager.emit(new RoutingEvent({ rootRouteIndex: 2 }));
    await waitFor(() => {
      expect(tab('购物车')).toHaveAttribute('aria-selected', 'true');
    });
    EventBusManager.emit(new RoutingEvent());
    await act(() => eventsDelivered());
    expect(ctrl.state.bottomBarIndex).toBe(2);
    expect(tab('购物车')).toHaveAttribute('aria-selected', 'true');

    EventBusManager.emit(new TabBarUpdateEvent({ tabBarIndex: 1 }));
    await waitFor(() => {
      expect(bottomTabs().map((t) => t.textContent)).toEqual(['首页', '板块', '订阅', '我的']);
      expect(tab('订阅')).toHaveAttribute('aria-selected', 'true');
      expect(ctrl.bodyPageList).toEqual([0, 4, 5, 3]);
    });
  });

  it('a cart event without a number sets the cart badge to 0', async () => {
    const ctrl = await mount();
    EventBusManager.emit(new CartUpdateEvent({ cartNum: 5 }));
    await waitFor(() => {
      expect(ctrl.state.cartNum).toBe(5);
    });
    EventBusManager.emit(new CartUpdateEvent({ needsUpdate: true }));
    await waitFor(() => {
      expect(ctrl.state.cartNum).toBe(0);
    });
  });

  it('back on tab 3 goes to tab 0; two presses within 1250 ms close the app, a later one counts as first', async () => {
    const ctrl = await mount();
    // From here the clock moves only when told: the window between two presses is what is checked.
    vi.useFakeTimers();
    act(() => ctrl.changeBottomBarIndex(3));
    await act(async () => void (await navigator.handleBack()));
    expect(ctrl.state.bottomBarIndex).toBe(0);
    expect(app.exits).toBe(0);

    await act(async () => void (await navigator.handleBack()));
    expect(toastHost.current?.content).toBe('再次返回退出晴岚集');
    await act(async () => vi.advanceTimersByTimeAsync(1300));
    await act(async () => void (await navigator.handleBack()));
    expect(app.exits).toBe(0);
    await act(async () => vi.advanceTimersByTimeAsync(500));
    await act(async () => void (await navigator.handleBack()));
    expect(app.exits).toBe(1);
  });

  it('back on tab 0 with the home page on its tender plate returns the home page to its first plate', async () => {
    const home = { plateIndex: 1, msgUnreadCountReq: vi.fn(), loadData: vi.fn(), gestureBackAction: vi.fn() };
    provideShellPorts({ createHomeController: () => home });
    await mount();
    expect(registry.find('HomeController')).toBe(home);
    await act(async () => void (await navigator.handleBack()));
    expect(home.gestureBackAction).toHaveBeenCalledOnce();
    expect(toastHost.current).toBeNull();
  });

  it('tab pages report coming into and going out of view; the category page hears it too', async () => {
    const ctrl = await mount();
    const category: string[] = [];
    const areas = vi.fn();
    const subs = [
      EventBusManager.on(CategoryEvent, (e) => category.push(e.status ?? '')),
      EventBusManager.on(BidAreaOnAppearEvent, areas),
    ];
    const enters = vi.spyOn(TarselHelper, 'pageEnterEvent');
    const leaves = vi.spyOn(TarselHelper, 'pageLeaveEvent');
    act(() => ctrl.changeBottomBarIndex(1));
    act(() => ctrl.changeBottomBarIndex(0));
    await waitFor(() => {
      expect(category).toEqual(['enter', 'leave']);
    });
    // The root page's own page events (the category layout adds its first-level ones).
    const own = (calls: unknown[][]) => calls.filter((c) => c[1] !== '分类页一级分类').map((c) => c[0]);
    expect(own(enters.mock.calls)).toEqual(['category_page', 'home_page']);
    expect(own(leaves.mock.calls)).toEqual(['home_page', 'category_page']);
    act(() => ctrl.updateBodyPageList(1));
    act(() => ctrl.changeBottomBarIndex(1));
    await waitFor(() => {
      expect(areas).toHaveBeenCalledOnce();
    });
    // A page pushed over the root page hides the tab in view.
    await act(async () => void navigator.push('/loginV2'));
    expect(leaves.mock.calls.at(-1)?.[0]).toBe('bid_area_plate_page');
    for (const sub of subs) sub.cancel();
  });

  it('returning to the foreground resets the exit count, gives the network grace and says so', async () => {
    const ctrl = await mount();
    const grace = vi.fn();
    registry.put('NetworkController', { applyResumeGrace: grace }, { permanent: true });
    const seen: boolean[] = [];
    const sub = EventBusManager.on(BeforeInBackgroundEvent, (e) => seen.push(e.inBackground ?? false));
    // The press's count lapses after 1250 ms: the clock stands still while the return is checked.
    vi.useFakeTimers();
    await act(async () => void (await navigator.handleBack()));
    expect(ctrl.state.exitSecondConfirm).toBe(1);
    act(() => app.pause.emit());
    act(() => app.resume.emit());
    await vi.waitFor(() => {
      expect(seen).toEqual([true, false]);
      expect(ctrl.state.exitSecondConfirm).toBe(0);
      expect(grace).toHaveBeenCalledOnce();
    });
    sub.cancel();
  });

  it('an upgrade announcement runs a manual version check one second later', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await mount();
    await act(async () => vi.advanceTimersByTimeAsync(600));
    versionChecks.length = 0;
    // From here the clock moves only when told: the second before the check is what is checked.
    vi.setTimerTickMode('manual');
    EventBusManager.emit(new AppVersionUpdateEvent());
    await act(async () => vi.advanceTimersByTimeAsync(900));
    expect(versionChecks).toEqual([]);
    await act(async () => vi.advanceTimersByTimeAsync(200));
    expect(versionChecks).toEqual([true]);
  });
});

describe('RootPage with a user', () => {
  it('badges show both numbers; a failed cart number leaves both unchanged', async () => {
    await signedIn();
    const ctrl = await mount();
    // The two numbers come by two replies.
    await vi.waitFor(() => expect([ctrl.state.cartNum, ctrl.state.bidUnreadNum]).toEqual([3, 12]));
    expect(screen.getByTestId('badge-cart')).toHaveTextContent('3');

    standinServer.use(
      http.get('*/api/user/userShopCart/shopCarNumber', () =>
        HttpResponse.json({ code: '500', message: 'x' }),
      ),
    );
    shellStandin.state().bidUnread = 40;
    await act(() => ctrl.cartAndUnreadBidNumReq());
    expect(ctrl.state.cartNum).toBe(3);
    expect(ctrl.state.bidUnreadNum).toBe(12);
  });

  it('a forced re-login opens the sign-in page with lastPage "/" and says the session expired', async () => {
    await signedIn();
    await mount();
    EventBusManager.emit(new LoginStatusEvent({ reLogin: true }));
    await waitFor(() => {
      expect(navigator.current?.name).toBe('/loginV2');
      expect(navigator.current?.arguments).toEqual({ authType: 0, lastPage: '/' });
      expect(toastHost.current?.content).toBe('登录已过期，请重新登录');
    });
  });

  it('tender mode: the subscription tab clears the unread count on the service and refreshes the badges', async () => {
    await signedIn();
    const ctrl = await mount();
    await vi.waitFor(() => expect(ctrl.state.bidUnreadNum).toBe(12));
    act(() => ctrl.updateBodyPageList(1));
    fireEvent.click(tab('订阅'));
    await vi.waitFor(() => expect(ctrl.state.bidUnreadNum).toBe(0));
    expect(requested('/api/bid/client/subscribeInfo/clearUnreadCount')).toBe(1);
    // Tab 1 in tender mode asks for nothing and reports no click (the page views are reported).
    // The start's tail (prompts, identities), which waits for the first content, is done first.
    await vi.waitFor(() => expect(firstContentPassed()).toBe(true));
    await requestsSettled();
    const before = requestLog().length;
    const clicks = vi.spyOn(TarselHelper, 'clickEvent');
    const sentBefore = sends.mock.calls.length;
    fireEvent.click(tab('板块'));
    // What the tap starts, it starts in its own handlers and the redraw's effects.
    await act(async () => {});
    expect(sends.mock.calls.slice(sentBefore)).toEqual([]);
    const after = requestLog().slice(before);
    expect(after.filter((r) => !r.path.startsWith('/bi/data-track'))).toEqual([]);
    expect(clicks).not.toHaveBeenCalled();
  });
});

describe('push and app-link routing on the root page', () => {
  it('a visitor opening a message is told to sign in and sees the sign-in page', async () => {
    await MallStorage.openInMemory({ isGuideRead: true, isPrivacyAgreed: true });
    await mount();
    EventBusManager.emit(PushExtrasEvent.fromJson({ redirect_url: 'messageCenter' }));
    await waitFor(() => {
      expect(toastHost.current?.content).toBe('您当前未登录，请登录后至消息中心查看消息');
      expect(navigator.current?.name).toBe('/loginV2');
    });
  });

  it('a customised goods address opens the goods also for a visitor', async () => {
    await MallStorage.openInMemory({ isGuideRead: true, isPrivacyAgreed: true });
    await mount();
    EventBusManager.emit(
      PushExtrasEvent.fromJson({ isCustomize: '1', redirect_url: `${location.origin}/goodsDetail/123` }),
    );
    await waitFor(() => {
      expect(navigator.current?.name).toBe('/goodsDetail');
      expect(navigator.current?.arguments).toEqual({ goodsId: 123, isRookieBuy: false });
    });
  });

  it('a message of another institution asks to switch; after the switch the same message opens its page', async () => {
    await signedIn();
    await mount();
    EventBusManager.emit(
      PushExtrasEvent.fromJson({ redirect_url: 'orderDetail?orderNo=A100', tenantId: '77' }),
    );
    const dialog = await screen.findByRole('dialog', { name: '当前消息需要切换登录身份查看' });
    fireEvent.click(within(dialog).getByRole('button', { name: '切换' }));
    await waitFor(() => {
      expect(switches[0][0]).toBe('77');
      expect(navigator.current?.name).toBe('/orderDetail');
      expect(navigator.current?.arguments).toEqual({ orderNo: 'A100', lastPage: '/' });
    });
  });

  it('a tender subscription message switches to tender mode and its subscription tab', async () => {
    await signedIn();
    const ctrl = await mount();
    EventBusManager.emit(PushExtrasEvent.fromJson({ redirect_url: 'myBidSubscribe', tenantId: '0' }));
    await waitFor(() => {
      expect(ctrl.state.tavBarIndex).toBe(1);
      expect(ctrl.state.bottomBarIndex).toBe(2);
    });
  });

  it('app links route after consent: goods detail and a greeting-coupon popup', async () => {
    await signedIn();
    await mount();
    act(() => links.open('vozurovuraz://goods_detail_page?goodsId=15&share_id=ab'));
    await waitFor(() => {
      expect(navigator.current?.arguments).toEqual({ goodsId: 15, shareId: 'ab', isRookieBuy: false });
    });
    act(() => links.open('vozurovuraz://greeting_coupons?id=88'));
    const popup = await screen.findByRole('dialog', { name: '大波优惠券来袭' });
    expect(within(popup).getAllByTestId('greeting-coupon')).toHaveLength(3);
    // Closing without receiving asks once more; leaving closes both and opens nothing.
    fireEvent.click(within(popup).getByRole('button', { name: '关闭' }));
    fireEvent.click(await screen.findByRole('button', { name: '确认离开' }));
    await waitFor(() => {
      expect(screen.queryByRole('dialog', { name: '大波优惠券来袭' })).toBeNull();
      expect(navigator.current?.name).toBe('/goodsDetail');
      expect(requestLog().some((r) => r.path === '/api/mall/general_activity/detail/88')).toBe(true);
    });
  });
});

describe('news articles from app links', () => {
  it('opens the picture article by its number; an unknown one shows the service message', async () => {
    await signedIn();
    shellStandin.state().noticeShown = true;
    await mount();
    act(() => links.open('vozurovuraz://news_detail?id=412'));
    await vi.waitFor(() => expect(navigator.current?.name).toBe('/newsInfoPicDetail'));
    expect(String((navigator.current!.arguments as { id: unknown }).id)).toBe('412');
    act(() => links.open('vozurovuraz://news_detail?id=999'));
    await vi.waitFor(() => expect(toastHost.current?.content).toBe('资讯不存在'));
  });
});

describe('root prompts', () => {
  it('an organisation user removed by the administrator sees the notice once, however often the app returns', async () => {
    await signedIn('ORGANIZATION_USER');
    shellStandin.state().roles = null;
    await mount();
    // The organisation's name stands inside the one title; the notice has no message below it.
    const notice = '您已被管理员移除杏林社区卫生服务中心，当前您仍可以以个人身份浏览平台或退出登录';
    const dialog = await screen.findByRole('dialog', { name: notice });
    expect(dialog.textContent).toBe(`${notice}退出登录以个人身份浏览`);
    expect(requested('/api/ubp/client/user/hospital_regster_notice')).toBe(0);
    const asked = promptEnds.length;
    act(() => app.resume.emit());
    // The return asks for the role list again; its reply is read.
    expect(promptEnds.length).toBeGreaterThan(asked);
    await promptsSettled();
    expect(screen.getAllByRole('dialog', { name: notice })).toHaveLength(1);
  });

  it('an empty role list shows nothing; a personal identity gets the registration notice instead', async () => {
    await signedIn('ORGANIZATION_USER');
    shellStandin.state().roles = [];
    await mount();
    await vi.waitFor(() => expect(requested('/ucp-account-application/v1/third/app-role-list')).toBe(1));
    await promptsSettled();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a refused registration offers the details', async () => {
    // A demo user whose application the audit has turned down.
    const refused = '1680000000000000208';
    accountOfUser(refused)!.registerStatus = 'NOT_PASS';
    await signedIn('PERSONAL_USER', {}, refused);
    await mount();
    const dialog = await screen.findByRole('dialog', {
      name: /未通过平台审核。未通过原因：执业许可证照片不清晰/,
    });
    fireEvent.click(within(dialog).getByRole('button', { name: '查看详情' }));
    await waitFor(() => {
      expect(navigator.current?.name).toBe('/hospitalRegister');
      expect(requested('/ucp-account-application/v1/third/app-role-list')).toBe(0);
    });
  });

  it('the identity-switch offer shows for two identities signed in without a tenant, not with one', async () => {
    await signedIn('PERSONAL_USER', { isPrivacyAgreed: true });
    shellStandin.state().noticeShown = true;
    await mount();
    await promptsSettled();
    const auth = (n: number) => ({
      extendAttr: { userIdentities: Array.from({ length: n }, (_, i) => ({ tenantId: String(i) })) },
    });
    EventBusManager.emit(new IdSwitchGuideEvent({ currentAuth: auth(2), loggedTenantId: '88' }));
    await eventsDelivered();
    await promptsSettled();
    expect(screen.queryByRole('dialog')).toBeNull();
    EventBusManager.emit(new IdSwitchGuideEvent({ currentAuth: auth(2), loggedTenantId: '' }));
    await screen.findByRole('dialog', { name: '切换机构身份，享更多购物优惠，是否切换机构身份' });
  });

  it('the first received order opens one coupon popup per activity, the last on top', async () => {
    await signedIn();
    shellStandin.state().noticeShown = true;
    await mount();
    await promptsSettled();
    EventBusManager.emit(
      new OrderStatusChangeEvent({ changeType: 'orderConfirmReceipt', isFirstOrder: true }),
    );
    await eventsDelivered();
    await promptsSettled();
    const popups = navigator.stack.filter((e) => e.kind === 'dialog');
    expect(popups.length).toBe(JSON.parse(await canUseCount()));
  });

  it('a tenant that logged in before gets no first-login coupons; a new one does', async () => {
    await signedIn();
    shellStandin.state().noticeShown = true;
    await mount();
    await promptsSettled();
    EventBusManager.emit(new LoginStatusEvent({ login: true, loggedTenantId: '1830246617067311106' }));
    await eventsDelivered();
    await promptsSettled();
    expect(requested('/api/mall/general_activity/general_activity_coupon_login')).toBe(0);
    EventBusManager.emit(new LoginStatusEvent({ login: true, loggedTenantId: '5' }));
    await waitFor(() => {
      expect(requested('/api/mall/general_activity/general_activity_coupon_login')).toBe(1);
      expect(requested('/api/user/userCoupon/app_can_use_coupon_list')).toBe(1);
    });
  });
});

async function canUseCount(): Promise<string> {
  const text = (await import('@standin/fixtures/coupon/canUseCouponList.json?raw')).default;
  return String((JSON.parse(text) as unknown[]).length);
}

describe('RootPage start', () => {
  const realHome = () =>
    provideShellPorts({ createHomeController: () => new HomeController(homeControllerDeps()) });

  it('in StrictMode (two renders, effects twice) the page, its services and its home tab start once', async () => {
    await signedIn();
    realHome();
    const ctrl = await mount({ strict: true });
    await vi.waitFor(() => expect(ctrl.state.cartNum).toBe(3));
    await requestsSettled();
    expect(started).toEqual(['pushSetAuth', 'initJPush', 'registerWxSDK', 'initUmeng']);
    expect(
      [
        '/api/bid/client/common/webConfig',
        '/api/mbp/client/points_mall/complete_login_task',
        '/api/bid/client/subscribeInfo/unreadCount',
        '/api/mall/pcHotSearch',
      ].map(requested),
    ).toEqual([1, 1, 1, 1]);
    expect(app.resume.size).toBe(1);
    expect(links.listeners.size).toBe(1);
  });

  it('a root page opened over another (a link to "/root") uses the tab controllers below and leaves them working', async () => {
    await MallStorage.openInMemory({ isGuideRead: true, isPrivacyAgreed: true });
    realHome();
    const first = await mount();
    const home = registry.find<HomeController>('HomeController');
    expect(first.home).toBe(home);
    await act(async () => void navigator.push('/'));
    await vi.waitFor(() => expect(navigator.stack).toHaveLength(2));
    // The page over the first renders once its waiting screen has been painted.
    const second = await vi.waitFor(() => rootControllerFor(navigator.stack[1]));
    expect(second).not.toBe(first);
    expect(second.home).toBe(home);
    await act(async () => navigator.pop());
    expect(registry.find('HomeController')).toBe(home);
    // Still subscribed: the plate follows the event.
    EventBusManager.emit(new PlateIndexEvent({ plateIndex: 1 }));
    await waitFor(() => {
      expect(home.plateIndex).toBe(1);
    });
  });
});
