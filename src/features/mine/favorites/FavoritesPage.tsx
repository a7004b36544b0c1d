/*
 * Renders the favourites page from one `FavoritesController`: a title bar with tabs, the list of
 * the current tab and, in manage mode, a delete bar. Components read the controller's state during
 * render and send taps back to its methods, so a state change comes round again as a new render.
 * The tab body picks between placeholder, error, empty view and windowed list, in that order. The
 * tender tab adds a type filter around its list.
 */
import { observer } from 'mobx-react-lite';
import type { BidInfoEntity } from '@/entity/bid/BidInfoEntity';
import type { NewsDetailEntity } from '@/entity/content/NewsDetailEntity';
import type { FavoritesEntity } from '@/entity/goods/FavoritesEntity';
import { navigator, useRouteController } from '@/frame/navigation';
import { screenUtil } from '@/frame/screen/ScreenUtil';
import { RequestState } from '@/shared/constants/enums';
import { BrowseTop } from '@/shared/ui/bars/BrowseTop';
import { TitleAppBar } from '@/shared/ui/bars/TitleAppBar';
import { NoDataSpacer } from '@/shared/ui/NoDataSpacer';
import { bidListPlaceholder, goodsListPlaceholder, newsListPlaceholder } from '@/shared/ui/skeleton';
import { closeOpenSlideRow } from '@/shared/ui/slideActions/SlideRow';
import { type PagedListState, WindowedList } from '@/shared/ui/windowedList';
import { MallStorage } from '@/shared/utils/MallStorage';
import { Utils } from '@/shared/utils/Utils';
import { NetworkErrorSpacer } from '@/shared/widgets/network/NetworkErrorSpacer';
import styles from './Favorites.module.css';
import { FavoritesBidItem } from './FavoritesBidItem';
import { BID_TAB, FavoritesController, GOODS_TAB, NEWS_TAB } from './FavoritesController';
import { FavoritesItemWidget } from './FavoritesItemWidget';
import { FavoritesNewsItem } from './FavoritesNewsItem';
import { ManageDeleteBar } from './ManageDeleteBar';

/**
 * Keyed by tab index; `emptyView` reads an entry without a check, so a new tab needs one here.
 */
const EMPTY: Record<number, { text: string; button: string }> = {
  [GOODS_TAB]: { text: '没有收藏商品，去首页逛逛', button: '去首页' },
  [NEWS_TAB]: { text: '没有收藏医讯，去医讯在线逛逛', button: '去医讯在线' },
  [BID_TAB]: { text: '没有收藏标讯，去首页逛逛', button: '去首页' },
};

/** The title bar with the manage button, over the tab header. */
export const FavoritesAppbar = observer(function FavoritesAppbar({ c }: { c: FavoritesController }) {
  // The value is not used. Reading it is what makes this observer depend on the counter, so that a
  // bump renders the header again.
  void c.state.identityVersion;
  const organisation = MallStorage.instance.readIdentity().identityType === 'ORGANIZATION_USER';
  // Positions must match `GOODS_TAB`, `NEWS_TAB` and `BID_TAB`, because the tapped index goes
  // straight to `switchTabIndex`. Dropping the last title for an organisation leaves the indexes 0
  // and 1 unchanged.
  const titles = organisation ? ['商品', '医讯'] : ['商品', '医讯', '招投标'];
  return (
    <div className={styles.appbar}>
      <TitleAppBar
        title="收藏夹"
        showShadow
        trailing={
          c.state.statusIndex === NEWS_TAB ? null : (
            <button type="button" className={styles.manage} onClick={() => c.changeManageState()}>
              {c.state.isManaged ? '完成' : '管理'}
            </button>
          )
        }
      />
      <BrowseTop
        selectedIndex={c.state.statusIndex}
        titles={titles}
        label="收藏分类"
        onTap={(i) => c.switchTabIndex(i)}
      />
    </div>
  );
});

const FilterBar = observer(function FilterBar({ c }: { c: FavoritesController }) {
  // An `infoType` of 0 means no type is chosen; from 1 up the control takes its chosen colours and
  // icon.
  const chosen = c.state.infoType >= 1;
  return (
    <div className={styles.filterBar}>
      <button
        type="button"
        className={`${styles.filterControl} ${chosen ? styles.filterChosen : ''}`}
        aria-expanded={c.state.showMenu}
        onClick={() => c.showMenuTap()}
      >
        {c.state.currentText}
        {Utils.svg(chosen ? 'icon_filter_single_down_selected' : 'icon_filter_single_down', 12, 12)}
      </button>
    </div>
  );
});

/**
 * A chip hands its menu entry to `chooseMenu`, while the shade closes the menu through
 * `closeMenuTap(false)` without choosing anything.
 */
const FilterMenu = observer(function FilterMenu({ c }: { c: FavoritesController }) {
  return (
    <div className={styles.menuLayer}>
      <fieldset className={styles.menuPanel} aria-label="信息类型">
        {c.state.currentMenuList.map((m) => (
          <button
            key={m.value}
            type="button"
            className={`${styles.chip} ${m.isSelected ? styles.chipOn : ''}`}
            aria-pressed={m.isSelected}
            onClick={() => c.chooseMenu(m)}
          >
            {m.name}
          </button>
        ))}
      </fieldset>
      <button
        type="button"
        className={styles.shade}
        aria-label="关闭筛选"
        onClick={() => c.closeMenuTap(false)}
      />
    </div>
  );
});

/**
 * The button depends on the tab: news pushes "/news", tenders call `goHome(1)` and goods call
 * `goHome(0)`.
 */
function emptyView(c: FavoritesController, tab: number) {
  const e = EMPTY[tab];
  const onButton =
    tab === NEWS_TAB ? () => void navigator.push('/news') : () => c.goHome(tab === BID_TAB ? 1 : 0);
  return (
    <NoDataSpacer
      icon={Utils.svg('icon_favorites_none', 88, 88)}
      text={e.text}
      buttonText={e.button}
      onButton={onButton}
      height={screenUtil.screen.height - screenUtil.h(150)}
    />
  );
}

const TabBody = observer(function TabBody({ c }: { c: FavoritesController }) {
  const tab = c.state.statusIndex;
  const list = c.currentList;
  // The placeholder needs an empty list as well as a running first request, so a reload over rows
  // already shown does not replace them with a skeleton.
  if (list.firstState === RequestState.requesting && list.rows.length === 0) {
    if (tab === GOODS_TAB) return goodsListPlaceholder();
    if (tab === NEWS_TAB) return newsListPlaceholder();
    return <div className={styles.bidSkeleton}>{bidListPlaceholder()}</div>;
  }
  // Failure is tested before emptiness; otherwise a failed first load with no rows would tell the
  // user that nothing was saved.
  if (list.firstState === RequestState.failed)
    return <NetworkErrorSpacer onRefresh={() => void c.loadData(true)} />;
  // An empty result under a filter must not return early. With `infoType` 2 and no rows, the code
  // goes on to the tender layout, where the filter bar stays usable; with `infoType` 0 the plain
  // empty view is returned.
  const filtered = tab === BID_TAB && c.state.infoType >= 1;
  if (list.rows.length === 0 && !filtered) return emptyView(c, tab);
  // Read here, during this component's own render, so that toggling manage mode renders the body
  // again and gives the rows a fresh value.
  const managed = c.state.isManaged;
  const view = (() => {
    // Goods rows get `managed` directly instead of a `slidable` flag. Selection and the cart add
    // work by row index, while opening the detail page uses the goods' own id and name.
    if (tab === GOODS_TAB)
      return (
        <WindowedList
          list={c.goods}
          className={styles.list}
          estimateRowHeight={118}
          rowKey={(f: FavoritesEntity, i) => f.collectionId ?? String(i)}
          onScroll={closeOpenSlideRow}
          onRefresh={() => c.loadData(true)}
          renderRow={(f, i) => (
            <FavoritesItemWidget
              favorite={f}
              index={i}
              managed={managed}
              selected={c.isSelected(f)}
              onTap={() => c.gotoGoodsDetailPage(f.goods?.id, f.goods?.goodsName ?? '')}
              onRadio={() => c.switchSelectSingle(i)}
              onCart={(index) => void c.addGoodsToCart(index)}
              onCancel={(index) => void c.cancelFavoritesReq(index)}
            />
          )}
        />
      );
    // The "i" prefix keeps an index key apart from a numeric id: an article without an id at index
    // 3 gets "i3", while article 3 gets "3". Swiping is off in manage mode.
    if (tab === NEWS_TAB)
      return (
        <WindowedList
          list={c.news}
          className={styles.list}
          estimateRowHeight={96}
          rowKey={(n: NewsDetailEntity, i) => (n.id === undefined ? `i${i}` : String(n.id))}
          onScroll={closeOpenSlideRow}
          onRefresh={() => c.loadData(true)}
          renderRow={(n, i) => (
            <FavoritesNewsItem
              index={i}
              news={n}
              slidable={!managed}
              onTap={() => c.openNews(n)}
              onCancel={(index) => void c.cancelNewsFavoritesReq(index)}
            />
          )}
        />
      );
    // What remains is the tender tab. Its key uses the id's `literal`, with the same prefixed
    // index as fallback, and its cancel takes the index from the closure, not from the row.
    return (
      <WindowedList
        list={c.bids as PagedListState<BidInfoEntity>}
        className={styles.list}
        estimateRowHeight={110}
        rowKey={(b: BidInfoEntity, i) => (b.id === undefined ? `i${i}` : b.id.literal)}
        onScroll={closeOpenSlideRow}
        onRefresh={() => c.loadData(true)}
        renderRow={(b, i) => (
          <FavoritesBidItem
            index={i}
            notice={b}
            managed={managed}
            selected={c.isSelected(b)}
            slidable={!managed}
            onRadio={() => c.switchSelectSingle(i)}
            onTap={() => c.gotoBidDetailPage(b.id)}
            onCancel={() => void c.cancelBidInfoCollection(i)}
          />
        )}
      />
    );
  })();
  // Goods and news need no filter, so their list is the whole body. For tenders the list stays
  // mounted under the filter's empty view, and the menu comes last among the layers.
  if (tab !== BID_TAB) return view;
  return (
    <div className={styles.bidColumn}>
      <FilterBar c={c} />
      <div className={styles.layers}>
        {view}
        {list.rows.length === 0 && filtered ? (
          <div className={styles.filterEmpty}>{emptyView(c, BID_TAB)}</div>
        ) : null}
        {c.state.showMenu ? <FilterMenu c={c} /> : null}
      </div>
    </div>
  );
});

/** "/favorites": the user's favourite goods, news articles and tender notices. */
const FavoritesPage = observer(function FavoritesPage() {
  // The factory builds the controller and the `start` hook calls `open()` on it; the components
  // below receive this same instance, which is how the header, body and delete bar stay in step.
  const c = useRouteController(() => new FavoritesController(), { start: (f) => f.open() });
  return (
    <div className={styles.page}>
      <FavoritesAppbar c={c} />
      <div className={styles.body}>
        <TabBody c={c} />
      </div>
      {c.state.isManaged ? (
        <ManageDeleteBar
          selectedNum={c.selectedNum}
          onDelete={() => void c.deleteSelectedFavoritesDialog()}
          barClassName={styles.bottomBar}
          buttonClassName={styles.deleteButton}
        />
      ) : null}
    </div>
  );
});

export default FavoritesPage;
