/*
 * Shows the user's frequently bought goods in a grid, with the recommendations below it. The
 * route's controller loads the list once it is started, and the observer renders again when
 * goodsList changes.
 */
import { observer } from 'mobx-react-lite';
import { useRoute, useRouteController } from '@/frame/navigation';
import { TitleAppBar } from '@/shared/ui/bars/TitleAppBar';
import { GoodsGridBlock, GoodsRecommendWidget } from '@/shared/widgets/goods/GoodsRecommendWidget';
import { GoodsShortListController } from '@/shared/widgets/goods/GoodsShortListController';
import { FREQUENT_GOODS } from '@/shared/widgets/goods/goodsRecommendRequests';
import styles from './GoodsFrequentlyPage.module.css';

/** "/goodsFrequently": the goods the user buys often, then the recommendations. */
const GoodsFrequentlyPage = observer(function GoodsFrequentlyPage() {
  const route = useRoute();
  const state = useRouteController(() => new GoodsShortListController(FREQUENT_GOODS, 'goods'), {
    start: (s) => s.load(),
  });
  // Both blocks receive the same scene, so they report one origin. The path stands in when the
  // route has no name.
  const scene = route.name ?? '/goodsFrequently';
  return (
    <div className={styles.page}>
      <TitleAppBar title="我的常购" showShadow />
      <div className={styles.scroll}>
        <GoodsGridBlock
          title="我的常购商品"
          goodsList={state.goodsList}
          spacing={16}
          fromScene={scene}
          testId="goods-frequently"
        />
        <GoodsRecommendWidget fromScene={scene} />
      </div>
    </div>
  );
});

export default GoodsFrequentlyPage;
