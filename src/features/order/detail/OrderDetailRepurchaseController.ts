/*
 * Carries out repeat purchases for a loaded order, using the state and the closing flag its page
 * provides. buyAgain opens the SKU sheet, and the choice goes through buyReq to the confirmation
 * page. addOrderGoodsToCart sorts out what can still be bought, then addNormalGoodsToCart sends
 * the lines in turn and sums up the outcome in one toast. Order lines and goods records are
 * matched by index, so both lists must be complete and in the same order.
 */
import { CartUpdateEvent, eventBusManager } from '@/core/events';
import { NETWORK_ERROR_TEXT } from '@/core/network';
import type { GoodsEntity } from '@/entity/goods/GoodsEntity';
import type { OrderGoods } from '@/entity/order/OrderEntity';
import type { Navigator } from '@/frame/navigation';
import { Service } from '@/integrations/service/Service';
import { TarselHelper } from '@/integrations/tarsel/TarselHelper';
import { addToCart } from '@/shared/service/cartRequests';
import { confirmOrderInfo } from '@/shared/service/orderRequests';
import { LoadingDialog } from '@/shared/ui/LoadingDialog';
import { LoadingToast } from '@/shared/ui/LoadingToast';
import { showShortToast, showToastWithTime } from '@/shared/utils/Utils';
import { showCartAddAlert } from '@/shared/widgets/cart/CartAddAlert';
import { SkuSelectorType, showSkuSelector } from '@/shared/widgets/sku/SkuSelector';
import type { OrderDetailState } from './OrderDetailState';
import { cartAddSummary, PAGE, tenderBuyAgainArgs } from './orderDetailRules';

/** What buying again needs of the page. */
export interface RepurchasePage {
  /**
   * Read through the getter below at each use, so the controller works with the page's current
   * order.
   */
  readonly state: OrderDetailState;
  /**
   * Checked after requests, so that a closed page neither shows toasts nor navigates.
   */
  readonly isDisposed: boolean;
}

/**
 * The order's goods bought again: "再次购买" through the SKU sheet to a new order confirmation
 * (a tender order through its package page), and "加入购物车" of every line still for sale.
 */
export class OrderDetailRepurchaseController {
  constructor(
    private readonly page: RepurchasePage,
    private readonly nav: Navigator,
  ) {}

  private get state(): OrderDetailState {
    return this.page.state;
  }

  // --- buy again ---------------------------------------------------------------------------------

  buyAgain(): void {
    const line = this.state.order.orderGoods?.[0];
    const goods = this.state.orderGoodsList[0];
    // Needs the first line and its loaded record; before that the tap does nothing.
    if (!line || !goods) return;
    const skus = goods.goodsSkuDetailList ?? [];
    // Preselects the SKU bought before. With SKUs A and B and a line for B the index is 1; a SKU
    // no longer listed gives -1, which Math.max raises to 0, the first entry.
    const found = skus.findIndex((k) => k.skuNo === line.skuNo);
    void showSkuSelector(
      goods,
      {
        selectorType: SkuSelectorType.buyNow,
        skuIndex: Math.max(found, 0),
        amount: line.saleQuantity ?? 1,
        historyPrice: line.skuSalesPrice ?? 0,
        // close is handed on rather than called here, so the sheet survives a failed request.
        onChoose: ({ skuIndex, buyNum }, close) => {
          void this.buyReq(skus[skuIndex]?.skuNo ?? '', buyNum, goods, close);
          TarselHelper.clickEvent('goods_detail_buy_again_click', 'goods_detail_page', {
            extraProps: {
              goodsId: goods.id?.toString() ?? '0',
              buyNum,
              goodsNo: goods.goodsNo ?? null,
              skuNo: line.skuNo ?? null,
              goodsName: goods.goodsName ?? null,
            },
          });
        },
      },
      this.nav,
    );
  }

  async buyReq(skuNo: string, quantity: number, goods: GoodsEntity, closeSheet: () => void): Promise<void> {
    LoadingToast.showLoadingWithAction('再次购买中...');
    // A thrown transport error becomes null, which keeps it apart from a refusal that carries the
    // service's message.
    const res = await confirmOrderInfo({ reqItems: [{ skuNo, quantity }], firstAddress: true }).catch(
      () => null,
    );
    // Comes before the checks so that no outcome leaves the loading toast standing.
    LoadingToast.dismiss();
    if (this.page.isDisposed) return;
    if (res === null) {
      showShortToast(NETWORK_ERROR_TEXT);
      return;
    }
    if (!res.isSuccess) {
      if (res.message) showToastWithTime(res.message, 2000);
      return;
    }
    closeSheet();
    void this.nav.push('/orderConfirm', {
      orderData: res.data,
      goodsId: BigInt(String(goods.id ?? 0)),
      lastPage: this.state.argumentsEntity.lastPage,
      isRookieBuy: false,
    });
  }

  tenderBuyAgain(): void {
    void this.nav.push('/bidPackageBuy', tenderBuyAgainArgs(this.state.order));
    TarselHelper.bidPageViewEvent(PAGE, { url: '/bid/packageBuy' });
  }

  // --- add to cart -------------------------------------------------------------------------------

  addOrderGoodsToCart(): void {
    const lines = this.state.order.orderGoods ?? [];
    const goods = this.state.orderGoodsList;
    // Different lengths mean the goods records are still incomplete, and pairing by index would
    // not hold.
    if (lines.length !== goods.length) return;
    const available = (line: OrderGoods, i: number) => {
      const g = goods[i];
      // Only an explicit false excludes the goods; a missing flag passes. The SKU must still be
      // listed, and a missing stock counts as 0.
      if (g.isShelved === false) return false;
      const sku = (g.goodsSkuDetailList ?? []).find((k) => k.skuNo === line.skuNo);
      return sku !== undefined && (sku.stock ?? 0) !== 0;
    };
    if (lines.every(available)) {
      void this.addNormalGoodsToCart(lines);
      return;
    }
    // The alert stays open when it hands over the lines still for sale; it is closed here first
    // so that the cart opens over the detail, not over the alert.
    const alert = showCartAddAlert(
      {
        orderGoods: lines,
        goodsList: goods,
        // Must run after showCartAddAlert has returned, since alert is not assigned before that.
        onAddCart: (rest) => {
          alert.close();
          void this.addNormalGoodsToCart(rest);
        },
      },
      this.nav,
    );
  }

  async addNormalGoodsToCart(lines: OrderGoods[]): Promise<void> {
    if (lines.length === 0) return;
    const loading = LoadingDialog.show('加入中...');
    let added = 0;
    // Holds one entry per line not added, so when the loop ends added plus its length equals the
    // number of lines.
    const refusals: string[] = [];
    let lost = false;
    for (const [i, line] of lines.entries()) {
      try {
        // null means accepted. The check has to be against null because a refusal without a
        // message is an empty string, which is falsy too.
        const refusal = await this.addToCartReq(line);
        if (refusal === null) added += 1;
        else refusals.push(refusal);
      } catch {
        // A lost request ends the adding; it and the lines after it count as not added.
        lost = true;
        // With three lines and a failure at the second, i is 1 and slice(1) covers two lines:
        // added is 1, two refusals are recorded.
        refusals.push(...lines.slice(i).map(() => NETWORK_ERROR_TEXT));
        break;
      }
    }
    loading.dismiss();
    if (this.page.isDisposed) return;
    // The cart opens only if something was added. After a lost request the plain network text is
    // shown, even when earlier lines were refused for other reasons.
    if (added === 0) {
      showShortToast(lost ? NETWORK_ERROR_TEXT : cartAddSummary(0, refusals));
      return;
    }
    showShortToast(cartAddSummary(added, refusals));
    void this.nav.push('/cart', { isSub: true });
  }

  /**
   * One line into the cart: null when the service took it, else its reason (the reply's
   * message, empty when it has none). A failed transport throws.
   */
  async addToCartReq(line: OrderGoods): Promise<string | null> {
    new Service().trackGoodsAddCart(line.skuNo, line.goodsNo, line.id?.toString() ?? null);
    const res = await addToCart({
      skuNo: line.skuNo ?? null,
      quantity: line.saleQuantity ?? null,
      goodsNo: line.goodsNo ?? null,
    });
    // Returned instead of shown, so the caller can combine the reasons; the cart event and the
    // tracking below are skipped.
    if (!res.isSuccess) return res.message ?? '';
    eventBusManager.emit(
      new CartUpdateEvent({
        needsUpdate: true,
        cartNum: 0,
        newGoodsNo: line.goodsNo ?? '',
        newSkuNo: line.skuNo ?? '',
      }),
    );
    TarselHelper.requestEvent(PAGE, 'add_cart_request', {
      extraProps: {
        goodsId: line.id?.toString() ?? null,
        buyNum: line.saleQuantity ?? null,
        goodsNo: line.goodsNo ?? null,
        skuNo: line.skuNo ?? null,
      },
    });
    return null;
  }
}
