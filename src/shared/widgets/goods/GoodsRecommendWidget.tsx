import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import type { GoodsEntity } from '@/entity/goods/GoodsEntity';
import { navigator } from '@/frame/navigation';
import { LIKE_GOODS } from '@/shared/service/cartRequests';
import { OptionGridView } from '@/shared/ui/OptionGridView';
import styles from './GoodsRecommend.module.css';
import { GoodsRecommendItem } from './GoodsRecommendItem';
import { GoodsShortListController } from './GoodsShortListController';

/** Opens the goods detail from a recommendation or frequently bought card. */
export function openGoodsDetail(goods: GoodsEntity, fromScene: string): void {
  void navigator.push('/goodsDetail', {
    goodsId: goods.id,
    isRookieBuy: false,
    goods_name: goods.goodsName,
    fromScene,
  });
}

export interface GoodsGridBlockProps {
  title: string;
  goodsList: readonly GoodsEntity[];
  spacing: number;
  fromScene: string;
  testId?: string;
}

/** A titled white card of two-column goods cards; nothing at all while the list is empty. */
export function GoodsGridBlock({ title, goodsList, spacing, fromScene, testId }: GoodsGridBlockProps) {
  if (goodsList.length === 0) return null;
  return (
    <section className={styles.block} aria-label={title} data-testid={testId}>
      <h2 className={styles.title}>{title}</h2>
      <div className={styles.card} style={{ marginLeft: spacing, marginRight: spacing }}>
        <OptionGridView
          itemCount={goodsList.length}
          columns={2}
          columnSpacing={spacing}
          rowSpacing={24}
          padding={spacing}
          itemBuilder={(i) => (
            <GoodsRecommendItem goods={goodsList[i]} onTap={() => openGoodsDetail(goodsList[i], fromScene)} />
          )}
        />
      </div>
    </section>
  );
}

export interface GoodsRecommendWidgetProps {
  /** Passed on to the goods detail; callers give their current route. */
  fromScene: string;
  /** Side margins, the grid's inner margin and its column gap; 16 when absent. */
  spacing?: number;
}

/** "猜您喜欢": the goods recommended for the user, at the end of a page's content. */
export const GoodsRecommendWidget = observer(function GoodsRecommendWidget({
  fromScene,
  spacing = 16,
}: GoodsRecommendWidgetProps) {
  const [state] = useState(() => new GoodsShortListController(LIKE_GOODS));
  useEffect(() => state.load(), [state]);
  return (
    <GoodsGridBlock
      title="猜您喜欢"
      goodsList={state.goodsList}
      spacing={spacing}
      fromScene={fromScene}
      testId="goods-recommend"
    />
  );
});
