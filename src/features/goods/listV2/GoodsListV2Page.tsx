/*
 * Lays out the goods list page and connects its parts: the app bar, the sort and filter bar, the
 * rows, the filter drawer and the brand share sheet. GoodsListV2State owns the request parameters
 * and reloads the rows, while a separate GoodsListFilterState holds what the bar displays. The two
 * are not linked, so a search or a drawer confirm has to carry the returned hasFilter flag from
 * the first to the second.
 */
import { Popup } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { GoodsListWidget } from '@/features/goods/listV2/widgets/GoodsListWidget';
import { navigator, useBackScope, useCloseRoute, useRoute, useRouteController } from '@/frame/navigation';
import { WeiXinSDK } from '@/integrations/wechat/WeiXinSDK';
import { GradientWidget } from '@/shared/ui/GradientWidget';
import { showShortToast, Utils } from '@/shared/utils/Utils';
import { FloatingCartAndTelButton } from '@/shared/widgets/floating/FloatingCartAndTelButton';
import { showBrandIntroduceDrawer } from '@/shared/widgets/goods/brandIntroduce';
import { GoodsBrandWidget } from '@/shared/widgets/goods/GoodsBrandWidget';
import { SHARE_WX_LINE, SHARE_WX_SESSION, ShareGoodsDrawer } from '@/shared/widgets/share/ShareGoodsDrawer';
import styles from './GoodsListV2Page.module.css';
import { type GoodsListV2Args, GoodsListV2State } from './GoodsListV2State';
import { GoodsDrawerWidget } from './widgets/GoodsDrawerWidget';
import { GoodsListFilter } from './widgets/GoodsListFilter';
import { GoodsListFilterState } from './widgets/GoodsListFilterState';
import { GoodsListV2AppBar } from './widgets/GoodsListV2AppBar';

/** The brand share sheet; it closes itself after any option, as its caller must. */
function BrandShareSheet({ state }: { state: GoodsListV2State }) {
  const close = useCloseRoute();
  const brand = state.brandEntity;
  // A failed share is absorbed here. Only an Error with a message reaches the user as a toast; any
  // other rejection passes silently.
  const share = (scene: number, title: string) =>
    new WeiXinSDK()
      .shareUrl(state.brandShareLink, brand.slogan ?? '', brand.logo ?? '', scene, title)
      .catch((error: unknown) => {
        if (error instanceof Error && error.message) showShortToast(error.message);
      });
  return (
    <ShareGoodsDrawer
      title="品牌分享"
      link={state.brandShareLink}
      onCancel={() => close()}
      onSelected={(label) => {
        // The share is not awaited, so the sheet closes at once and a later failure still shows
        // its toast. A label that matches neither option just closes the sheet.
        if (label === SHARE_WX_SESSION) void share(1, `【${brand.name ?? ''}】专区`);
        else if (label === SHARE_WX_LINE) void share(2, brand.name ?? '');
        close();
      }}
    />
  );
}

const hideKeyboard = () => Utils.hideKeyboard();

/** "/goodsV2List": goods of a keyword, a home column, a category or a brand. */
const GoodsListV2Page = observer(function GoodsListV2Page() {
  const entry = useRoute();
  const state = useRouteController((e) => new GoodsListV2State(e.arguments as GoodsListV2Args), {
    start: (s) => {
      // Back tracking can be asked for twice in one leave, by the app bar's back button and by the
      // route's result. The state sends it only the first time.
      s.initState();
      // Every leave of the page reports its back tracking (the system back included).
      void entry.result.then(() => s._buryEvent());
    },
  });
  // The initializer runs once per mount, so the bar keeps its sort choice across renders. It takes
  // the list type, which decides whether the bar offers the filter entry.
  const [filterBar] = useState(() => new GoodsListFilterState(state.goodsListType));
  // The drawer's content is mounted only while this is true, so each opening builds it anew from
  // the page's current values. reqParams is not observable, and the render caused by this flag is
  // what picks up its latest object.
  const [drawerOpen, setDrawerOpen] = useState(false);

  // With the drawer open, a back step closes the drawer and answers false; with it closed, the
  // answer is true and the page may be left.
  useBackScope(() => {
    if (!drawerOpen) return true;
    setDrawerOpen(false);
    return false;
  });

  const openEndDrawer = () => {
    hideKeyboard();
    setDrawerOpen(true);
  };

  // goodsSearchReq starts over with a fresh sort record and no chosen options, so the bar has to
  // be reset along with it. The flag is set last, so the reset cannot overwrite it.
  const search = (text: string) => {
    hideKeyboard();
    filterBar.resetFilter();
    filterBar.updateFilter(state.goodsSearchReq(text));
  };

  return (
    <div className={styles.page}>
      <div className={styles.band}>
        <GradientWidget />
      </div>
      <div className={styles.frame}>
        <GoodsListV2AppBar
          goodsListType={state.goodsListType}
          title={state.title}
          keyword={state.searchKeyword}
          autofocus={state.autofocus}
          onBack={() => state._buryEvent()}
          onSearch={search}
          onShare={() => {
            hideKeyboard();
            void navigator.showSheet(() => <BrandShareSheet state={state} />);
          }}
        />
        {state.isBrandList ? (
          <GoodsBrandWidget
            brand={state.brandEntity}
            showPavilion={false}
            onTap={() => showBrandIntroduceDrawer(state.brandEntity)}
          />
        ) : null}
        <GoodsListFilter
          state={filterBar}
          onFilter={openEndDrawer}
          onSort={(sorter) => state.onSort(sorter)}
        />
        <div className={styles.list}>
          <GoodsListWidget
            state={state.goodsList}
            onFilter={openEndDrawer}
            onGoodsTap={() => {
              // Noted on the state because the back tracking later reports whether a result was
              // opened.
              state.onGoodsTap();
              hideKeyboard();
            }}
          />
        </div>
      </div>
      <div className={styles.floating}>
        <FloatingCartAndTelButton showBadge={state.signedIn} cartCount={state.cartNum} />
      </div>
      <Popup
        visible={drawerOpen}
        position="right"
        onMaskClick={() => setDrawerOpen(false)}
        destroyOnClose
        bodyStyle={{ height: '100%', borderRadius: 0, boxShadow: 'none' }}
      >
        {drawerOpen ? (
          <GoodsDrawerWidget
            reqParams={state.reqParams}
            goodsListType={state.goodsListType}
            lists={state.filterLists}
            onConfirm={(lists) => {
              setDrawerOpen(false);
              // onFilterConfirm stores the lists, rewrites the parameters and starts the reload.
              // Its answer only marks the filter entry in the bar.
              filterBar.updateFilter(state.onFilterConfirm(lists));
            }}
          />
        ) : null}
      </Popup>
    </div>
  );
});

export default GoodsListV2Page;
