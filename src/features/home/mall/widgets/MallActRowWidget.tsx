/*
 * Draws a title button and a horizontal row of goods for the first configured entry. The goods are
 * asked for through `useFirstLoad` and `rowGoodsReq`, and the reply fills the row and marks it as
 * answered. Until then the view holds back a first screen that waits for its pictures, so a failed
 * request has to count as an answer too.
 */
import { observer } from 'mobx-react-lite';
import { startTransition, useRef, useState } from 'react';
import { NetworkImage } from '@/core/imageCache/NetworkImage';
import { useHeldWhile } from '@/core/imageCache/pictureWait';
import type { ConfigActEntity } from '@/entity/content/HomeConfigEntity';
import type { GoodsEntity } from '@/entity/goods/GoodsEntity';
import { pxh, screenUtil } from '@/frame/screen/ScreenUtil';
import { drawSvg } from '@/shared/utils/svgIcons';
import { rowGoodsReq } from '../mallRequests';
import { useFirstLoad } from '../useFirstLoad';
import { GoodsLabelLine, PriceBlockView } from './MallGoodsParts';
import styles from './MallModules.module.css';
import { mediaUrl } from './mallMedia';

export interface MallActRowWidgetProps {
  /**
   * Passed to each price block; this view does not read the login state itself.
   */
  isLogin: boolean;
  items: readonly ConfigActEntity[];
  onTitle: (item: ConfigActEntity) => void;
  onGoods: (goods: GoodsEntity, item: ConfigActEntity) => void;
  onPoints: (goods: GoodsEntity) => void;
}

/** One activity's goods in a horizontal row; the goods load once, when the view is made. */
export const MallActRowWidget = observer(function MallActRowWidget({
  isLogin,
  items,
  onTitle,
  onGoods,
  onPoints,
}: MallActRowWidgetProps) {
  // Only the first entry is drawn; it is undefined for an empty list, which the hooks below have
  // to allow for.
  const item = items[0];
  const [actGoodsList, setGoods] = useState<GoodsEntity[]>([]);
  // Kept apart from the list, because an empty list may mean either no reply yet or a reply
  // without goods.
  const [answered, setAnswered] = useState(false);
  // Gives the hold the section's element; it stays null when nothing is drawn.
  const box = useRef<HTMLElement>(null);
  // A first screen that waits for its pictures waits for this row's goods too.
  useHeldWhile(item !== undefined && !answered, box);
  // The goods load once, when the view is made.
  useFirstLoad((live) => {
    // Nothing is sent without an entry, and the hold above is off in that case too.
    if (!item) return;
    void rowGoodsReq(item)
      .catch(() => null)
      .then((goods) => {
        // The view may be gone by the time the reply comes; its state is then left alone.
        if (!live()) return;
        // The row's goods render in slices between frames, not in one task with the reply.
        startTransition(() => {
          // Null means the request failed or lacked its data, and the row stays empty under its
          // title.
          if (goods) setGoods(goods);
          // Set on failure as well, or the hold would not end here. Being in the same transition
          // as the goods, it takes effect together with them, not before they are drawn.
          setAnswered(true);
        });
      });
  });
  // Has to stay below the hooks: React needs the same hooks in the same order on each render, with
  // or without an entry.
  if (!item) return null;
  const w = screenUtil.screen.width;
  // A third of the screen less 16: 109 on a 375-wide screen. The pictures' decode size below is
  // five times that, 125 * 5 - 80 = 545.
  const side = w / 3 - 16;
  return (
    <section
      ref={box}
      className={`${styles.moduleBox} ${styles.blueFade}`}
      data-testid="act-row"
      aria-label={item.name ?? ''}
    >
      <button type="button" className={`${styles.tapReset} ${styles.titleRow}`} onClick={() => onTitle(item)}>
        <span className={styles.title}>{item.name ?? ''}</span>
        {item.showType === 'label' ? (
          <span className={styles.titleLabel} style={{ color: '#2D66F5' }}>
            {item.labelName ?? ''}
          </span>
        ) : null}
        <span className={styles.grow} />
        {drawSvg('icon_arrow_forward_gray', 16, 16)}
      </button>
      <div className={styles.rowList} style={{ width: w, height: w / 3 + 12 + screenUtil.h(64) }}>
        {actGoodsList.map((goods, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: goods may repeat
            key={i}
            className={`${styles.tapReset} ${styles.goodsCard}`}
            style={{ width: side }}
            onClick={() => onGoods(goods, item)}
          >
            <NetworkImage
              className={styles.goodsCover}
              src={mediaUrl(goods.coverImgUrl)}
              style={{ width: side, height: side }}
              fit="fill"
              cacheWidth={Math.trunc(w / 3) * 5 - 80}
              cacheHeight={Math.trunc(w / 3) * 5 - 80}
            />
            <button
              type="button"
              className={`${styles.tapReset} ${styles.goodsName}`}
              style={{ height: pxh(28) }}
            >
              {goods.goodsName ?? ''}
            </button>
            <GoodsLabelLine goods={goods} onPointsTap={onPoints} />
            <PriceBlockView signedIn={isLogin} goods={goods} />
          </div>
        ))}
      </div>
    </section>
  );
});
