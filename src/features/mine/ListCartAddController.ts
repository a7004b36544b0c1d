import { CartUpdateEvent, eventBusManager } from '@/core/events';
import { GoodsEntity } from '@/entity/goods/GoodsEntity';
import type { SkuEntity } from '@/entity/goods/SkuEntity';
import { addToCart } from '@/shared/service/cartRequests';
import { goodsDetail } from '@/shared/service/goodsRequests';
import { LoadingToast } from '@/shared/ui/LoadingToast';
import { failureToast } from '@/shared/utils/failureToast';
import { GoodsTracking } from '@/shared/utils/GoodsTracking';
import { showShortToast } from '@/shared/utils/Utils';
import { SkuSelectorType, showSkuSelector } from '@/shared/widgets/sku/SkuSelector';

/** The wait between closing the SKU sheet and sending the add. */
export const CART_ADD_DELAY_MS = 800;

export interface ListCartAddOptions {
  /** The goods lookup started (true) or ended (false). */
  onBusy?: (busy: boolean) => void;
  /** After a successful add (the page's tracking). */
  onAdded?: (goods: GoodsEntity, sku: SkuEntity, quantity: number) => void;
  /** Toast of a failed add request; none when absent. */
  addFailureText?: string;
  /** Opens the sheet; tests replace it. */
  openSelector?: typeof showSkuSelector;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Adding a goods row of a personal list (favourites, browse records) to the cart: the goods
 * are fetched, the SKU sheet opens in cart-add mode, and the add goes out a moment after the
 * sheet closes. A second tap while the goods are fetched does nothing.
 */
export class ListCartAddController {
  busy = false;

  constructor(private readonly options: ListCartAddOptions = {}) {}

  async start(goodsId: bigint | number | undefined): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    this.options.onBusy?.(true);
    LoadingToast.showLoadingWithAction('正在加载');
    let goods: GoodsEntity | null = null;
    try {
      const res = await goodsDetail(`${goodsId ?? ''}`, { searchType: 'GOODS' });
      if (res.isSuccess) goods = GoodsEntity.fromJson(res.data as never);
    } catch {
      goods = null;
    }
    this.busy = false;
    this.options.onBusy?.(false);
    LoadingToast.dismiss();
    if (!goods) {
      showShortToast('网络错误，请稍后再试');
      return;
    }
    const chosen = goods;
    const open = this.options.openSelector ?? showSkuSelector;
    await open(chosen, {
      selectorType: SkuSelectorType.cartAdd,
      // Without SKUs the sheet starts from its own choice.
      skuIndex: (chosen.goodsSkuDetailList ?? []).length > 0 ? 0 : -1,
      amount: 1,
      onChoose: (choice, close) => {
        close();
        void this.add(choice.skuIndex, choice.buyNum, chosen);
      },
    });
  }

  async add(skuIndex: number, quantity: number, goods: GoodsEntity): Promise<void> {
    LoadingToast.showLoadingWithAction('');
    await wait(CART_ADD_DELAY_MS);
    LoadingToast.dismiss();
    const sku = goods.goodsSkuDetailList?.[skuIndex];
    if (!sku) return;
    GoodsTracking.trackGoodsAddCart(
      sku.skuNo,
      goods.goodsNo,
      goods.id === undefined ? null : String(goods.id),
    );
    try {
      const res = await addToCart({ skuNo: sku.skuNo, quantity, goodsNo: goods.goodsNo });
      if (res.isSuccess) {
        showShortToast('加入购物车成功');
        eventBusManager.emit(
          new CartUpdateEvent({ needsUpdate: true, newGoodsNo: goods.goodsNo, newSkuNo: sku.skuNo }),
        );
        this.options.onAdded?.(goods, sku, quantity);
      } else {
        failureToast(res);
      }
    } catch {
      if (this.options.addFailureText) showShortToast(this.options.addFailureText);
    }
  }
}
