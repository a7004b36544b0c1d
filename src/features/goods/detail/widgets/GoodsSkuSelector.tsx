import { useEffect, useRef, useState } from 'react';
import type { GoodsEntity } from '@/entity/goods/GoodsEntity';
import { navigator as appNavigator, type Navigator, startOnce, useRoute } from '@/frame/navigation';
import { loadableMedia } from '@/shared/widgets/goodsMedia/mediaAddress';
import { skuPictureUrl } from '@/shared/widgets/goodsMedia/mediaPages';
import { openSkuImageBrowser } from '@/shared/widgets/goodsMedia/SkuImageBrowser';
import { SkuSelectionState, SkuSelectorType } from '@/shared/widgets/sku/SkuSelectionState';
import { SkuSheetView } from '@/shared/widgets/sku/SkuSheetView';

type ChoiceCallback = (skuIndex: number, buyNum: number) => void;

export interface GoodsSkuSelectorProps {
  selectorType: SkuSelectorType;
  /** Must hold at least one SKU. */
  goods: GoodsEntity;
  /** Position of the SKU chosen before, or -1. */
  skuIndex: number;
  /** Quantity chosen before, or 0. */
  amount: number;
  onSkuSure: ChoiceCallback;
  onCartAdd: ChoiceCallback;
  onBuy: ChoiceCallback;
  /** Customer service, from the picture browser. */
  onService: () => void;
  /** The sheet went away, whichever way. */
  onClosed: () => void;
  nav?: Navigator;
}

/**
 * The SKU sheet of the goods detail page. It only calls the callback of its mode; the page
 * closes it. Its header picture opens the SKU picture browser.
 */
export function GoodsSkuSelector(props: GoodsSkuSelectorProps) {
  const [state] = useState(
    () => new SkuSelectionState(props.goods, { skuIndex: props.skuIndex, amount: props.amount }),
  );
  const latest = useRef(props);
  latest.current = props;
  // Gone is when the sheet's entry leaves the stack: StrictMode's second effect run unmounts the
  // view once while the sheet still shows.
  const entry = useRoute();
  useEffect(() => startOnce(entry, state, () => () => latest.current.onClosed()), [entry, state]);

  const sku = state.currentSkuEntity;
  const pictureUrl = sku ? loadableMedia(skuPictureUrl(props.goods, sku)) : '';
  const openPictures = () =>
    void openSkuImageBrowser(
      {
        goods: props.goods,
        initialIndex: state.currentSkuIndex,
        onPageChanged: (i) => state.onSkuSelected(i),
        onCartAdd: (i) => latest.current.onCartAdd(i, state.buyNum),
        onBuy: (i) => latest.current.onBuy(i, state.buyNum),
        onService: () => latest.current.onService(),
      },
      props.nav ?? appNavigator,
    );
  return (
    <SkuSheetView
      state={state}
      selectorType={props.selectorType}
      pictureUrl={pictureUrl}
      onPictureTap={openPictures}
      chipInset
      onChoice={({ skuIndex, buyNum }) => {
        const p = latest.current;
        if (p.selectorType === SkuSelectorType.skuSelect) p.onSkuSure(skuIndex, buyNum);
        else if (p.selectorType === SkuSelectorType.cartAdd) p.onCartAdd(skuIndex, buyNum);
        else p.onBuy(skuIndex, buyNum);
      }}
    />
  );
}

export type GoodsSkuSelectorOptions = Omit<GoodsSkuSelectorProps, 'goods'>;

/** Opens the sheet over the goods detail page; completes when it is closed. */
export function showGoodsSkuSelector(
  goods: GoodsEntity,
  options: GoodsSkuSelectorOptions,
  nav: Navigator = appNavigator,
): Promise<unknown> {
  return nav.showSheet(() => <GoodsSkuSelector goods={goods} {...options} nav={nav} />);
}
