/*
 * Draws the cart held by a CartPageState: the app bar, the list of lines or a sign-in prompt, and
 * the pay bar. The state's two arrays become typed rows, which a PagedListState hands to the
 * windowed list, and taps go back to the state with the line, its id or its index. Redraws depend
 * on the counters `version` and `lineVersions`, which the components read for that purpose alone.
 */
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useRef, useState } from 'react';
import type { CartEntity } from '@/entity/cart/CartEntity';
import { navigator, RouteContext } from '@/frame/navigation';
import { screenUtil } from '@/frame/screen/ScreenUtil';
import { BuyRequestState, RequestState } from '@/shared/constants/enums';
import { NoDataSpacer } from '@/shared/ui/NoDataSpacer';
import { Spinner } from '@/shared/ui/Spinner';
import { goodsListPlaceholder } from '@/shared/ui/skeleton/pagePlaceholders';
import { WideButton } from '@/shared/ui/WideButton';
import { PagedListState, WindowedList } from '@/shared/ui/windowedList';
import { Utils } from '@/shared/utils/Utils';
import { GoodsRecommendWidget } from '@/shared/widgets/goods/GoodsRecommendWidget';
import { NetworkErrorSpacer } from '@/shared/widgets/network/NetworkErrorSpacer';
import styles from './CartPage.module.css';
import { CartPageState } from './CartPageState';
import { skuOrEmpty } from './CartState';
import { CartAppBar } from './widgets/CartAppBar';
import { CartItemInvalidGoods } from './widgets/CartItemInvalidGoods';
import { CartItemInvalidGroupTitle } from './widgets/CartItemInvalidGroupTitle';
import { CartListItem } from './widgets/CartListItem';
import { PayWidget } from './widgets/PayWidget';

export interface CartPageProps {
  /** The root page's handle on this page's state (the cart tab). */
  stateKey?: { current: unknown };
}

/**
 * `index` counts within the row's own section, so the first invalid line has 0 however many valid
 * lines stand above it. selectCartGoods takes it as a position in cartList.
 */
type CartRow =
  | { kind: 'valid'; index: number; line: CartEntity }
  | { kind: 'title' }
  | { kind: 'invalid'; index: number; line: CartEntity };

/**
 * The kind is part of the key, so a line that moves from one section to the other gets a new row.
 * A line without an id is keyed by its index.
 */
const rowKey = (row: CartRow): string =>
  row.kind === 'title' ? 'title' : `${row.kind}-${row.line.id?.toString() ?? row.index}`;

/** The rows of the cart list: the valid lines, the invalid section's head and the invalid lines. */
function cartRows(page: CartPageState): CartRow[] {
  const s = page.cartState;
  // Without lines the title row is left out as well, otherwise the list would hold one row and not
  // show its empty view. With at least one line the title row is present, even if the invalid
  // section has none.
  if (s.cartList.length === 0 && s.cartListInvalid.length === 0) return [];
  return [
    ...s.cartList.map((line, index) => ({ kind: 'valid' as const, index, line })),
    { kind: 'title' as const },
    ...s.cartListInvalid.map((line, index) => ({ kind: 'invalid' as const, index, line })),
  ];
}

const CartRowView = observer(function CartRowView({ page, row }: { page: CartPageState; row: CartRow }) {
  const s = page.cartState;
  // The value is not used: reading it makes this observer redraw when the version changes.
  void s.version;
  const normal = !s.isManage;
  if (row.kind === 'title') {
    return (
      <CartItemInvalidGroupTitle
        cartState={s}
        onMoveFavoritesTap={() => page.showMoveFavoritesDialog()}
        onCleanTap={() => page.showCleanupDialog()}
      />
    );
  }
  const line = row.line;
  const id = line.id?.toString() ?? '';
  // The same kind of read for one line, so a change to its quantity can redraw this row without
  // giving it a new key.
  void s.lineVersions.get(id);
  if (row.kind === 'invalid') {
    return (
      <CartItemInvalidGoods
        index={row.index}
        cartEntity={line}
        isNormalMode={normal}
        onGoodsTap={() => page.openGoodsDetail(line, false)}
        onDeleteTap={() => void page.cartGoodsDeleteReq(id)}
        onDeleteSlide={() => void page.cartGoodsDeleteReq(id)}
        onCollectSlide={() => void page.moveToFavoritesReq(id)}
      />
    );
  }
  // One SKU object goes to the view and to the three quantity handlers, so what is drawn and what
  // is checked agree.
  const sku = skuOrEmpty(line);
  return (
    <CartListItem
      // A redraw of the page makes the row anew (its field shows the line's quantity again); a
      // quantity shown at once only updates it.
      key={`${id}-${s.version}`}
      index={row.index}
      cartEntity={line}
      skuEntity={sku}
      isNormalMode={normal}
      onSelectTap={() => page.selectCartGoods(row.index)}
      onGoodsTap={() => page.onGoodsTap(line)}
      onSkuTap={() => void page.showSkuWidget(line)}
      onDeleteTap={() => void page.cartGoodsDeleteReq(id)}
      onDeleteSlide={() => void page.cartGoodsDeleteReq(id)}
      onCollectSlide={() => void page.moveToFavoritesReq(id)}
      onReduceTap={() => page.goodsReduce(line, sku)}
      onAddTap={() => page.goodsAdd(line, sku)}
      onQuantitySubmit={(n) => page.goodsNumEdit(line, sku, n)}
    />
  );
});

/**
 * Chooses the placeholder, the offline view or the list by requestState. The hooks stand above the
 * early returns because React needs the same hooks in the same order on each render.
 */
const CartBody = observer(function CartBody({
  page,
  list,
}: {
  page: CartPageState;
  list: PagedListState<CartRow>;
}) {
  const s = page.cartState;
  void s.version;
  const wrapRef = useRef<HTMLDivElement>(null);
  const scrollRef = useRef<HTMLDivElement | null>(null);
  // A ref outlives the list while that is unmounted, and writing to it on each scroll report
  // causes no redraw.
  const savedTop = useRef(0);
  // As a tab the page has no size while another tab shows: rows measured then would be placed
  // wrongly, so the list is drawn only while the page shows and comes back at its position.
  const [visible, setVisible] = useState(true);
  // Has no dependency array because the wrapper exists only once the early returns are passed: an
  // effect run just at mounting would find null during loading and observe nothing afterwards.
  useEffect(() => {
    const el = wrapRef.current;
    // Where the platform has no ResizeObserver, `visible` keeps its initial true and the list
    // stays drawn.
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setVisible(el.getBoundingClientRect().height > 0));
    observer.observe(el);
    return () => observer.disconnect();
  });
  useEffect(() => {
    if (!visible) return;
    const restore = () => {
      // The ref is checked when the callback runs, since the list may have gone by then. A saved
      // top of 0 is where a new list starts anyway.
      if (scrollRef.current && savedTop.current > 0) scrollRef.current.scrollTop = savedTop.current;
    };
    // The browser limits scrollTop to the height of the content, so a position set before the rows
    // are laid out would be cut short. Waiting two frames gives the list time to draw them.
    const frame = requestAnimationFrame(() => requestAnimationFrame(restore));
    return () => cancelAnimationFrame(frame);
  }, [visible]);
  if (s.requestState === RequestState.requesting)
    return <div className={styles.scroll}>{goodsListPlaceholder()}</div>;
  if (s.requestState === RequestState.failed) {
    return (
      <div className={styles.scroll}>
        <NetworkErrorSpacer onRefresh={() => page.loadData()} />
      </div>
    );
  }
  // This looks at the cart's arrays, while list.rows holds the result of the last refresh, which
  // runs in a later effect. The recommendations need both to be filled, so they do not appear
  // under a list that has no rows yet.
  const empty = s.cartList.length === 0 && s.cartListInvalid.length === 0;
  // The async wrapper gives onRefresh a promise, whatever loadData returns.
  const reload = async () => page.loadData();
  return (
    <div className={styles.bodyWrap} ref={wrapRef}>
      {visible ? (
        <WindowedList<CartRow>
          list={list}
          scrollRef={scrollRef}
          rowKey={rowKey}
          renderRow={(row) => <CartRowView page={page} row={row} />}
          estimateRowHeight={130}
          onScroll={(top) => {
            savedTop.current = top;
            page.onListScroll(top);
          }}
          noFooter
          onRefresh={reload}
          className={styles.scroll}
          empty={
            <NoDataSpacer
              height={screenUtil.screen.height - screenUtil.h(185)}
              icon={Utils.svg('icon_cart_empty', 88, 88)}
              text="购物车为空，先去逛逛吧"
            />
          }
          footer={
            empty || list.rows.length === 0 ? null : (
              <>
                <div style={{ height: 12 }} />
                <GoodsRecommendWidget fromScene={navigator.currentName ?? '/cart'} spacing={12} />
              </>
            )
          }
        />
      ) : null}
      {s.buyRequestState === BuyRequestState.requesting ? (
        <div className={styles.busy} data-testid="cart-busy">
          <Spinner color="primary" label="结算中" />
        </div>
      ) : null}
    </div>
  );
});

/** The cart: "/cart" ({isSub}) and the root page's cart tab. */
const CartPage = observer(function CartPage({ stateKey }: CartPageProps) {
  const route = useContext(RouteContext);
  // State and list are created once per mounted page and keep their identity across redraws. The
  // list's fetch function reads the page state when it runs, so each refresh takes the lines held
  // at that moment.
  const [page] = useState(() => new CartPageState());
  const [list] = useState(
    () => new PagedListState<CartRow>(async () => ({ rows: cartRows(page), hasMore: false })),
  );
  // The handle is set before initState starts the page. On cleanup it is cleared only if it still
  // points to this state, so a page that has taken it over in the meantime keeps it. A change of
  // route or stateKey disposes the same state object and starts it again.
  useEffect(() => {
    if (stateKey) stateKey.current = page;
    page.initState(route?.arguments);
    return () => {
      if (stateKey?.current === page) stateKey.current = null;
      page.dispose();
    };
  }, [page, stateKey, route]);
  const s = page.cartState;
  // A new version also makes the page read isLogin again below, which decides between the list and
  // the sign-in prompt.
  void s.version;
  // The list shows what the page state holds; it never asks for pages itself.
  useEffect(() => {
    // Without a dependency array this runs after each render of the page, so the rows are rebuilt
    // from the current arrays after each version change. During loading or after a failure the
    // list keeps its former rows.
    if (s.requestState === RequestState.succeed) void list.refresh();
  });
  const isLogin = page.isLogin;
  return (
    <div className={styles.page} data-testid="cart-page">
      <CartAppBar
        isLogin={isLogin}
        showBack={s.isSub}
        cartState={s}
        onManageTap={() => page.changeManageState()}
        onBackTap={() => navigator.pop()}
      />
      {isLogin ? (
        <CartBody page={page} list={list} />
      ) : (
        <div className={styles.scroll}>
          <NoDataSpacer
            icon={Utils.svg('icon_cart_empty', 88, 88)}
            text="请先登录 查看购物车"
            height={screenUtil.screen.height * 0.6}
          />
          <div className={styles.loginButton}>
            <WideButton text="去登录" enabled onTap={() => page.openLogin()} />
          </div>
        </div>
      )}
      {isLogin && s.requestState !== RequestState.failed ? (
        <PayWidget
          cartState={s}
          onSelectAllTap={() => page.selectAll()}
          onMoveFavoritesTap={() => page.moveToFavoritesBtnTap()}
          onDeleteTap={() => page.showDeleteSelectedDialog()}
          onSettleTap={() => page.checkSelectedGoods()}
          onDiscountDetailTap={() => page.showDiscountDetail()}
        />
      ) : null}
    </div>
  );
});

export default CartPage;
