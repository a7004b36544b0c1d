/*
 * Renders the navigator and presses the real buttons of the dialogs that Service opens: the
 * customer-service choice, the coupon-link account check and the upgrade offer. A test opens
 * storage in the state it needs, calls Service, presses a button by its label and then reads the
 * page stack, the recorded tracking clicks or the callbacks. Outside effects such as opening a URL
 * go through ServiceHooks, which is shared, so teardown puts the originals back.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GoodsEntity } from '@/entity/goods/GoodsEntity';
import { OrderEntity } from '@/entity/order/OrderEntity';
import { NavigatorHost, navigator } from '@/frame/navigation';
import { toastHost } from '@/frame/screen/ToastHost';
import { Service, ServiceHooks } from '@/integrations/service/Service';
import { TarselHelper } from '@/integrations/tarsel/TarselHelper';
import { MallStorage } from '@/shared/utils/MallStorage';

function Page() {
  return <p>page</p>;
}

/**
 * These tests count as signed in merely by having a token in storage; identity and phone number
 * are added where a case needs them.
 */
const SIGNED_IN = { tokenInfo: { access_token: 'a', token_type: 'Bearer' } };
let opened: string[];
let clicks: Array<[string, unknown]>;
/**
 * Taken once when the module loads, before any test replaces a hook, so that teardown restores the
 * real functions and not an earlier replacement.
 */
const originalOpen = ServiceHooks.openUrl;
const originalSelector = ServiceHooks.reqIdentitiesAndShowSelector;

beforeEach(async () => {
  navigator.reset();
  const routes = [
    '/',
    '/goodsDetail',
    '/orderDetail',
    '/onlineServicePage',
    '/loginV2',
    '/goodsList',
    '/favorites',
  ];
  // Every route loads the same plain page. The tests look at route names and arguments, never at
  // page content.
  navigator.setRoutes(Object.fromEntries(routes.map((r) => [r, { load: async () => ({ default: Page }) }])));
  void navigator.push('/');
  render(<NavigatorHost />);
  opened = [];
  ServiceHooks.openUrl = (url) => opened.push(url);
  clicks = [];
  // Replaces the tracking call altogether, so clicks are only recorded as pairs of event name and
  // page.
  vi.spyOn(TarselHelper, 'clickEvent').mockImplementation((name, page) => {
    clicks.push([name, page]);
  });
});

afterEach(() => {
  act(() => navigator.reset());
  ServiceHooks.openUrl = originalOpen;
  ServiceHooks.reqIdentitiesAndShowSelector = originalSelector;
});

/**
 * The lookup throws when the button is missing, so a press also proves that the dialog is on
 * screen.
 */
const press = (name: string) => act(() => fireEvent.click(screen.getByRole('button', { name })));
/**
 * Dialogs are left out, so the list shows the path of pages whether or not a dialog is open.
 */
const pages = () => navigator.stack.filter((e) => e.kind === 'page').map((e) => e.name);

/**
 * canLook decides whether the price may be shown; the rest of the goods stays the same, so a
 * difference in the card comes from that alone.
 */
const goods = (canLook: boolean) =>
  GoodsEntity.fromJson({
    id: 1024,
    goodsNo: 'G1024',
    goodsName: '一次性医用口罩',
    coverImgUrl: 'https://img.example.com/g.png',
    canLook,
    minimumPrice: 12.5,
  });

describe('customer-service choice', () => {
  it('opens the chat for a signed-in user and reports the tap with the current page id', async () => {
    await MallStorage.openInMemory(SIGNED_IN);
    act(() => void navigator.push('/goodsDetail', { goodsId: 1 }));
    act(() => void new Service().callCustomService());
    expect(await screen.findByText('请选择您的操作')).toBeInTheDocument();
    expect(screen.getByText('联系在线客服，或者直接拨打客服电话')).toBeInTheDocument();
    press('在线客服');
    expect(pages()).toEqual(['/', '/goodsDetail', '/onlineServicePage']);
    // Called without goods or an order, the chat opens with no card arguments at all.
    expect(navigator.currentPage?.arguments).toBeUndefined();
    // The tap is reported under the tracking id of the page beneath the dialog, goods_detail_page,
    // not under its route name.
    expect(clicks).toEqual([['online_service_click', 'goods_detail_page']]);
  });

  it('sends a signed-out user to sign-in with a goods card whose price ends in "起"', async () => {
    await MallStorage.openInMemory({});
    const done = vi.fn();
    act(() => void new Service().callCustomServiceWithBack(goods(true), null, '/goodsDetail', done));
    press('在线客服');
    expect(done).toHaveBeenCalledOnce();
    const args = navigator.currentPage?.arguments as Record<string, unknown>;
    expect(navigator.currentPage?.name).toBe('/loginV2');
    // Sign-in is told where to go on to afterwards, so the chat and its card survive the detour.
    // lastPage is "/", the page on the stack, and not the "/goodsDetail" handed in as the third
    // argument.
    expect(args).toMatchObject({ authType: 0, lastPage: '/', targetPage: '/onlineServicePage' });
    // The card travels as route arguments mostly in text form: id 1024 becomes "1024" and the
    // flags are "1" and "false", while type stays a number.
    expect(args.targetPageArguments).toMatchObject({
      showCardInfoMsg: '1',
      title: '一次性医用口罩',
      price: '¥12.5起',
      CardID: '1024',
      type: 0,
      goodsNo: 'G1024',
      autoCardSend: 'false',
    });
  });

  it('gives a signed-in user the price without "起" unless the goods say so, and hides a private price', async () => {
    await MallStorage.openInMemory(SIGNED_IN);
    const s = new Service();
    expect(s.goodsCard(goods(true), true).price).toBe('¥12.5');
    // Being signed in does not reveal a private price: with canLook false, the invitation to ask
    // customer service takes its place.
    expect(s.goodsCard(goods(false), true).price).toBe('联系客服咨询价格');
  });

  it('builds the order card from the order and its first line', async () => {
    await MallStorage.openInMemory(SIGNED_IN);
    const order = OrderEntity.fromJson({
      id: 88,
      orderNo: 'O2026122100001',
      orderStatus: '100',
      gmtCreate: '2026-12-21 09:30:00',
      activityType: 10,
      addressWhetherModified: false,
      orderGoods: [
        {
          goodsName: '区域套餐',
          skuSalesPrice: 100.0,
          saleQuantity: 2,
          bidGoodsType: 1,
          orderGoodsStatus: '100',
        },
      ],
    });
    // The id 88 fills both CardID and orderNo, while the readable order number goes to
    // other_title_one. A quantity of 2 gives "共2件", the creation time is cut to its date, and the
    // price 100 is written with one decimal as "¥100.0".
    const card = new Service().orderCard(order).toJson();
    expect(card).toMatchObject({
      title: '区域套餐',
      img: 'bid_area_package',
      price: '¥100.0',
      other_title_one: 'O2026122100001',
      other_title_two: '2026-12-21',
      attr_one: { color: '#487903', content: '共2件' },
      CardID: '88',
      type: 1,
      orderNo: '88',
      target: '',
      addressWhetherModified: false,
    });
  });

  it('closes back to the nearest card page before reopening the chat asked from a page the chat opened', async () => {
    await MallStorage.openInMemory(SIGNED_IN);
    // Builds the loop a user makes by opening the chat from goods 1 and then goods 2 from inside
    // the chat. Its lastPage records that the chat opened it.
    act(() => {
      void navigator.push('/goodsDetail', { goodsId: 1, lastPage: '' });
      void navigator.push('/onlineServicePage');
      void navigator.push('/goodsDetail', { goodsId: 2, lastPage: '/onlineServicePage' });
    });
    act(() => void new Service().callCustomServiceWithBack(goods(true), null, '/onlineServicePage'));
    press('在线客服');
    // Four pages become three: the second goods page and the old chat are closed, and one chat
    // sits on the first goods page. Without closing back, the stack would grow with each round.
    expect(pages()).toEqual(['/', '/goodsDetail', '/onlineServicePage']);
  });

  it('asks before calling the customer-service number and dials it as a tel URI', async () => {
    // The number is already stored, so the confirmation can appear without a request for it.
    await MallStorage.openInMemory({ customServiceTel: '400-820-1234' });
    const done = vi.fn();
    act(() => void new Service().callCustomServiceWithBack(null, null, null, done));
    press('拨打电话');
    expect(await screen.findByText('拨打客服电话')).toBeInTheDocument();
    expect(screen.getByText('此操作将呼叫400-820-1234，有可能会产生相应运营商资费')).toBeInTheDocument();
    press('确定');
    // Dialling is only handed to the hook after the second dialog is confirmed. The number keeps
    // its dashes behind the "tel:" scheme.
    expect(opened).toEqual(['tel:400-820-1234']);
    // Only the choice itself is tracked; confirming the call adds no second click.
    expect(clicks.map((c) => c[0])).toEqual(['call_tel_click']);
    expect(done).toHaveBeenCalledOnce();
  });

  it('"取消" reports the cancel and runs the callback', async () => {
    await MallStorage.openInMemory({});
    const done = vi.fn();
    act(() => void new Service().callCustomServiceWithBack(null, null, null, done));
    press('取消');
    expect(clicks.map((c) => c[0])).toEqual(['custom_cancel_click']);
    expect(done).toHaveBeenCalledOnce();
    // The dialog is gone and only the home page remains, so cancelling opened nothing.
    expect(navigator.stack).toHaveLength(1);
  });
});

describe('coupon-link account check', () => {
  it('asks to switch accounts when the link is for another phone number', async () => {
    await MallStorage.openInMemory({ ...SIGNED_IN, userInfo: { mobile: '13800000000' } });
    const switchAccount = vi.fn();
    const personal = vi.fn();
    // The four arguments are the linked phone number and the callbacks for switching account, for
    // a switched identity and for going on as a personal user.
    act(() => void new Service().checkLoginMobileWithMobile('13900000000', switchAccount, vi.fn(), personal));
    expect(
      await screen.findByText('您当前登录的账号与领取优惠券的账号不一致，请您切换正确的账号后下单购买'),
    ).toBeInTheDocument();
    press('去切换');
    expect(switchAccount).toHaveBeenCalledOnce();
    // The phone number is checked before the identity, so with a mismatch the purchase must not go
    // on.
    expect(personal).not.toHaveBeenCalled();
  });

  it('goes on at once for a personal identity, and offers the identity selector to an organisation', async () => {
    await MallStorage.openInMemory({
      ...SIGNED_IN,
      userInfo: { mobile: '13800000000' },
      userIdentity: { identityType: 'PERSONAL_USER' },
    });
    const personal = vi.fn();
    await act(() => new Service().checkLoginMobileWithMobile('13800000000', vi.fn(), vi.fn(), personal));
    expect(personal).toHaveBeenCalledOnce();

    // Opening storage again replaces the personal identity with an organisation's. The phone
    // number still matches, so only the identity can stop the purchase now.
    await MallStorage.openInMemory({
      ...SIGNED_IN,
      userInfo: { mobile: '13800000000' },
      userIdentity: { identityType: 'ORGANIZATION_USER', tenantId: '77' },
    });
    const switched = vi.fn();
    const toasts: string[] = [];
    vi.spyOn(toastHost, 'show').mockImplementation((t) => toasts.push(String(t.content)));
    // Stands in for the selector by reporting a successful switch at once, which makes the toast
    // and the callback follow directly from the button press.
    ServiceHooks.reqIdentitiesAndShowSelector = (listener) => listener.callback();
    act(() => void new Service().checkLoginMobileWithMobile('13800000000', vi.fn(), switched, vi.fn()));
    expect(
      await screen.findByText('您当前登录身份非个人身份，无法使用领取的优惠券，是否切换身份后下单购买'),
    ).toBeInTheDocument();
    press('切换');
    expect(toasts).toEqual(['切换身份成功']);
    expect(switched).toHaveBeenCalledOnce();
  });
});

describe('upgrade dialog', () => {
  // Fills the update data by hand and opens the offer directly, so no request or version
  // comparison is involved and only the forced flag varies.
  const open = (forced: boolean) => {
    const s = new Service();
    s.upgradeEntity.needUpdateStatus = true;
    s.upgradeEntity.forcedUpdateStatus = forced;
    s.upgradeEntity.appVersion = '2.7.0';
    s.upgradeEntity.fileSize = '48.6M';
    s.upgradeEntity.slogan = '优化购物车结算体验';
    s.upgradeEntity.fileUrl = 'https://download.example.com/app/qinglanji-2.7.0.apk';
    act(() => s.showUpgradeOption(true));
  };

  it('declining an optional update closes it and stops the silent offers', async () => {
    await MallStorage.openInMemory({ showUpgradeAgain: true });
    open(false);
    expect(await screen.findByText('发现新版本 2.7.0')).toBeInTheDocument();
    // The back key must not count as an answer: even an optional offer stays open until one of its
    // buttons is pressed.
    await act(() => navigator.handleBack());
    expect(screen.getByText('发现新版本 2.7.0')).toBeInTheDocument();
    press('暂不更新');
    await waitFor(() => expect(screen.queryByText('发现新版本 2.7.0')).toBeNull());
    // The decline is remembered by turning the initial true into false, the flag a silent check
    // consults before offering an optional update again.
    expect(MallStorage.instance.readShowUpgradeAgain()).toBe(false);
  });

  it('a forced update has no way out, not even the back key', async () => {
    await MallStorage.openInMemory({});
    open(true);
    expect(await screen.findByText('发现新版本 2.7.0')).toBeInTheDocument();
    // With neither a decline nor a close button, the back key tried below is the one remaining way
    // to dismiss the dialog, and it has to fail too.
    expect(screen.queryByRole('button', { name: '暂不更新' })).toBeNull();
    expect(screen.queryByRole('button', { name: '关闭' })).toBeNull();
    await act(() => navigator.handleBack());
    expect(screen.getByText('发现新版本 2.7.0')).toBeInTheDocument();
  });
});
