import type { GoodsEntity } from '@/entity/goods/GoodsEntity';
import { HotGoodsList } from '@/shared/widgets/search/HotGoodsList';

/** "热门搜索" of the mall plate: the ranked hot goods. */
export function SearchHotMallWidget(props: {
  hotList: readonly GoodsEntity[];
  isHotShow: boolean;
  onItemTap: (goods: GoodsEntity) => void;
  onToggle: () => void;
}) {
  return <HotGoodsList {...props} />;
}
