/*
 * Draws configured activities as cards on a tinted gradient, where a card fetches its own goods
 * and stays out of sight until some arrive. The outer widget does only the layout and hands the
 * same MallState to its cards. Taps go up through onTitle and onGoods together with the activity,
 * so what a tap opens is the caller's choice. The cards share one flag, homeActTrack: the first
 * usable reply sets it and reports its goods, and later replies only fill their own card.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { startTransition, useState } from 'react';
import { NetworkImage } from '@/core/imageCache/NetworkImage';
import type { ConfigActEntity } from '@/entity/content/HomeConfigEntity';
import type { GoodsEntity } from '@/entity/goods/GoodsEntity';
import { screenUtil } from '@/frame/screen/ScreenUtil';
import { assetImageUrl } from '@/shared/ui/assetImages';
import { OptionGridView } from '@/shared/ui/OptionGridView';
import { GoodsTracking } from '@/shared/utils/GoodsTracking';
import { drawSvg } from '@/shared/utils/svgIcons';
import type { MallState } from '../MallState';
import { activityZoneGoodsReq, trackPairs } from '../mallRequests';
import { useFirstLoad } from '../useFirstLoad';
import styles from './MallModules.module.css';
import { mediaUrl } from './mallMedia';

/** The gradient colour of a double-activity module by its number n. */
export function actsColor(n: number): string {
  // The second remainder brings negative numbers into 0 to 2, because % keeps the sign of its left
  // operand: -1 % 3 is -1, plus 3 is 2. Module 4 gives 1 and so looks like module 1.
  const r = ((n % 3) + 3) % 3;
  // Multiples of three leave 0 and fall through to the last colour.
  return r === 1 ? '#EDF3FF' : r === 2 ? '#FFF6ED' : '#FFEDED';
}

export interface MallActsWidgetProps {
  /** The module's ordinal among the double-activity modules (1, 2, ...). */
  index: number;
  items: readonly ConfigActEntity[];
  state: MallState;
  onTitle: (item: ConfigActEntity) => void;
  onGoods: (goods: GoodsEntity, item: ConfigActEntity) => void;
}

/** Activity cards two by two, each with up to four goods pictures. */
export const MallActsWidget = observer(function MallActsWidget({
  index,
  items,
  state,
  onTitle,
  onGoods,
}: MallActsWidgetProps) {
  // With no activities the section is dropped as a whole, so no empty gradient box remains.
  if (items.length === 0) return null;
  return (
    <section
      className={styles.moduleBox}
      style={{ background: `linear-gradient(180deg, ${actsColor(index)}, #fff)` }}
      data-testid="act-pairs"
      data-color={actsColor(index)}
    >
      <div className={styles.pairs}>
        <OptionGridView
          itemCount={items.length}
          columns={2}
          columnSpacing={20}
          rowSpacing={20}
          itemBuilder={(j) => (
            <MallActWidget index={j} item={items[j]} state={state} onTitle={onTitle} onGoods={onGoods} />
          )}
        />
      </div>
    </section>
  );
});

/** One activity card of the pairs; its goods load once, when the card is made. */
export const MallActWidget = observer(function MallActWidget({
  index,
  item,
  state,
  onTitle,
  onGoods,
}: {
  /**
   * Position within the module, counted from 0. Its parity picks the label colour: 0 and 2 take
   * #4870FF, 1 and 3 take #50B03F.
   */
  index: number;
  item: ConfigActEntity;
  state: MallState;
  onTitle: (item: ConfigActEntity) => void;
  onGoods: (goods: GoodsEntity, item: ConfigActEntity) => void;
}) {
  const [hotGoodsList, setGoods] = useState<GoodsEntity[]>([]);
  // The goods load once, when the view is made. Two modules may hold the same activity: their
  // cards ask at once, and one request answers both.
  useFirstLoad((live) => {
    void activityZoneGoodsReq(item.id, 4, { share: true }).then((goods) => {
      // live() is asked here, after the wait, so that it speaks for the moment of the reply. A
      // null result also ends here, which leaves the flag free for another card's reply.
      if (!live() || !goods) return;
      // Nothing is awaited between the test and the write, so two replies landing one after the
      // other cannot both report.
      if (!state.homeActTrack) {
        // This callback runs after the request has settled, outside any earlier MobX action, so
        // the shared write needs an action of its own.
        runInAction(() => (state.homeActTrack = true));
        GoodsTracking.trackGoodsList(trackPairs(goods));
      }
      // The cards render in slices between frames, not in one task with the reply.
      startTransition(() => setGoods(goods));
    });
  });
  // The return stands below the hooks because React needs them in the same order on each render;
  // the load therefore still starts while nothing is drawn.
  if (hotGoodsList.length === 0) return null;
  // Four pictures stand side by side, two in each of two cards: a width of 375 gives 93.75 - 20 =
  // 73.75.
  const side = screenUtil.screen.width / 4 - 20;
  // Cutting the fraction first keeps the decode size whole: 73.75 becomes 73, and 5 times that is
  // 365.
  const decode = 5 * Math.trunc(side);
  const fallback = (
    <img
      className={styles.defaultPicture}
      src={assetImageUrl('assets/images/icon_bg_default_small.jpg')}
      alt=""
    />
  );
  return (
    <div className={styles.pairCard} data-testid="act-pair-card">
      <button
        type="button"
        className={`${styles.tapReset} ${styles.pairTitle}`}
        onClick={() => onTitle(item)}
      >
        <span className={styles.pairName}>{item.name ?? ''}</span>
        <span className={styles.titleLabel} style={{ color: index % 2 === 0 ? '#4870FF' : '#50B03F' }}>
          {item.labelName ?? ''}
        </span>
        <span className={styles.grow} />
        {drawSvg('icon_arrow_forward_gray', 14, 14)}
      </button>
      <OptionGridView
        itemCount={hotGoodsList.length}
        columns={2}
        columnSpacing={8}
        rowSpacing={8}
        itemBuilder={(i) => (
          <button
            type="button"
            className={styles.tapReset}
            aria-label={hotGoodsList[i].goodsName ?? '商品'}
            onClick={() => onGoods(hotGoodsList[i], item)}
          >
            <NetworkImage
              className={styles.goodsCover}
              src={mediaUrl(hotGoodsList[i].coverImgUrl)}
              style={{ width: side, height: side }}
              fit="cover"
              cacheWidth={decode}
              cacheHeight={decode}
              placeholder={fallback}
            />
          </button>
        )}
      />
    </div>
  );
});
