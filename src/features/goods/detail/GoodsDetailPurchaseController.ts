import { makeAutoObservable, runInAction } from 'mobx';
import { CartUpdateEvent, eventBusManager } from '@/core/events';
import type { JsonValue } from '@/core/json';
import { type MallResponse, NETWORK_ERROR_TEXT, transportText } from '@/core/network';
import type { ArgumentsEntity } from '@/entity/ArgumentsEntity';
import type { GoodsEntity } from '@/entity/goods/GoodsEntity';
import { OrderConfirmEntity, type OrderTenantInfoResult } from '@/entity/order/OrderConfirmEntity';
import type { AddressEntity } from '@/entity/user/AddressEntity';
import { navigator, type RouteEntry } from '@/frame/navigation';
import { Service, ServiceHooks } from '@/integrations/service/Service';
import { TarselHelper } from '@/integrations/tarsel/TarselHelper';
import { BuyRequestState } from '@/shared/constants/enums';
import { addToCart } from '@/shared/service/cartRequests';
import { confirmOrderInfo } from '@/shared/service/orderRequests';
import { refreshUserInfo } from '@/shared/service/userRequests';
import { Alert } from '@/shared/ui/Alert';
import { LoadingToast } from '@/shared/ui/LoadingToast';
import { MallStorage } from '@/shared/utils/MallStorage';
import { showShortToast } from '@/shared/utils/Utils';
import { registrationMessage } from '@/shared/widgets/gate/RegistrationGate';
import { SkuSelectorType } from '@/shared/widgets/sku/SkuSelectionState';
import { buyBody, DETAIL_PAGE } from './goodsDetailData';
import { showGoodsSkuSelector } from './widgets/GoodsSkuSelector';

export const OFF_SHELF_TEXT = '很抱歉，该商品已下架，请联系客服或者看看其他商品吧';
/** The wait before an add goes out (a quick second thought costs nothing). */
export const ADD_CART_DELAY = 800;

/** What a purchase says when no readable reply came: "网络错误" (the client's "未知错误" as it is). */
const failureText = (error: unknown): string => transportText(error, NETWORK_ERROR_TEXT);

/** What the purchase flow reads of the page, and the choice it keeps there for the views. */
export interface PurchasePage {
  readonly goods: GoodsEntity;
  readonly argumentsEntity: ArgumentsEntity;
  readonly activityId: string;
  readonly fromScene: unknown;
  readonly defaultAddress: AddressEntity;
  buyNum: number;
  selectedSkuIndex: number;
  buyRequestState: BuyRequestState;
  isBuyBtnEnable: boolean;
  setScreenShot(free: boolean): void;
  gotoLoginPage(): void;
  showAddressSelect(): void;
  /** Ends once the address list asked for last has come: "no address" is said only of a read list. */
  addressesRead(): Promise<void>;
  callCustomerService(): void;
  loadData(): void;
  cartNumReq(): Promise<void>;
}

/**
 * The purchase flow of the goods detail: the SKU sheet, the institution gate of large goods,
 * the delayed add to cart and the order confirmation of "立即购买".
 */
export class GoodsDetailPurchaseController {
  private adding = false;
  private addTimer: ReturnType<typeof setTimeout> | null = null;
  private disposed = false;

  constructor(private readonly page: PurchasePage) {
    makeAutoObservable<GoodsDetailPurchaseController, 'page' | 'addTimer'>(this, {
      page: false,
      addTimer: false,
    });
  }

  dispose(): void {
    this.disposed = true;
    if (this.addTimer !== null) clearTimeout(this.addTimer);
    this.addTimer = null;
    if (this.adding) LoadingToast.dismiss();
  }

  /** An add (its wait included) or a buy is under way: add and buy taps are ignored. */
  get purchaseBusy(): boolean {
    return this.adding || this.page.buyRequestState === BuyRequestState.requesting;
  }

  private get skuList() {
    return this.page.goods.goodsSkuDetailList ?? [];
  }

  async showSkuSelector(type: SkuSelectorType): Promise<void> {
    const page = this.page;
    if (!MallStorage.instance.readLoginState()) {
      page.gotoLoginPage();
      return;
    }
    if (this.skuList.length === 0) {
      showShortToast(OFF_SHELF_TEXT);
      return;
    }
    if (type !== SkuSelectorType.skuSelect && this.purchaseBusy) return;
    LoadingToast.showLoadingWithAction('购买中');
    page.isBuyBtnEnable = false;
    const goodsType = page.goods.goodsType;
    if (type === SkuSelectorType.buyNow && (goodsType === 1 || goodsType === 3)) {
      if (MallStorage.instance.readUserInfo().identification !== 'HOSPITAL') {
        const status = await registrationStatus().catch(() => undefined);
        LoadingToast.dismiss();
        runInAction(() => (page.isBuyBtnEnable = true));
        if (!this.disposed)
          this.explainInstitutionOnly(
            goodsType === 1 ? '大型商品仅限医疗机构购买' : '该商品仅限医疗机构购买',
            status,
          );
        return;
      }
      // A tap before the addresses have come would say there is none.
      if (page.defaultAddress.id === undefined && goodsType === 1) await page.addressesRead();
      if (this.disposed) {
        LoadingToast.dismiss();
        return;
      }
      if (page.defaultAddress.id === undefined && goodsType === 1) {
        LoadingToast.dismiss();
        page.isBuyBtnEnable = true;
        page.showAddressSelect();
        return;
      }
    }
    LoadingToast.dismiss();
    page.isBuyBtnEnable = true;
    page.setScreenShot(false);
    if (type !== SkuSelectorType.skuSelect && this.skuList.length === 1) {
      page.selectedSkuIndex = 0;
      const min = page.goods.singleBuyMin;
      page.buyNum = min !== undefined && min !== 0 ? min : 1;
      if (type === SkuSelectorType.cartAdd) {
        void this.addToCartReq();
        this.clickPurchase('goods_detail_add_cart_click');
      } else {
        void this.buyReq();
        this.clickPurchase('goods_detail_buy_click');
      }
      return;
    }
    let sheet: RouteEntry | null = null;
    const close = () => sheet?.close();
    void showGoodsSkuSelector(page.goods, {
      selectorType: type,
      skuIndex: page.selectedSkuIndex,
      amount: page.buyNum,
      onSkuSure: (i, n) => {
        close();
        this.choose(i, n);
      },
      onCartAdd: (i, n) => {
        close();
        if (this.purchaseBusy) return;
        this.choose(i, n);
        void this.addToCartReq();
        this.clickPurchase('goods_detail_add_cart_click');
      },
      onBuy: (i, n) => {
        close();
        if (this.purchaseBusy) return;
        this.choose(i, n);
        void this.buyReq();
        this.clickPurchase('goods_detail_buy_click');
      },
      onService: () => {
        close();
        page.callCustomerService();
      },
      onClosed: () => page.setScreenShot(true),
    });
    sheet = navigator.current;
  }

  /** The selection rows' "规格". */
  onSkuTap(): void {
    if (this.skuList.length > 0) void this.showSkuSelector(SkuSelectorType.skuSelect);
    else showShortToast(OFF_SHELF_TEXT);
  }

  private choose(skuIndex: number, buyNum: number): void {
    this.page.selectedSkuIndex = skuIndex;
    this.page.buyNum = buyNum;
  }

  /** The media swiper's own add and buy: no gates, no click event. */
  swiperAddCart(skuIndex: number): void {
    if (this.purchaseBusy) return;
    this.choose(skuIndex, 1);
    void this.addToCartReq();
  }

  swiperBuyNow(skuIndex: number): void {
    if (this.purchaseBusy) return;
    this.choose(skuIndex, 1);
    void this.buyReq();
  }

  private clickPurchase(name: string): void {
    const { goods, argumentsEntity, fromScene } = this.page;
    const sku = this.skuList[this.page.selectedSkuIndex];
    TarselHelper.clickEvent(name, DETAIL_PAGE, {
      extraProps: {
        goodsId: goods.id?.toString() ?? null,
        buyNum: this.page.buyNum,
        goodsNo: goods.goodsNo ?? null,
        skuNo: sku?.skuNo ?? null,
        goodsName: goods.goodsName ?? null,
        shareId: argumentsEntity.shareId ?? '',
        fromScene: (fromScene ?? null) as JsonValue,
      },
    });
  }

  private showRegistrationDialog(title: string, status: string): void {
    void Alert.show({
      title,
      message: registrationMessage(status),
      confirmText: '确定',
      cancelText: '取消',
      onConfirm: () => {
        if (status === 'PASSED') this.showIdentities();
        else void navigator.push('/hospitalRegister');
      },
    });
  }

  /** Adds the chosen SKU in the chosen quantity, 800 ms after the tap. */
  addToCartReq(): Promise<void> {
    if (this.adding) return Promise.resolve();
    this.adding = true;
    LoadingToast.showLoadingWithAction('');
    return new Promise((resolve) => {
      this.addTimer = setTimeout(() => {
        this.addTimer = null;
        LoadingToast.dismiss();
        void this.sendAdd().finally(() => {
          runInAction(() => (this.adding = false));
          resolve();
        });
      }, ADD_CART_DELAY);
    });
  }

  private async sendAdd(): Promise<void> {
    const page = this.page;
    const goods = page.goods;
    const sku = this.skuList[page.selectedSkuIndex];
    const quantity = page.buyNum;
    const skuNo = sku?.skuNo;
    new Service().trackGoodsAddCart(skuNo, goods.goodsNo, goods.id?.toString());
    let res: MallResponse;
    try {
      res = await addToCart({
        skuNo: skuNo ?? null,
        quantity,
        goodsNo: goods.goodsNo ?? null,
        shareId: page.argumentsEntity.shareId ?? '',
      });
    } catch (error) {
      // No reply to read: said, and the quantity stays for another try.
      if (!this.disposed) showShortToast(failureText(error));
      return;
    }
    if (this.disposed) return;
    if (res.isSuccess) {
      showShortToast('加入购物车成功');
      eventBusManager.emit(
        new CartUpdateEvent({ needsUpdate: true, newGoodsNo: goods.goodsNo, newSkuNo: skuNo }),
      );
      void page.cartNumReq();
    } else {
      showShortToast(res.message || NETWORK_ERROR_TEXT);
    }
    runInAction(() => (page.buyNum = 1));
    TarselHelper.requestEvent(DETAIL_PAGE, 'add_cart_request', {
      extraProps: {
        buyNum: quantity,
        goodsId: goods.id?.toString() ?? null,
        goodsNo: goods.goodsNo ?? null,
        goodsName: goods.goodsName ?? null,
        skuNo: skuNo ?? null,
        shareId: page.argumentsEntity.shareId ?? '',
      },
    });
  }

  /** Asks for an order confirmation of the chosen SKU and quantity. */
  async buyReq(): Promise<void> {
    const page = this.page;
    if (page.buyRequestState === BuyRequestState.requesting) return;
    const sku = this.skuList[page.selectedSkuIndex];
    const body = buyBody({
      skuNo: sku?.skuNo,
      buyNum: page.buyNum,
      defaultAddress: page.defaultAddress,
      shareId: page.argumentsEntity.shareId ?? '',
      activityId: page.activityId,
    });
    page.buyRequestState = BuyRequestState.requesting;
    let next: BuyRequestState = BuyRequestState.failed;
    let then: (() => void) | null = null;
    try {
      const res = await confirmOrderInfo(body);
      if (res.isSuccess) {
        const order = OrderConfirmEntity.fromJson(res.data);
        const tenant = order.orderTenantInfoResult;
        if (page.goods.goodsType === 1 && (!tenant?.businessLicense || !tenant.practiceLicense)) {
          // No buyer institution in the settlement: the user is not buying as one.
          then = tenant
            ? () => this.showLicenseRemind(tenant, body)
            : () => void this.askInstitutionOnly('大型商品仅限医疗机构购买');
        } else {
          next = BuyRequestState.succeed;
          const data = res.data;
          then = () =>
            void navigator.push('/orderConfirm', {
              orderData: data,
              goodsId: page.argumentsEntity.goodsId,
              lastPage: '/goodsDetail',
              isRookieBuy: page.argumentsEntity.isRookieBuy ?? false,
            });
        }
      } else if (res.code === '201') {
        then = () => void this.askInstitutionOnly('此商品仅限医疗机构购买');
      } else {
        const message = res.message || NETWORK_ERROR_TEXT;
        then = () => showShortToast(message);
      }
    } catch (error) {
      // No reply, or one the app cannot read (a settlement record among them): said, never silent.
      const text = failureText(error);
      then = () => showShortToast(text);
    }
    runInAction(() => {
      page.buyRequestState = next;
      page.buyNum = 1;
    });
    if (!this.disposed) then?.();
  }

  /** Asks for the account's registration status, then says why the goods cannot be bought. */
  private async askInstitutionOnly(title: string): Promise<void> {
    const status = await registrationStatus().catch(() => undefined);
    if (!this.disposed) this.explainInstitutionOnly(title, status);
  }

  /**
   * Goods only an institution may buy: the registration dialog of the account's status; when the
   * status cannot be had, a toast of the title, so the user learns why nothing opens.
   */
  private explainInstitutionOnly(title: string, status: string | null | undefined): void {
    if (typeof status === 'string') this.showRegistrationDialog(title, status);
    else showShortToast(title);
  }

  showLicenseRemind(tenantInfo: OrderTenantInfoResult, requestBody: Record<string, unknown>): void {
    void Alert.show({
      title: '购买大型商品必须两证齐全',
      message: '现在就去上传营业执照和医疗执照',
      confirmText: '确定',
      cancelText: '取消',
      onConfirm: () =>
        void navigator.push('/uploadLicensePicPage', {
          orderTenantInfoResult: tenantInfo,
          confirmOrderReqParam: requestBody,
          goodsId: this.page.argumentsEntity.goodsId,
        }),
    });
  }

  /**
   * The identity sheet; choosing another identity switches to it (a failed token refresh puts
   * the previous identity back), then the page loads again and the user information is read.
   */
  showIdentities(): void {
    const show = ServiceHooks.reqIdentitiesAndShowSelector;
    if (!show) return;
    show({
      callback: () => {
        this.page.loadData();
        void refreshUserInfo();
      },
    });
  }
}

/** The institution-registration status of the signed-in account (nothing while signed out). */
async function registrationStatus(): Promise<string | null | undefined> {
  const { AuthProvider } = await import('@/integrations/auth/AuthProvider');
  return new AuthProvider().hospitalRegistrationStatusReq();
}
