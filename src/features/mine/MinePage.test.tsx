/*
 * Draws the personal page on a small navigation stack and checks what it shows and where its taps
 * lead, then checks the registration card without the page. openMine builds a controller over fake
 * dependencies, switches its loading off, lets the test write the state, and only then registers
 * it and pushes the page, so the first draw already has that state. ctrl and deps are shared by
 * the tests and replaced on each openMine call. Signing in goes through signIn and not through the
 * controller's state, so a test can hold counts and orders in the state and still be signed out.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CertificateStatusEntity } from '@/entity/hospital/CertificateStatusEntity';
import { OrderCoreEntity, OrderNumEntity } from '@/entity/order/OrderEntity';
import { MyPointsEntity } from '@/entity/points/PointsAccountEntity';
import { UserIdentity } from '@/entity/user/UserIdentity';
import { UserInfoEntity } from '@/entity/user/UserInfoEntity';
import { navigator, registry } from '@/frame/navigation';
import { TarselHelper } from '@/integrations/tarsel/TarselHelper';
import { MallStorage } from '@/shared/utils/MallStorage';
import { Throttler } from '@/shared/utils/Throttler';
import { fakeDeps, freshStores, makeController, signIn, twoIdentities } from '@/test/mineTesting';
import { pageRoute, pushPage, renderFrame, stackPages } from '@/test/openPage';
import { MINE_CONTROLLER, type MineController } from './MineController';
import { MyRegisterStatusWidget, registerStatusTexts } from './widgets/MyRegisterStatusWidget';

/**
 * Lies under '/mine' as the root page and has no button or text that the queries for the personal
 * page could match.
 */
const Blank = () => <p>blank</p>;
let ctrl: MineController;
let deps: ReturnType<typeof fakeDeps>;

/** The page over a controller that loads nothing: each test sets the state it shows. */
async function openMine(setup: (c: MineController) => void = () => undefined) {
  deps = fakeDeps();
  ctrl = makeController(deps);
  // Replaced before the page is drawn, so a load started by the page cannot overwrite what setup
  // writes.
  vi.spyOn(ctrl, 'loadData').mockImplementation(() => undefined);
  setup(ctrl);
  // Must come before pushPage: the page looks its controller up when it mounts, and with nothing
  // registered it would build an idle one that has none of this state.
  registry.put(MINE_CONTROLLER, ctrl);
  stackPages({
    '/': pageRoute(Blank),
    '/mine': { load: () => import('./MinePage') },
  });
  renderFrame();
  await pushPage('/mine');
  // The page module comes from a dynamic import, so the phone line is awaited as the sign that the
  // page is really drawn.
  await screen.findByTestId('mine-phone');
}

beforeEach(async () => {
  await freshStores();
  // The throttle is shared between tests; without the reset a tap in one test could swallow the
  // same tap in the next.
  Throttler.reset();
});
afterEach(() => {
  // Runs inside act because the frame is still mounted and redraws when the stack is reset.
  act(() => navigator.reset());
  // Left in the registry, this controller would be found by a later page that expects its own or
  // none.
  registry.delete(MINE_CONTROLLER);
  vi.restoreAllMocks();
});

// A cell's name is its title, then what its badge and tag show ("待付款 2").
const cell = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title}( |$)`) });
/**
 * Null means that the cell is there without a badge; a missing cell makes getByRole throw, so the
 * two cases cannot be confused.
 */
const badgeOf = (name: string) => within(cell(name)).queryByTestId('count-badge')?.textContent ?? null;

/**
 * Fills the state of a personal user with something to show in each place. It does not sign in, so
 * the tests that use it call signIn first. No quantity is given for orders to be shipped, which
 * leaves one order cell without a badge.
 */
function signedInState(c: MineController) {
  const s = c.state;
  s.userInfo = UserInfoEntity.fromJson({ mobile: '13812345678' });
  s.orderNumEntity = OrderNumEntity.fromJson({ mallUnpaidQuantity: 2, receivedQuantity: 1 });
  s.unusedCouponCount = 4;
  // Above the highest number the badge shows: 150 unread messages read as 99.
  s.unreadMsgCount = 150;
  // The switch button needs at least two identities, so this is the smallest list that shows it.
  s.identityList = twoIdentities();
  s.authStatus = 'AUDIT';
  s.isShowPointsShop = true;
  c.myPoints = MyPointsEntity.fromJson({ point: 1200 });
}

describe('personal page', () => {
  it('signed out: "未登录", no badges, no card, no countdown; guarded entries ask to sign in', async () => {
    await openMine((c) => {
      c.state.unusedCouponCount = 4;
      c.state.orderNumEntity = OrderNumEntity.fromJson({ mallUnpaidQuantity: 2 });
      // The expiry lies far ahead, so the missing countdown is due to being signed out and not to
      // an expired order.
      c.state.orderCountDownPayList = [
        OrderCoreEntity.fromJson({ orderNo: 'A', expireDate: '2099-01-01 00:00:00' }),
      ];
      c.state.isShowPointsShop = true;
    });
    expect(screen.getByTestId('mine-phone').textContent).toBe('未登录');
    expect(screen.queryByText('个人账号')).toBeNull();
    expect(badgeOf('优惠券')).toBeNull();
    expect(badgeOf('待付款')).toBeNull();
    expect(screen.queryByTestId('pay-countdown')).toBeNull();
    expect(screen.queryByTestId('register-status')).toBeNull();
    expect(screen.queryByRole('button', { name: '积分商城' })).toBeNull();
    expect(screen.queryByRole('button', { name: '切换身份' })).toBeNull();
    expect(cell('加入医疗机构')).toBeInTheDocument();
    // The async act lets the navigation started by the tap settle before the current route is
    // read.
    await act(async () => fireEvent.click(cell('收藏')));
    expect(navigator.currentName).toBe('/loginV2');
    expect(navigator.current?.arguments).toEqual({ authType: 0, lastPage: '/' });
  });

  it('signed in: masked phone, account tag, badges, points label, registration card, switch button', async () => {
    signIn();
    await openMine(signedInState);
    // The first three and last four digits stay: 13812345678 becomes 138****5678.
    expect(screen.getByTestId('mine-phone').textContent).toBe('138****5678');
    expect(screen.getByText('个人账号')).toBeInTheDocument();
    expect(badgeOf('优惠券')).toBe('4');
    expect(badgeOf('待付款')).toBe('2');
    expect(badgeOf('待发货')).toBeNull();
    expect(badgeOf('待收货')).toBe('1');
    expect(
      within(screen.getByRole('button', { name: '消息 99' })).getByTestId('count-badge').textContent,
    ).toBe('99');
    expect(within(cell('积分商城')).getByText('1200积分')).toBeInTheDocument();
    expect(within(screen.getByTestId('register-status')).getByText('审核中')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '切换身份' })).toBeInTheDocument();
    // A personal identity without the administrator flag sees no organisation cell.
    expect(screen.queryByRole('button', { name: '加入医疗机构' })).toBeNull();
    expect(cell('招标订阅')).toBeInTheDocument();
  });

  it('a badge or tag drawn in a control is spoken in its name, after the title, as it reads', async () => {
    signIn();
    await openMine(signedInState);
    // A string name must match in full, so "待发货" also proves that nothing is added to the name
    // when there is no count.
    for (const name of ['优惠券 4', '待付款 2', '待收货 1', '待发货', '消息 99', '积分商城 1200积分']) {
      expect(screen.getByRole('button', { name })).toBeInTheDocument();
    }
    // What a sighted user reads inside each badged control, in order, is a run of its name.
    const badged = screen.getAllByTestId('count-badge').map((b) => b.closest('button') as HTMLElement);
    // Keeps the loop below from passing on an empty list. The state gives four badges: coupons 4,
    // unpaid 2, to receive 1 and messages 99.
    expect(badged.length).toBeGreaterThanOrEqual(4);
    for (const control of badged) {
      // Collects the text nodes in document order. For the unpaid cell "待付款" and "2" must stand in
      // the label as "待付款 2"; the reverse order would fail.
      const walker = document.createTreeWalker(control, NodeFilter.SHOW_TEXT);
      const seen: string[] = [];
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        // Nodes of white space alone are dropped, since they would put extra spaces into the
        // joined text.
        const text = node.textContent?.trim();
        if (text) seen.push(text);
      }
      expect(control.getAttribute('aria-label')).toContain(seen.join(' '));
    }
  });

  it('an institution identity: org line and tag, no registration card, no tender cells', async () => {
    // Sets the stored identity type, which decides the registration card and is handed to the tool
    // cells. The organisation line comes from the state's currentIdentity, so that is set
    // separately below.
    signIn(undefined, 'ORGANIZATION_USER');
    // Once signed in, the organisation cell is shown only when this stored flag is true.
    MallStorage.instance.saveHospitalAdminId(true);
    await openMine((c) => {
      signedInState(c);
      c.state.currentIdentity = UserIdentity.fromJson({
        identityType: 'ORGANIZATION_USER',
        orgName: '临江市中心医院',
      });
      // canUpdateVer keeps its initial false, so the dot checked on the settings button does not
      // come from an app update.
      c.state.certificateStatusEntity = CertificateStatusEntity.fromJson({
        remindStatus: true,
        remindType: 2,
      });
    });
    expect(screen.getByText('机构账号')).toBeInTheDocument();
    expect(screen.getByText('临江市中心医院')).toBeInTheDocument();
    expect(screen.queryByTestId('register-status')).toBeNull();
    expect(cell('机构成员管理')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '招标权益' })).toBeNull();
    expect(screen.getByTestId('mine-settings').getAttribute('data-dot')).toBe('true');
    expect(cell('积分商城')).toBeInTheDocument();
  });

  it.each([
    ['no number', ''],
    ['a malformed number', '12345'],
  ])('signed in with %s: the phone line stays empty', async (_name, mobile) => {
    signIn();
    await openMine((c) => {
      c.state.userInfo = UserInfoEntity.fromJson({ mobile });
    });
    // A number that cannot be masked is neither shown raw nor replaced by "未登录", which would read
    // as signed out.
    expect(screen.getByTestId('mine-phone').textContent).toBe('');
    // The empty line keeps a name a screen reader can say.
    expect(screen.getByRole('button', { name: '手机号' })).toBe(screen.getByTestId('mine-phone'));
  });

  it('a balance of 0 shows the points-shop cell without a label', async () => {
    signIn();
    await openMine((c) => {
      signedInState(c);
      // Written after signedInState, which would otherwise put the balance back to 1200.
      c.myPoints = MyPointsEntity.fromJson({ point: 0 });
    });
    // Compares the whole text, so even a "0积分" label would fail.
    expect(cell('积分商城').textContent).toBe('积分商城');
  });

  it('"评价" opens the order list at tab 6, "全部订单" at 0; the profile tap opens nothing but reports', async () => {
    signIn();
    await openMine(signedInState);
    const clicks = vi.spyOn(TarselHelper, 'clickEvent').mockImplementation(() => undefined);
    await act(async () => fireEvent.click(cell('评价')));
    expect(navigator.current?.arguments).toEqual({ index: 6 });
    // Returns to '/mine', so the next tap again starts from the personal page.
    act(() => navigator.pop());
    await act(async () => fireEvent.click(screen.getByText('全部订单')));
    expect(navigator.current?.arguments).toEqual({ index: 0 });
    act(() => navigator.pop());
    await act(async () => fireEvent.click(screen.getByTestId('mine-phone')));
    expect(navigator.currentName).toBe('/mine');
    expect(clicks).toHaveBeenCalledWith('mine_user_btn_click', 'mine_page', { tarPage: 'login_page' });
  });

  it('two taps on the switch button within 1 s open one selector and report two clicks', async () => {
    signIn();
    await openMine(signedInState);
    const clicks = vi.spyOn(TarselHelper, 'clickEvent').mockImplementation(() => undefined);
    const button = screen.getByRole('button', { name: '切换身份' });
    // There is no wait between the two clicks, so the second falls inside the throttle window of
    // the first.
    fireEvent.click(button);
    fireEvent.click(button);
    expect(deps.identities.reqIdentitiesAndShowSelector).toHaveBeenCalledTimes(1);
    // Only the selector is throttled, not the report. The calls are filtered by name so that other
    // events do not change the count.
    expect(clicks.mock.calls.filter((c) => c[0] === 'mine_switch_btn_click')).toHaveLength(2);
  });

  it('signed out, the organisation cell signs in first, then opens the application for a personal user', async () => {
    await openMine();
    await act(async () => fireEvent.click(cell('加入医疗机构')));
    expect(navigator.currentName).toBe('/loginV2');
    // Must precede the pop: openOrgan wants both the result true and a stored login before it goes
    // on.
    signIn();
    await act(async () => navigator.pop(true));
    await vi.waitFor(() => expect(navigator.currentName).toBe('/organManageStatus'));
    expect(navigator.current?.arguments).toBe('mine');
    // Put in place while the application page is still open, because openOrgan asks for the roles
    // as soon as that page closes.
    const roles = vi.spyOn(ctrl, 'getAppRoleList').mockImplementation(() => undefined);
    await act(async () => navigator.pop());
    await vi.waitFor(() => expect(roles).toHaveBeenCalledTimes(1));
  });
});

describe('registration status card', () => {
  it.each([
    ['PASSED', '已通过', '切换您的医疗机构身份，享受更多购物权益', '身份切换'],
    ['AUDIT', '审核中', '您的医疗机构身份正在审核中，点此查看', '去查看'],
    ['NOT_PASS', '未通过', '您的医疗机构身份审核未通过，点此重新申请', '重新认证'],
    ['WAIT_APPLY', '未认证', '认证医疗机构用户，享受更多购物权益', '去认证'],
    ['', '未认证', '认证医疗机构用户，享受更多购物权益', '去认证'],
  ])('%s', (status, line, hint, button) => {
    // The empty status is the value MineState starts with, so before a reply arrives the card
    // reads the same as for WAIT_APPLY.
    expect(registerStatusTexts(status)).toEqual({ status: line, hint, button });
  });

  it('the gift line shows under any button; a tap runs the action and reports the card click', () => {
    const onTap = vi.fn();
    const clicks = vi.spyOn(TarselHelper, 'clickEvent').mockImplementation(() => undefined);
    render(<MyRegisterStatusWidget visible authStatus="NOT_PASS" isWaitingReceive onTap={onTap} />);
    expect(screen.getByText('注册礼待领取')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '重新认证' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(clicks).toHaveBeenCalledWith('mine_auth_click', 'mine_page', {
      tarPage: 'hospital_register_page',
    });
  });

  it('hidden: nothing drawn', () => {
    // A passed status and a waiting gift would both give the card something to show, so this
    // proves that visible decides alone.
    render(
      <MyRegisterStatusWidget visible={false} authStatus="PASSED" isWaitingReceive onTap={() => undefined} />,
    );
    expect(screen.queryByTestId('register-status')).toBeNull();
  });
});
