/*
 * Lays the SKU's name, state tag, price and action buttons over a picture, and offers a guarded
 * read of the stored login state. The overlay holds no state of its own: the sign-in flag,
 * goods.canLook and the result of isAvailable choose which buttons appear and whether they react.
 * Signed-out users get a login button, signed-in users without canLook a service button, and the
 * others the cart and buy pair. The chosen action runs through one helper that closes the browser
 * beforehand.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import type { GoodsEntity } from '@/entity/goods/GoodsEntity';
import type { MediaEntity } from '@/entity/goods/MediaEntity';
import { screenUtil } from '@/frame/screen/ScreenUtil';
import { SoldOutTextLabel, UnshelvedTextLabel } from '@/shared/ui/TextChip';
import { MallStorage } from '@/shared/utils/MallStorage';
import { removeOtioseZero } from '@/shared/utils/numberText';
import styles from './GoodsMedia.module.css';
import { isAvailable } from './mediaPages';

/** Signed in exactly while a token is stored. */
export function readSignedIn(): boolean {
  // A storage read that throws counts as signed out, so a caller gets a plain boolean and needs no
  // error handling.
  try {
    return MallStorage.instance.readLoginState();
  } catch {
    return false;
  }
}

export interface SkuPageActions {
  /**
   * May be left out; the login button then just closes the browser.
   */
  onLogin?: () => void;
  onService: () => void;
  onAddCart: (index: number) => void;
  onBuy: (index: number) => void;
}

/**
 * The SKU name, state tag, price and buttons over a SKU picture of the full-screen browsers.
 * Every button first closes the browser, then runs its action.
 */
export const SkuPageOverlay = observer(function SkuPageOverlay({
  goods,
  page,
  index,
  signedIn,
  close,
  actions,
}: {
  goods: GoodsEntity;
  /**
   * Undefined when the list has no entry at the index; the name is then empty, the price 0 and the
   * stock counts as 0.
   */
  page: MediaEntity | undefined;
  /** Handed to the add and buy actions. */
  index: number;
  signedIn: boolean;
  close: () => void;
  actions: SkuPageActions;
}) {
  const { width, height } = screenUtil.screen;
  const available = isAvailable(goods, page);
  // Only an explicit false means unshelved; a missing value counts as shelved.
  const shelved = goods.isShelved !== false;
  const canLook = goods.canLook;
  const run = (action?: () => void) => {
    close();
    action?.();
  };
  const single = (text: string, action?: () => void) => (
    <button
      type="button"
      className={styles.actionButton}
      style={{ width: `${width - screenUtil.w(100) - 48}px` }}
      onClick={() => run(action)}
    >
      {text}
    </button>
  );
  // The two buttons share what is left of the row. On a screen 375 px wide, with w(90) giving 90,
  // each gets (375 − 90 − 48) / 2 = 118.5 px.
  const half = `${(width - screenUtil.w(90) - 48) / 2}px`;
  let buttons: ReactElement;
  if (!signedIn) buttons = single('立即登录', actions.onLogin);
  else if (canLook !== true) buttons = single('立即咨询', actions.onService);
  else {
    // An unavailable SKU ignores the tap entirely, so the browser stays open too. The check is
    // needed here because aria-disabled only announces the state and does not stop clicks.
    const tap = (action: (i: number) => void) => () => {
      if (available) run(() => action(index));
    };
    const look = { width: half, opacity: available ? 1 : 0.3 };
    buttons = (
      <>
        <button
          type="button"
          className={`${styles.actionButton} ${styles.cartButton}`}
          style={look}
          aria-disabled={!available}
          onClick={tap(actions.onAddCart)}
        >
          加入购物车
        </button>
        <button
          type="button"
          className={`${styles.actionButton} ${styles.buyButton}`}
          style={look}
          aria-disabled={!available}
          onClick={tap(actions.onBuy)}
        >
          立即购买
        </button>
      </>
    );
  }
  // The name starts 36 px below a centred square as wide as the screen: at 375 × 812 that is 406 +
  // 187.5 + 36 = 629.5 px. The unshelved tag wins over the sold-out one. When canLook is false the
  // price has opacity 0 but still takes up its room in the row.
  return (
    <>
      <div
        className={styles.skuInfo}
        style={{ top: `${height / 2 + width / 2 + 36}px` }}
        data-testid="sku-info"
      >
        <span className={styles.skuTagHost} style={{ maxWidth: `${width - 32}px` }}>
          <span className={styles.skuInfoName} style={{ opacity: available ? 1 : 0.5, display: 'block' }}>
            {page?.skuName ?? ''}
          </span>
          <span className={styles.skuTag}>
            {!shelved ? <UnshelvedTextLabel /> : (page?.skuStock ?? 0) < 1 ? <SoldOutTextLabel /> : null}
          </span>
        </span>
      </div>
      <div className={styles.actionRow}>
        <span>
          {signedIn ? (
            <span
              className={styles.priceTag}
              data-testid="sku-price-tag"
              style={{ opacity: canLook === false ? 0 : available ? 1 : 0.3 }}
            >
              补贴价 {removeOtioseZero(page?.skuPrice ?? 0)}
            </span>
          ) : null}
        </span>
        <div className={styles.buttons}>{buttons}</div>
      </div>
    </>
  );
});
