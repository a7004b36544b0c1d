/*
 * Draws the personal page from the MineController, its plain state object, and the login, identity
 * and administrator values in MallStorage, which are read again on each draw. The widgets receive
 * values and callbacks; a tap goes back to the controller or to one of the open functions here,
 * and many taps also report a click event. Reading the controller's revision is what ties the
 * observer to its updates. The organisation cell has the longest path: it may wait for the sign-in
 * page, then for the application page, and then asks the controller for the role list again.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ORGANIZATION_USER } from '@/entity/user/UserIdentity';
import { type Navigator, registry } from '@/frame/navigation';
import { TarselHelper } from '@/integrations/tarsel/TarselHelper';
import { MallStorage } from '@/shared/utils/MallStorage';
import { MINE_CONTROLLER, MineController, pointsShopFlag } from './MineController';
import styles from './MinePage.module.css';
import { MineAppBar } from './widgets/MineAppBar';
import { MyInfoWidget } from './widgets/MyInfoWidget';
import { MyOrderWidget } from './widgets/MyOrderWidget';
import { MyOtherWidget } from './widgets/MyOtherWidget';
import { MyRegisterStatusWidget } from './widgets/MyRegisterStatusWidget';
import { OrderPayCountdownWidget } from './widgets/OrderPayCountdownWidget';

/**
 * The page name that the events sent from here carry; changing it changes how they are reported,
 * not where a tap leads.
 */
const PAGE = 'mine_page';
/**
 * Without a target an empty object is sent, so the event has no tarPage key at all instead of an
 * undefined one.
 */
const click = (name: string, target?: string) =>
  TarselHelper.clickEvent(name, PAGE, target ? { tarPage: target } : {});

/**
 * The root page's controller (the root page starts it). The root page is always at the bottom
 * of the stack, so the page finds it; drawn without one (a root page over doubles) it shows an
 * idle controller, which is never started and so holds nothing to let go.
 */
function controllerFor(): MineController {
  const shared = registry.maybeFind<MineController>(MINE_CONTROLLER);
  // The type argument of maybeFind is gone at run time, so this check decides: when nothing is
  // registered, or something that is not a MineController, the idle one below is used.
  if (shared instanceof MineController) return shared;
  return new MineController({
    identities: { reqIdentitiesAndShowSelector: async () => undefined },
    auth: {
      // The replies are empty ones, with no status, no gift and no identities, so a call that
      // reaches them ends quietly.
      hospitalRegistrationStatusReq: async () => null,
      hospitalRegisterGiftStatusReq: async () => false,
      getUserIdentitiesReq: async () => [],
    },
  });
}

/** The organisation cell: members for an institution identity, the application otherwise. */
async function openOrgan(ctrl: MineController, nav: Navigator): Promise<void> {
  const store = MallStorage.instance;
  if (!store.readLoginState()) {
    // Waits until the sign-in page closes and takes the value it was popped with.
    const ok = await nav.push<boolean>('/loginV2', { authType: 0, lastPage: nav.currentName ?? '/' });
    // Both conditions count: leaving the sign-in page without the result true stops here, and so
    // does a true result with no login in the storage.
    if (ok !== true || !store.readLoginState()) return;
  }
  // Read after the sign-in, so the identity of the user who has just signed in chooses the page.
  if (store.readIdentity().identityType === ORGANIZATION_USER) {
    click('mine_organ_btn_click', 'organ_manage_page');
    void nav.push('/organManage');
    return;
  }
  click('mine_organ_btn_click', 'organ_apply_page');
  // Awaited, unlike the push to '/organManage', because the line after it must run when the user
  // comes back: the application may have changed the roles.
  await nav.push('/organManageStatus', 'mine');
  ctrl.getAppRoleList();
}

/**
 * The url in the event is a reporting name and differs from the route '/bidBenefit', so renaming
 * one does not rename the other.
 */
function openBidBenefit(nav: Navigator): void {
  TarselHelper.bidPageViewEvent(PAGE, { url: '/bid/benefit' });
  void nav.push('/bidBenefit');
}

/**
 * Sends two events before it navigates, the subscription tap and then the page view. As with the
 * benefit cell, the reported url is not the route that is pushed.
 */
function openBidSubscribe(nav: Navigator): void {
  TarselHelper.bidEvent(
    PAGE,
    { targetTxt: '订阅', block: '', area: '', clickTimes: 1, from: PAGE, title: '我的' },
    'bid_subscription',
  );
  TarselHelper.bidPageViewEvent(PAGE, { url: '/bid/subscribe' });
  void nav.push('/subscribeMine', { isRoot: false });
}

/** "/mine" and the root page's fourth tab: the user's account, orders, tools and registration. */
const MinePage = observer(function MinePage() {
  // The function itself is passed, so it runs once when the page mounts. The page keeps that
  // controller until it unmounts, even if another is registered meanwhile.
  const [ctrl] = useState(controllerFor);
  const nav = ctrl.nav;
  // The page's body is redrawn by the controller's `update`.
  void ctrl.revision;
  const store = MallStorage.instance;
  const isLogin = store.readLoginState();
  const s = ctrl.state;
  // The stored type drives the tool cells and the registration card, while MyInfoWidget is given
  // the state's currentIdentity; the two are separate values and both must be kept up to date.
  const storedType = store.readIdentity().identityType;
  // The login is checked too, because the list may still hold orders when the user is signed out.
  // An emptied list takes the countdown away at the page's next draw.
  const showCountdown = isLogin && s.orderCountDownPayList.length > 0;

  return (
    <div className={styles.page}>
      <MineAppBar
        isLogin={isLogin}
        canSwitch={s.identityList.length >= 2}
        certificateStatusEntity={s.certificateStatusEntity}
        unreadMsgCount={s.unreadMsgCount}
        canUpdateVer={s.canUpdateVer}
        onUserInfo={() => ctrl.onUserInfoTap()}
        onSwitch={() => ctrl.switchIdentities()}
        onSetting={() => ctrl.gotoSetting()}
        onMessage={() => {
          // The outcome of gotoPage is not looked at, so the click is reported wherever the
          // navigation ends.
          ctrl.gotoPage('/messageCenter');
          click('mine_msg_btn_click', 'msg_center_page');
        }}
        appBarKey={ctrl.appBarKey}
      />
      <div className={styles.band} />
      <div
        className={styles.scroll}
        data-testid="mine-scroll"
        onScroll={(e) => ctrl.onScroll(e.currentTarget.scrollTop)}
      >
        <MyInfoWidget
          isLogin={isLogin}
          currentIdentity={s.currentIdentity}
          userInfo={s.userInfo}
          unusedCouponCount={s.unusedCouponCount}
          onUserInfo={() => ctrl.onUserInfoTap()}
          onCoupons={() => {
            ctrl.gotoPage('/coupons');
            click('mine_coupon_btn_click', 'coupon_list_page');
          }}
          onFavorites={() => {
            // For a signed-out user gotoPage leads to '/loginV2', and the event still names
            // favorites_page as its target.
            ctrl.gotoPage('/favorites');
            click('mine_favorite_btn_click', 'favorites_page');
          }}
          onBrowseRecords={() => {
            ctrl.gotoPage('/recordBrowse');
            click('mine_browse_record_btn_click', 'record_browse_page');
          }}
        />
        <section className={styles.orderCard} aria-label="我的订单">
          <MyOrderWidget
            orderNumEntity={s.orderNumEntity}
            isLogin={isLogin}
            onAll={() => ctrl.gotoOrderListPage(0)}
            onToPay={() => ctrl.gotoOrderListPage(1)}
            onToShip={() => ctrl.gotoOrderListPage(2)}
            onToReceive={() => ctrl.gotoOrderListPage(3)}
            onToEvaluate={() => ctrl.gotoOrderListPage(6)}
          />
          {showCountdown ? (
            <OrderPayCountdownWidget list={s.orderCountDownPayList} countdownKey={ctrl.countdownKey} />
          ) : null}
        </section>
        <MyOtherWidget
          showOrganEntry={isLogin ? store.readHospitalAdminId() : true}
          identityType={storedType}
          isLogin={isLogin}
          showPointsShop={pointsShopFlag(s.isShowPointsShop, store)}
          points={ctrl.myPoints.points ?? 0}
          onAddress={() => {
            ctrl.gotoPage('/address');
            click('mine_address_btn_click', 'address_list_page');
          }}
          onInvoices={() => {
            ctrl.gotoPage('/invoiceCenter');
            click('mine_invoice_btn_click', 'invoice_center_page');
          }}
          onBidBenefit={() => openBidBenefit(nav)}
          onHelp={() => {
            // Pushed directly on the navigator and not through ctrl.gotoPage as the address and
            // invoice cells are, so a change to gotoPage does not reach this cell.
            void nav.push('/helpCenter');
            click('mine_help_btn_click', 'help_center_page');
          }}
          onOrgan={() => void openOrgan(ctrl, nav)}
          onBidSubscribe={() => openBidSubscribe(nav)}
          onPointsShop={() => void nav.push('/pointsShop')}
        />
        <MyRegisterStatusWidget
          visible={isLogin && storedType !== ORGANIZATION_USER}
          authStatus={s.authStatus}
          isWaitingReceive={s.isWaitingReceive}
          onTap={() => ctrl.onAuthStatusTap()}
        />
      </div>
    </div>
  );
});

/**
 * Routes load the module with a dynamic import and draw its default export, so this must stay the
 * default.
 */
export default MinePage;
