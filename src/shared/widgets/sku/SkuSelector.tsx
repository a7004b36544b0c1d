import { useState } from 'react';
import type { GoodsEntity } from '@/entity/goods/GoodsEntity';
import { navigator as appNavigator, type Navigator, useCloseRoute } from '@/frame/navigation';
import { loadableMedia } from '../goodsMedia/mediaAddress';
import { type SkuChoice, SkuSelectionState, SkuSelectorType } from './SkuSelectionState';
import { SkuSheetView } from './SkuSheetView';

export { type SkuChoice, SkuSelectorType } from './SkuSelectionState';

type ChoiceCallback = (skuIndex: number, buyNum: number) => void;

export interface SkuSelectorProps {
  selectorType: SkuSelectorType;
  /** Must hold at least one SKU. */
  goods: GoodsEntity;
  /** Position of the SKU chosen before, or -1. */
  skuIndex: number;
  /** Quantity chosen before, or 0. */
  amount: number;
  onSkuSure?: ChoiceCallback;
  onCartAdd?: ChoiceCallback;
  onBuy?: ChoiceCallback;
  /** The unit price paid in an earlier order (buy again). */
  historyPrice?: number | null;
}

/**
 * The SKU sheet of the cart, favourites, browse records, the goods-coupon page and buying
 * again. It only calls the callback of its mode; the caller closes it.
 */
export function SkuSelector(props: SkuSelectorProps) {
  const [state] = useState(
    () =>
      new SkuSelectionState(props.goods, {
        skuIndex: props.skuIndex,
        amount: props.amount,
        historyPrice: props.historyPrice,
      }),
  );
  const onChoice = ({ skuIndex, buyNum }: SkuChoice) => {
    if (props.selectorType === SkuSelectorType.skuSelect) props.onSkuSure?.(skuIndex, buyNum);
    else if (props.selectorType === SkuSelectorType.cartAdd) props.onCartAdd?.(skuIndex, buyNum);
    else props.onBuy?.(skuIndex, buyNum);
  };
  return (
    <SkuSheetView
      state={state}
      selectorType={props.selectorType}
      pictureUrl={loadableMedia(state.currentSkuEntity?.skuImgUrl)}
      chipInset={false}
      onChoice={onChoice}
    />
  );
}

export interface SkuSelectorOptions {
  selectorType: SkuSelectorType;
  skuIndex?: number;
  amount?: number;
  historyPrice?: number | null;
  /**
   * Runs with the choice while the sheet stays open; the caller closes it with `close`
   * (buy again closes it only when the order confirmation succeeds). Without it the sheet
   * closes at once and the promise completes with the choice.
   */
  onChoose?: (choice: SkuChoice, close: () => void) => void;
}

function ClosingSkuSelector({ goods, options }: { goods: GoodsEntity; options: SkuSelectorOptions }) {
  const close = useCloseRoute();
  const handle = (skuIndex: number, buyNum: number) => {
    const choice = { skuIndex, buyNum };
    if (options.onChoose) options.onChoose(choice, () => close(choice));
    else close(choice);
  };
  return (
    <SkuSelector
      selectorType={options.selectorType}
      goods={goods}
      skuIndex={options.skuIndex ?? -1}
      amount={options.amount ?? 0}
      historyPrice={options.historyPrice}
      onSkuSure={handle}
      onCartAdd={handle}
      onBuy={handle}
    />
  );
}

/**
 * Opens the shared SKU sheet over the current page. Completes with the choice the sheet was
 * closed with, or undefined when the user dismissed it.
 */
export function showSkuSelector(
  goods: GoodsEntity,
  options: SkuSelectorOptions,
  nav: Navigator = appNavigator,
): Promise<SkuChoice | undefined> {
  return nav.showSheet<SkuChoice>(() => <ClosingSkuSelector goods={goods} options={options} />);
}
