/*
 * Runs shop actions that several pages need, mostly by putting a dialog, the stores and navigation
 * together. A customer-service request goes through a choice dialog to the chat, with a card built
 * from goods or an order and by way of the login page when signed out, or to a phone number kept
 * in MallStorage. The coupon check compares phone numbers before it looks at the identity.
 * Sign-out clears local data after the request succeeds. A version check fills upgradeEntity
 * first, because the dialog methods read it. Instances share the two module flags; identity
 * selection, sign-out and URL opening run through ServiceHooks.
 */
import { EventBusManager } from '@/core/events/EventBusManager';
import { CheckVersionEvent, LoginStatusEvent } from '@/core/events/events';
import { isLosslessNumber } from '@/core/json';
import { UpgradeEntity } from '@/entity/app/UpgradeEntity';
import { CHAT_CARD_ORDER, ChatCardEntity } from '@/entity/chat/ChatCardEntity';
import type { GoodsEntity } from '@/entity/goods/GoodsEntity';
import type { OrderEntity } from '@/entity/order/OrderEntity';
import { PERSONAL_USER } from '@/entity/user/UserIdentity';
import { navigator, type RouteEntry } from '@/frame/navigation';
import { buryMap } from '@/frame/navigation/routeData';
import { AuroraPush } from '@/integrations/push/AuroraPush';
import { TarselHelper } from '@/integrations/tarsel/TarselHelper';
import { offeredAppVersion } from '@/shared/service/appVersionRequests';
import { configByKey } from '@/shared/service/configRequests';
import { Alert } from '@/shared/ui/Alert';
import { GoodsTracking, type GoodsTrackParam } from '@/shared/utils/GoodsTracking';
import { MallStorage } from '@/shared/utils/MallStorage';
import { SharedStorage } from '@/shared/utils/SharedStorage';
import { TimeUtils } from '@/shared/utils/TimeUtils';
import { removeOtioseZero, showShortToast, Utils } from '@/shared/utils/Utils';
import { showVersionUpdater, type VersionUpdaterProps } from '@/shared/widgets/versionUpdate/VersionUpdater';

// The actions many pages share: goods tracking reports, the customer-service entry, the
// coupon-link account check, the sign-out clean-up and the version check. A caller makes a
// new Service per use; what must last lives in the stores.

export { type IdentitySelectorListener, ServiceHooks } from './ServiceHooks';

import { ServiceHooks } from './ServiceHooks';

export type { GoodsTrackParam };

/**
 * Serves as the page to open, as the target handed to the login page, and as the value compared
 * with lastPage to tell whether the user came from the chat.
 */
const CHAT_ROUTE = '/onlineServicePage';
/**
 * For these order statuses the card shows the order's own status; for others it shows the status
 * of the first order line.
 */
const ORDER_STATUS_OWN = new Set(['900', '901', '902', '908', '909', '910']);
/**
 * These pages end the closing back only when they were not themselves opened from the chat; see
 * stopsChatUnwind.
 */
const CARD_PAGES = new Set(['/goodsDetail', '/orderDetail', '/orderList']);
/**
 * These pages end the closing back whatever their arguments are.
 */
const STOP_PAGES = new Set(['/', '/goodsSearch', '/goodsList', '/favorites', '/messageCenter']);

// One version check and one upgrade dialog at a time, across Service instances.
let versionCheckRunning = false;
/**
 * Set before the dialog is shown and cleared when its promise settles, whether it resolves or
 * rejects.
 */
let upgradeDialogOpen = false;

/** The current page's tracking id ("" without one). */
function currentTrackPage(): string {
  // Both steps can come up empty: there may be no current page, or its name may have no entry or
  // path in buryMap. Each case gives "", so tracking calls get a string.
  const name = navigator.currentPage?.name;
  return (name && buryMap[name]?.path) || '';
}

/**
 * Read at the moment of the call, so after a navigation it names the new page.
 */
function currentRouteName(): string {
  return navigator.currentPage?.name ?? '';
}

/** A real in its default decimal form: a whole value keeps ".0". */
function realText(value: number | undefined): string {
  // A missing price becomes an empty text, not "0.0". Otherwise 12 gives "12.0" and 12.5 gives
  // "12.5".
  if (value === undefined || value === null) return '';
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/**
 * Turns a configuration value into text. Objects, arrays and missing values give "", which
 * phoneService treats as no number.
 */
function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  // The number's original digits are returned as they came, without a conversion that could round
  // a long one.
  if (isLosslessNumber(value)) return value.value;
  if (typeof value === 'number' || typeof value === 'bigint' || typeof value === 'boolean')
    return String(value);
  return '';
}

/** Dotted versions compared part by part; a part that is not an integer throws. */
export function isHigherVersion(newVersion: string, currentVersion: string): boolean {
  const parse = (v: string) =>
    v.split('.').map((part) => {
      // The check is stricter than parseInt, which would read "3beta" as 3. An empty version also
      // throws, since splitting "" gives one empty part.
      if (!/^[+-]?\d+$/.test(part.trim())) throw new Error(`not a version part: "${part}"`);
      return Number.parseInt(part, 10);
    });
  const a = parse(newVersion);
  const b = parse(currentVersion);
  const shorter = Math.min(a.length, b.length);
  // The first differing part decides, as numbers: "1.10" is above "1.9" because 10 > 9, though it
  // sorts lower as text.
  for (let i = 0; i < shorter; i++) {
    if (a[i] > b[i]) return true;
    if (a[i] < b[i]) return false;
  }
  if (a.length === b.length) return false;
  const longer = a.length > b.length ? a : b;
  // With equal leading parts, the extra parts count only if one is above zero. "1.2.1" against
  // "1.2" is higher, "1.2.0" against "1.2" is not, and "1.2" against "1.2.1" is not, because the
  // longer version is then the current one.
  for (let i = shorter; i < longer.length; i++) if (longer[i] > 0) return longer === a;
  return false;
}

// --- the facade -----------------------------------------------------------------------------

export class Service {
  /** The version record of the last reply; empty until a check has read one. */
  upgradeEntity: UpgradeEntity = new UpgradeEntity();
  /**
   * Filled at the start of a check, before the request is made; empty until then.
   */
  currentVersion = '';

  // --- goods tracking --------------------------------------------------------------------

  trackGoodsList(list: ReadonlyArray<GoodsTrackParam | null | undefined> | null | undefined): void {
    GoodsTracking.trackGoodsList(list);
  }

  trackGoodsDetail(goodsNo: string | null | undefined, goodsId: string | null | undefined): void {
    GoodsTracking.trackGoodsDetail(goodsNo, goodsId);
  }

  trackGoodsAddCart(
    skuNo: string | null | undefined,
    goodsNo: string | null | undefined,
    goodsId: string | null | undefined,
  ): void {
    GoodsTracking.trackGoodsAddCart(skuNo, goodsNo, goodsId);
  }

  // --- customer service ------------------------------------------------------------------

  callCustomService(): Promise<void> {
    // Without goods or an order the chat opens with no card.
    return this.callCustomServiceWithBack();
  }

  /** The choice between the online chat and a phone call; goods win over an order. */
  callCustomServiceWithBack(
    goods?: GoodsEntity | null,
    order?: OrderEntity | null,
    lastPage?: string | null,
    onDone?: () => void,
  ): Promise<void> {
    return Alert.show(
      {
        title: '请选择您的操作',
        message: '联系在线客服，或者直接拨打客服电话',
        confirmText: '在线客服',
        middleText: '拨打电话',
        cancelText: '取消',
        vertical: true,
        // The goods, order and last page are held by this callback, and the sign-in state is read
        // only when the button is pressed.
        onConfirm: () => this.onlineService(goods, order, lastPage, onDone),
        onMiddle: () => void this.phoneService(onDone),
        onCancel: () => {
          TarselHelper.clickEvent('custom_cancel_click', currentTrackPage());
          onDone?.();
        },
      },
      { barrierDismissible: false },
    );
  }

  private onlineService(
    goods: GoodsEntity | null | undefined,
    order: OrderEntity | null | undefined,
    lastPage: string | null | undefined,
    onDone: (() => void) | undefined,
  ): void {
    TarselHelper.clickEvent('online_service_click', currentTrackPage());
    // Runs before any navigation, so a caller can close its own sheet first. The lastPage given to
    // the login page is read after this call and names whichever page is current by then.
    onDone?.();
    const signedIn = MallStorage.instance.readLoginState();
    // The chat route and the card travel as login arguments, so the request is not lost when the
    // user has to sign in first. Without a card the targetPageArguments key is left out
    // altogether.
    const login = (card?: ChatCardEntity) =>
      void navigator.push('/loginV2', {
        authType: 0,
        lastPage: currentRouteName(),
        targetPage: CHAT_ROUTE,
        ...(card ? { targetPageArguments: card.toJson() } : {}),
      });
    // Each branch returns, so an order passed along with goods is ignored.
    if (goods) {
      const card = this.goodsCard(goods, signedIn);
      if (signedIn) this.openChatWithCard(card, lastPage);
      else login(card);
      return;
    }
    if (order) {
      const card = this.orderCard(order);
      if (signedIn) this.openChatWithCard(card, lastPage);
      else login(card);
      return;
    }
    if (signedIn) void navigator.push(CHAT_ROUTE);
    else login();
  }

  /** The goods card; a signed-out user's card always says "起" after a visible price. */
  goodsCard(goods: GoodsEntity, signedIn: boolean): ChatCardEntity {
    let price: string;
    // Only an explicit true shows the price; a missing flag counts as hidden and gives the text
    // that asks the user to contact customer service.
    if (goods.canLook === true) {
      // A signed-in user sees the suffix only when showPriceDesc is exactly true. A minimum price
      // that is absent is shown as 0.
      const from = signedIn ? goods.showPriceDesc === true : true;
      price = `¥${removeOtioseZero(goods.minimumPrice ?? 0)}${from ? '起' : ''}`;
    } else {
      price = '联系客服咨询价格';
    }
    return ChatCardEntity.goodsCard({
      goodsId: goods.id?.toString() ?? '',
      goodsNo: goods.goodsNo,
      title: goods.goodsName,
      img: goods.coverImgUrl,
      price,
    });
  }

  orderCard(order: OrderEntity): ChatCardEntity {
    // The card describes the first line of the order. An order without lines still gives a card,
    // with an empty title and "¥" with no amount.
    const line = order.orderGoods?.[0];
    let img = line?.skuImgUrl;
    // The package image is a fallback for this activity type and is used only when the line has no
    // image of its own.
    if (!img && order.activityType === 10) img = ChatCardEntity.bidPackageImage(line?.bidGoodsType);
    // A missing order status becomes "", which is not in the set, so the line's status is used.
    const status = ORDER_STATUS_OWN.has(order.orderStatus ?? '') ? order.orderStatus : line?.orderGoodsStatus;
    const id = order.id?.toString() ?? '';
    return new ChatCardEntity({
      showCardInfoMsg: '1',
      title: line?.goodsName ?? '',
      img: img ?? '',
      price: `¥${realText(line?.skuSalesPrice)}`,
      other_title_one: order.orderNo,
      other_title_two: TimeUtils.dateTimeTtoDate(order.gmtCreate) ?? undefined,
      attr_one: { color: '#487903', content: `共${line?.saleQuantity ?? ''}件` },
      attr_two: { color: '#845433', content: Utils.getOrderStatusStr(status) },
      target: '',
      autoCardSend: 'false',
      CardID: id,
      type: CHAT_CARD_ORDER,
      orderNo: id,
      addressWhetherModified: order.addressWhetherModified,
    });
  }

  /** Opens the chat with a card; asked again from a page the chat opened, closes back first. */
  private openChatWithCard(card: ChatCardEntity, lastPage: string | null | undefined): void {
    // Without this, going from chat to a page and back to chat would stack a further chat page
    // each time.
    if (lastPage === CHAT_ROUTE) navigator.popWhile((entry) => !stopsChatUnwind(entry));
    void navigator.push(CHAT_ROUTE, card.toJson());
  }

  private async phoneService(onDone: (() => void) | undefined): Promise<void> {
    const store = MallStorage.instance;
    const stored = store.readCustomServiceTel();
    // A stored number is used without a request, so a changed service number is not picked up
    // while the stored one remains.
    if (stored !== '') {
      void this.phoneCallDialog(stored, onDone);
      return;
    }
    let tel = '';
    try {
      const response = await configByKey('service_tel');
      // Only a real number is kept; a failed lookup must not stick for later calls.
      if (response.isSuccess) tel = textOf(response.data).trim();
    } catch {
      // A failed request opens no dialog and stores nothing, so the next call asks the service
      // again.
      return;
    }
    if (tel === '') return;
    // Reached only with a non-empty trimmed text, which keeps "" free to mean that nothing is
    // stored.
    store.saveCustomServiceTel(tel);
    void this.phoneCallDialog(tel, onDone);
  }

  /** Asks before calling the number. */
  phoneCallDialog(tel: string, onDone?: () => void): Promise<void> {
    return Alert.show(
      {
        title: '拨打客服电话',
        message: `此操作将呼叫${tel}，有可能会产生相应运营商资费`,
        confirmText: '确定',
        cancelText: '取消',
        onConfirm: () => {
          // The click is reported before the dialler opens, because opening it may take the user
          // out of the app.
          TarselHelper.clickEvent('call_tel_click', currentTrackPage());
          this._makePhoneCall(tel);
          onDone?.();
        },
        onCancel: () => onDone?.(),
      },
      { barrierDismissible: false },
    );
  }

  /** Opens the dialler with the number as the path of a "tel" URI. */
  _makePhoneCall(tel: string): void {
    // The number comes from the service: it can only ever be the path of the tel URI.
    ServiceHooks.openUrl(`tel:${encodeURIComponent(tel.replace(/\s+/g, ''))}`);
  }

  // --- coupon-link account check ------------------------------------------------------------

  async checkLoginMobileWithMobile(
    mobile: string,
    onSwitchAccount: () => void,
    onSwitched: () => void,
    onPersonal: () => void,
  ): Promise<void> {
    // The signed-in user's number comes first; the phone kept in SharedStorage is asked only when
    // that is empty, and a failed read counts as empty.
    let phone = MallStorage.instance.readUserInfo().mobile ?? '';
    if (phone === '') phone = await SharedStorage.instance.readCurrentPhone().catch(() => '');
    // An unknown phone is not a mismatch: with "" the check moves on to the identity. Two known,
    // different numbers stop here.
    if (phone !== '' && phone !== mobile) {
      await Alert.show(
        {
          title: '提示',
          message: '您当前登录的账号与领取优惠券的账号不一致，请您切换正确的账号后下单购买',
          confirmText: '去切换',
          cancelText: '不切换',
          onConfirm: onSwitchAccount,
        },
        { barrierDismissible: false },
      );
      // On a mismatch the identity is not checked, whichever button is pressed; onSwitchAccount
      // has to carry the flow on.
      return;
    }
    await this.loginIdCheckAndChange(onSwitched, onPersonal);
  }

  loginIdCheckAndChange(onSwitched: () => void, onPersonal: () => void): Promise<void> {
    // A personal identity needs no dialog, and onPersonal runs before this method returns.
    if (MallStorage.instance.readIdentity().identityType === PERSONAL_USER) {
      onPersonal();
      return Promise.resolve();
    }
    return Alert.show(
      {
        title: '提示',
        message: '您当前登录身份非个人身份，无法使用领取的优惠券，是否切换身份后下单购买',
        confirmText: '切换',
        cancelText: '不切换',
        onConfirm: () => {
          // Looked up when the button is pressed, so a selector registered after the dialog opened
          // is still found. With none registered, neither callback runs.
          const showSelector = ServiceHooks.reqIdentitiesAndShowSelector;
          if (!showSelector) {
            console.warn('identity selector not registered');
            return;
          }
          showSelector({
            // onSwitched depends on the selector calling back after a successful change;
            // cancelling this dialog does not reach it.
            callback: () => {
              showShortToast('切换身份成功');
              onSwitched();
            },
          });
        },
      },
      { barrierDismissible: false },
    );
  }

  // --- sign-out clean-up ------------------------------------------------------------------------

  async dealMobileLogout(onDone?: (ok: boolean) => void): Promise<void> {
    let ok = false;
    try {
      ok = await ServiceHooks.logoutReq();
    } catch {
      ok = false;
    }
    // A refused or failed request leaves the token, identity and user information in place, so the
    // user stays signed in locally.
    if (!ok) {
      onDone?.(false);
      return;
    }
    // A storage failure is swallowed here so that the deletions below still run.
    await SharedStorage.instance.signOut().catch(() => undefined);
    const store = MallStorage.instance;
    store.delToken();
    store.delIdentity();
    store.delUserInfo();
    // Comes after the deletions, so anything that reads the user from MallStorage from here on no
    // longer finds the old one.
    TarselHelper.logout();
    AuroraPush.deleteAlias();
    onDone?.(true);
    // Sent last, so listeners find the local sign-in data already deleted and onDone already run.
    EventBusManager.emit(new LoginStatusEvent({ login: false, logout: true }));
  }

  // --- version check ----------------------------------------------------------------------------

  /** Whether `newVersion` is above `currentVersion`, dotted part by part. */
  isHigherVersion(newVersion: string, currentVersion: string): boolean {
    return isHigherVersion(newVersion, currentVersion);
  }

  /** Asks the service for the offered version; `manual` when the user asked. */
  async checkVersionUpdate(manual: boolean): Promise<void> {
    // A call made during a running check returns without a request or message, even a manual one.
    // No await lies between this test and setting the flag, so two calls cannot both pass.
    if (versionCheckRunning) return;
    versionCheckRunning = true;
    try {
      // With no package version, "0.0.0" makes any offered version with a part above zero count as
      // higher.
      this.currentVersion = MallStorage.instance.packageInfo.version ?? '0.0.0';
      const response = await offeredAppVersion();
      if (response.code !== 0) return;
      if (response.data === undefined || response.data === null) return;
      this.upgradeEntity = UpgradeEntity.fromJson(response.data);
      // An offer without a version throws in the comparison and ends in the catch below, so
      // neither the dialog nor the saved flag changes.
      if (this.isHigherVersion(this.upgradeEntity.appVersion ?? '', this.currentVersion)) {
        this.showUpgradeOption(manual);
        void this.saveAppVersion(true);
      } else {
        void this.saveAppVersion(false);
        if (manual) showShortToast('当前已是最新版本');
      }
    } catch {
      // An unreadable reply or version ends the check quietly.
    } finally {
      // Runs after the early returns too; otherwise one unsuccessful reply would block later
      // checks.
      versionCheckRunning = false;
    }
  }

  showUpgradeOption(manual: boolean): void {
    const entity = this.upgradeEntity;
    // A higher version number alone is not enough: the service must also mark the update as
    // needed, even for a manual check.
    if (entity.needUpdateStatus !== true) return;
    // A forced or manual check ignores the user's earlier cancel; an automatic one respects it.
    if (entity.forcedUpdateStatus === true || MallStorage.instance.readShowUpgradeAgain() || manual) {
      this.showUpgradeDialog();
    }
  }

  showUpgradeDialog(): void {
    const e = this.upgradeEntity;
    this.showUpgradeDialogWith({
      apkUrl: e.fileUrl,
      isForce: e.forcedUpdateStatus,
      newVersion: e.appVersion ?? '',
      apkSize: e.fileSize ?? '',
      updateNotes: e.slogan,
      // Cancelling stores false, which keeps later automatic checks from opening the dialog for an
      // optional update.
      onCancel: () => MallStorage.instance.saveShowUpgradeAgain(false),
    });
  }

  /** Opens the upgrade dialog unless one is already open. */
  showUpgradeDialogWith(props: VersionUpdaterProps): void {
    if (upgradeDialogOpen) return;
    upgradeDialogOpen = true;
    void showVersionUpdater(props).finally(() => {
      upgradeDialogOpen = false;
    });
  }

  async saveAppVersion(flag: boolean): Promise<void> {
    // The flag is saved before the event goes out, so a listener that reads it back gets the new
    // value.
    await SharedStorage.instance.saveNewVersionApp(flag);
    EventBusManager.emit(new CheckVersionEvent({ needUpdate: true }));
  }
}

/** Where closing back before reopening the chat stops. */
function stopsChatUnwind(entry: RouteEntry): boolean {
  // Example, from the top down: an order page opened from the chat is passed, the chat itself is
  // passed as it is in neither set, and a goods page whose lastPage is the goods list stops the
  // closing.
  const name = entry.name ?? '';
  if (STOP_PAGES.has(name)) return true;
  if (!CARD_PAGES.has(name)) return false;
  const args = entry.arguments;
  // A card page without an arguments object does not stop the closing, while one whose arguments
  // have no lastPage does, since "" differs from the chat route.
  if (typeof args !== 'object' || args === null) return false;
  const last = (args as Record<string, unknown>).lastPage;
  return (typeof last === 'string' ? last : '') !== CHAT_ROUTE;
}
