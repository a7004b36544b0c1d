import type { GoodsEntity } from '@/entity/goods/GoodsEntity';
import { GoodsCard } from '@/shared/widgets/goods/GoodsCard';
import styles from './GoodsListItem.module.css';

export interface GoodsListItemProps {
  goods: GoodsEntity;
  /** Whether the user counts as signed in, as the list gives it. */
  isLogin: boolean;
  onTap: () => void;
  /** The "积分可兑" tag; without it a tap on the tag is a tap on the card. */
  onPointsTap?: () => void;
}

/** The one-row goods card of the first-generation goods lists and search results. */
export function GoodsListItem({ goods, isLogin, onTap, onPointsTap }: GoodsListItemProps) {
  return (
    <GoodsCard
      goods={goods}
      signedIn={isLogin}
      onTap={onTap}
      onPointsTap={onPointsTap}
      look={styles}
      testId="goods-list-item"
    />
  );
}
