import { observer } from 'mobx-react-lite';
import type { GoodsEntity } from '@/entity/goods/GoodsEntity';
import { MallStorage } from '@/shared/utils/MallStorage';
import { GoodsCard } from '@/shared/widgets/goods/GoodsCard';
import styles from './GoodsListV2Item.module.css';

export interface GoodsListV2ItemProps {
  goods: GoodsEntity;
  onTap: () => void;
  /** The "积分可兑" chip. */
  onPointsTap: () => void;
}

/** The goods card of the second-generation lists; the price follows the stored sign-in. */
export const GoodsListV2Item = observer(function GoodsListV2Item({
  goods,
  onTap,
  onPointsTap,
}: GoodsListV2ItemProps) {
  return (
    <GoodsCard
      goods={goods}
      signedIn={MallStorage.instance.readLoginState()}
      onTap={onTap}
      onPointsTap={onPointsTap}
      look={styles}
      testId="goods-card"
    />
  );
});
