import { useState } from 'react';
import { NetworkImage } from '@/core/imageCache/NetworkImage';
import type { GoodsEntity } from '@/entity/goods/GoodsEntity';
import type { OrderGoods } from '@/entity/order/OrderEntity';
import { navigator as appNavigator, type Navigator, useCloseRoute } from '@/frame/navigation';
import { assetImageUrl } from '@/shared/ui/assetImages';
import styles from './CartAddAlert.module.css';

export interface CartAddAlertProps {
  /** The order's lines, in the order's order. */
  orderGoods: OrderGoods[];
  /** The current goods record of each line, at the same position. */
  goodsList: GoodsEntity[];
  /**
   * Gets the lines that can still be bought. The dialog stays open: the caller closes it
   * through the handle `showCartAddAlert` returned.
   */
  onAddCart: (lines: OrderGoods[]) => void;
}

/**
 * The lines that can no longer be bought: goods off the shelf, a SKU the goods no longer has,
 * or a SKU with stock 0 (an absent stock counts as 0). Marks each of them unavailable.
 */
export function calExpiredGoods(
  orderGoods: readonly OrderGoods[],
  goodsList: readonly GoodsEntity[],
): OrderGoods[] {
  const expired: OrderGoods[] = [];
  orderGoods.forEach((line, i) => {
    const goods = goodsList[i];
    const sku = (goods?.goodsSkuDetailList ?? []).find((s) => s.skuNo === line.skuNo);
    const stock = sku?.stock ?? 0;
    if (goods?.isShelved === false || !sku || stock === 0) {
      expired.push(line);
      line.isAddable = false;
    }
  });
  return expired;
}

const DEFAULT_PICTURE = 'assets/images/icon_bg_default_small.jpg';

/** The dialog of putting an order's goods into the cart again when some can no longer be bought. */
export function CartAddAlert({ orderGoods, goodsList, onAddCart }: CartAddAlertProps) {
  const close = useCloseRoute();
  // Found once, when the dialog opens.
  const [expired] = useState(() => calExpiredGoods(orderGoods, goodsList));
  const allGone = expired.length === orderGoods.length;
  return (
    <div className={styles.card} role="dialog" aria-label="加入购物车">
      <p className={styles.message}>
        {allGone
          ? '全部商品都已卖光或下架啦，先去看看别的商品吧'
          : '部分商品卖光或下架啦，先将其他有货商品加入购物车'}
      </p>
      <div className={styles.tiles} data-testid="cart-add-tiles">
        {orderGoods.map((line, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: an order may hold one SKU twice
            key={i}
            className={`${styles.tile} ${line.isAddable === false ? styles.dim : ''}`}
            data-testid="cart-add-tile"
            data-dimmed={line.isAddable === false}
          >
            <div className={styles.picture}>
              <NetworkImage
                src={line.skuImgUrl ?? ''}
                fit="cover"
                cacheWidth={5 * 120}
                cacheHeight={5 * 120}
                placeholder={<img src={assetImageUrl(DEFAULT_PICTURE)} alt="" style={{ width: '100%' }} />}
                alt=""
              />
            </div>
            <span className={styles.name}>{line.goodsName ?? ''}</span>
            <span className={styles.sku}>{line.skuName ?? ''}</span>
          </div>
        ))}
      </div>
      <div className={styles.buttons}>
        {allGone ? (
          <button type="button" className={styles.outlined} onClick={() => close()}>
            好的
          </button>
        ) : (
          <>
            <button type="button" className={styles.outlined} onClick={() => close()}>
              我再想想
            </button>
            <button
              type="button"
              className={styles.filled}
              onClick={() => onAddCart(orderGoods.filter((line) => !expired.includes(line)))}
            >
              加入购物车
            </button>
          </>
        )}
      </div>
    </div>
  );
}

/** The opened alert: `close` removes this dialog only, wherever it stands; `closed` settles then. */
export interface CartAddAlertHandle {
  close(): void;
  readonly closed: Promise<void>;
}

/** Opens the dialog; a tap outside does not close it. */
export function showCartAddAlert(
  props: CartAddAlertProps,
  nav: Navigator = appNavigator,
): CartAddAlertHandle {
  const closed = nav
    .showDialog(() => <CartAddAlert {...props} />, { barrierDismissible: false })
    .then(() => undefined);
  const entry = nav.current;
  return {
    close: () => {
      if (entry?.kind === 'dialog') nav.remove(entry);
    },
    closed,
  };
}
