/*
 * Shows the brands as one flat windowed list of letter headers and brand rows, with a letter bar
 * beside it once loading has succeeded. The controller holds rows, letters and offsets, and the
 * page lends it two handles: a scroll function and the bar's instance. Scrolling travels from the
 * list through onScroll to the bar; a pick on the bar travels through onSelect back to scrollTo.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { navigator, useRouteController } from '@/frame/navigation';
import { GoodsListType, RequestState } from '@/shared/constants/enums';
import { TitleAppBar } from '@/shared/ui/bars/TitleAppBar';
import { NoDataSpacer } from '@/shared/ui/NoDataSpacer';
import { InitialSelector } from '@/shared/ui/pickers/InitialSelector';
import { brandListPlaceholder } from '@/shared/ui/skeleton';
import { WindowedList } from '@/shared/ui/windowedList';
import { drawSvg } from '@/shared/utils/svgIcons';
import { NetworkErrorSpacer } from '@/shared/widgets/network/NetworkErrorSpacer';
import styles from './BrandListPage.module.css';
import { BrandListPageController, type BrandRow, HEADER_HEIGHT, ROW_HEIGHT } from './BrandListPageController';

const FROM_SCENE = 'home_brand';

/**
 * Both kinds get the fixed heights that calOffsetFromInitial adds up; a row drawn at another
 * height would make jumps land beside their header.
 */
function Row({ row }: { row: BrandRow }) {
  if (row.kind === 'header')
    return (
      <h2 className={styles.header} style={{ height: HEADER_HEIGHT }}>
        {row.letter}
      </h2>
    );
  const { brand } = row;
  return (
    <button
      type="button"
      className={styles.row}
      style={{ height: ROW_HEIGHT }}
      onClick={() =>
        void navigator.push('/goodsV2List', {
          listType: GoodsListType.brand,
          brandId: brand.id,
          fromScene: FROM_SCENE,
        })
      }
    >
      <span className={styles.name}>{brand.name ?? ''}</span>
      <span className={styles.divider} />
    </button>
  );
}

/** "/brandList": every brand under its initial letter, with the letter index at the right. */
const BrandListPage = observer(function BrandListPage() {
  const state = useRouteController(() => new BrandListPageController(), { start: (s) => void s.load() });
  const scroll = useRef<HTMLDivElement | null>(null);
  // The element is looked up through the ref at call time, so a list mounted later is still
  // reached. The cleanup puts a no-op back, so a jump after unmounting moves nothing.
  useEffect(() => {
    // An animated scroll could go on reporting positions after the controller's 32 ms pause, and
    // the bar would then follow the passing letters.
    state.scrollTo = (offset) => scroll.current?.scrollTo({ top: offset, behavior: 'instant' });
    return () => {
      state.scrollTo = () => {};
    };
  }, [state]);
  // The letters array is not observable, so filling it redraws nothing by itself. A successful but
  // empty reply shows no bar.
  const loaded = state.list.firstState === RequestState.succeed && state.initialList.length > 0;
  return (
    <div className={styles.page} data-testid="brand-list">
      <TitleAppBar
        title="全部品牌"
        showShadow
        trailing={
          <button
            type="button"
            className={styles.search}
            aria-label="搜索商品"
            onClick={() =>
              void navigator.push('/goodsV2List', { listType: GoodsListType.keyword, fromScene: FROM_SCENE })
            }
          >
            {drawSvg('icon_search_nav', 22, 22)}
          </button>
        }
      />
      <div className={styles.body}>
        <WindowedList
          list={state.list}
          rowKey={(row, i) => (row.kind === 'header' ? `h-${row.letter}` : `b-${String(row.brand.id ?? i)}`)}
          renderRow={(row) => <Row row={row} />}
          rowHeight={(row) => (row.kind === 'header' ? HEADER_HEIGHT : ROW_HEIGHT)}
          scrollRef={scroll}
          onScroll={(top) => state.onScroll(top)}
          pullToRefresh={false}
          noFooter
          skeleton={brandListPlaceholder()}
          offline={<NetworkErrorSpacer onRefresh={() => void state.load()} />}
          empty={<NoDataSpacer />}
        />
        {loaded ? (
          <div className={styles.index}>
            <InitialSelector
              initials={state.initialList}
              ref={(s) => {
                // React passes null when the bar unmounts; the controller calls the selector with
                // `?.`, so it then skips the update.
                state.selector = s;
              }}
              onDragStart={() => state.onDragStart()}
              onSelect={(i) => void state.onSelect(i)}
              onDragEnd={() => state.onDragEnd()}
            />
          </div>
        ) : null}
      </div>
    </div>
  );
});

export default BrandListPage;
