/*
 * Draws the tab bar and a two-column grid of the selected tab's goods. The view creates one
 * `MallActPaginateController`, which owns the selection and the goods; taps go to it, and its
 * observed changes draw the view again. The same controller is handed out through `ref`, so a
 * parent can drive it as well. The heights are computed from the number of goods, not measured.
 */
import { observer } from 'mobx-react-lite';
import { type Ref, useImperativeHandle, useState } from 'react';
import { NetworkImage } from '@/core/imageCache/NetworkImage';
import type { ConfigActEntity } from '@/entity/content/HomeConfigEntity';
import type { GoodsEntity } from '@/entity/goods/GoodsEntity';
import { pxh, screenUtil } from '@/frame/screen/ScreenUtil';
import { OptionGridView } from '@/shared/ui/OptionGridView';
import { MallStorage } from '@/shared/utils/MallStorage';
import { drawSvg } from '@/shared/utils/svgIcons';
import type { MallActPaginateHandle } from '../MallPageState';
import type { MallState } from '../MallState';
import { useFirstLoad } from '../useFirstLoad';
import { MallActPaginateController } from './MallActPaginateController';
import { GoodsLabelLine, PriceBlockView } from './MallGoodsParts';
import styles from './MallModules.module.css';
import { MallTabBar } from './MallTabBar';
import { mediaUrl } from './mallMedia';

/**
 * The height of the page area under the tabs for `count` goods: two rows from three goods,
 * one row for one or two, nothing but the header band without goods.
 */
export function tabbedAreaHeight(
  count: number,
  screenWidth: number,
  heightFactor: number,
  tablet: boolean,
): number {
  // Two columns, so three or four goods need two rows.
  const rows = count >= 3 ? 2 : count >= 1 ? 1 : 0;
  const extra = count === 0 ? 0 : tablet ? 122 : 66;
  // On a 375-wide phone with a height factor of 1, four goods give 243.5 * 2 + 8 + 30 + 66 = 591,
  // two goods give 347.5, and none leaves 38.
  return (screenWidth / 2 + 56) * rows + 8 + 30 * heightFactor + extra;
}

export interface MallActPaginateWidgetProps {
  items: readonly ConfigActEntity[];
  state: MallState;
  /**
   * Gets the entry along with the goods, as the goods alone do not tell which tab they were opened
   * from.
   */
  onGoods: (goods: GoodsEntity, item: ConfigActEntity) => void;
  onMore: (item: ConfigActEntity) => void;
  onPoints: (goods: GoodsEntity) => void;
  ref?: Ref<MallActPaginateHandle>;
}

/** Tabbed hot goods: one tab per configured entry, up to four goods per tab in two columns. */
export const MallActPaginateWidget = observer(function MallActPaginateWidget({
  items,
  state,
  onGoods,
  onMore,
  onPoints,
  ref,
}: MallActPaginateWidgetProps) {
  // The initializer runs once per mounted view, so selection and goods outlive re-renders; a
  // `state` passed later does not replace the first one.
  const [ctrl] = useState(() => new MallActPaginateController(items, state));
  // A reload that changes the entries puts them in; the selection stays within them.
  ctrl.items = items;
  // Exposes the controller itself rather than a wrapper, so a call through the ref and a tab tap
  // share one request sequence.
  useImperativeHandle(ref, () => ctrl, [ctrl]);
  // `live` is not used here: the controller's own request number decides which reply applies.
  useFirstLoad(() => void ctrl.hotGoodsListReq());

  const w = screenUtil.screen.width;
  const tablet = screenUtil.isTablet;
  // Without entries the controller may still hold goods from before; counting them as none shrinks
  // the area to its header band.
  const count = items.length === 0 ? 0 : ctrl.hotGoodsList.length;
  const height = tabbedAreaHeight(count, w, screenUtil.scaleHeight, tablet);
  // Sized for two rows whatever the count, so with two goods the group is taller than the area
  // around it.
  const groupHeight = (w / 2 + 56) * 2 + 8 + screenUtil.h(30) + (tablet ? 122 : 66);
  const item = ctrl.selectedItem;
  const signedIn = MallStorage.instance.readLoginState();
  // Half the screen less 20: 167.5 on a 375-wide screen.
  const side = w / 2 - 20;
  // About five times the card's side, in whole pixels: 187 * 5 - 100 = 835 for a side of 167.5.
  const decode = Math.trunc(w / 2) * 5 - 100;
  return (
    <section className={styles.moduleBox} data-testid="act-paginate">
      {items.length > 0 ? (
        <div className={styles.blueFade} style={{ borderRadius: '16px 16px 0 0' }}>
          <MallTabBar
            label="热门活动"
            labels={items.map((i) => i.name ?? '')}
            selectedIndex={ctrl.selectedIndex}
            onTap={(i) => ctrl.onTabTap(i)}
          />
        </div>
      ) : null}
      <div className={styles.pageArea} style={{ height }} data-testid="paginate-area">
        {item && ctrl.hotGoodsList.length >= 2 ? (
          <div className={styles.goodsGroup} style={{ height: groupHeight }}>
            <div className={styles.groupHeader}>
              <span>{item.labelName ?? ''}</span>
              <button
                type="button"
                className={`${styles.tapReset} ${styles.more}`}
                onClick={() => onMore(item)}
              >
                更多
                {drawSvg('icon_arrow_forward_gray', 14, 14)}
              </button>
            </div>
            <OptionGridView
              itemCount={ctrl.hotGoodsList.length}
              columns={2}
              columnSpacing={16}
              rowSpacing={16}
              itemBuilder={(i) => {
                const goods = ctrl.hotGoodsList[i];
                // The name's button has no handler of its own; its click bubbles to this card,
                // which also lets the keyboard open the goods.
                return (
                  <div
                    className={`${styles.tapReset} ${styles.goodsCard}`}
                    style={{ width: side }}
                    onClick={() => onGoods(goods, item)}
                  >
                    <NetworkImage
                      className={styles.goodsCover}
                      src={mediaUrl(goods.coverImgUrl)}
                      style={{ width: side, height: side }}
                      fit="fill"
                      cacheWidth={decode}
                      cacheHeight={decode}
                    />
                    <button
                      type="button"
                      className={`${styles.tapReset} ${styles.goodsName}`}
                      style={{ height: pxh(32), fontSize: 13, lineHeight: '16px' }}
                    >
                      {goods.goodsName ?? ''}
                    </button>
                    <GoodsLabelLine goods={goods} onPointsTap={onPoints} />
                    <PriceBlockView signedIn={signedIn} goods={goods} />
                  </div>
                );
              }}
            />
          </div>
        ) : null}
      </div>
      <div className={styles.whiteBand} />
    </section>
  );
});
