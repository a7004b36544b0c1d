/*
 * Draws the goods that one coupon can be spent on: a search bar, the coupon's terms with a
 * countdown, a sort bar and a two-column list of goods cards. The page creates a
 * GoodsCouponController for its route and passes the controller's state down; the smaller parts
 * draw that state and hand taps back up as callbacks, without calling the controller themselves.
 * Parts wrapped in observer redraw when the MobX fields they read change. A failed load replaces
 * the list with a retry view, and both that view's tap and a list refresh go through
 * goodsListReq(true).
 */
import { observer } from 'mobx-react-lite';
import { NetworkImage } from '@/core/imageCache/NetworkImage';
import { webPicture } from '@/core/imageCache/webPicture';
import type { GoodsEntity } from '@/entity/goods/GoodsEntity';
import { navigator, useRouteArgs, useRouteController } from '@/frame/navigation';
import { screenUtil } from '@/frame/screen/ScreenUtil';
import { RequestState } from '@/shared/constants/enums';
import { assetImageUrl } from '@/shared/ui/assetImages';
import { NoDataSpacer } from '@/shared/ui/NoDataSpacer';
import { Spinner } from '@/shared/ui/Spinner';
import { WindowedList } from '@/shared/ui/windowedList';
import { drawSvg } from '@/shared/utils/svgIcons';
import {
  CONSULT_PRICE_TEXT,
  goodsPriceRow,
  SIGN_IN_PRICE_TEXT,
  SUBSIDY_LABEL,
  UNAVAILABLE_PRICE_TEXT,
} from '@/shared/widgets/goods/goodsPrice';
import { couponHeaderLine, couponTermLine } from './couponHeaderText';
import { type GoodsCouponArgs, GoodsCouponController } from './GoodsCouponController';
import styles from './GoodsCouponPage.module.css';
import type { GoodsCouponState } from './GoodsCouponState';

/**
 * The bar holds no text of its own: typing goes out through onChange and must come back as value,
 * otherwise the input stays as it was.
 */
export interface GoodsCouponAppBarProps {
  value: string;
  showClear: boolean;
  onBack: () => void;
  onSearch: () => void;
  onClear: () => void;
  onChange: (text: string) => void;
}

export function GoodsCouponAppBar(p: GoodsCouponAppBarProps) {
  return (
    <header className={styles.appBar}>
      <button type="button" className={styles.iconButton} aria-label="返回" onClick={p.onBack}>
        {drawSvg('icon_nav_back', 24, 24)}
      </button>
      <form
        className={styles.field}
        onSubmit={(e) => {
          // Without this the browser would submit the form and load a new document. Enter in the
          // input arrives here, while the "搜索" button stands outside the form and calls onSearch
          // itself; the clear button is of type "button", so a tap on it does not submit.
          e.preventDefault();
          p.onSearch();
        }}
      >
        {drawSvg('icon_search_nav', 16, 16, '#999999')}
        <input
          type="search"
          enterKeyHint="search"
          aria-label="搜索商品"
          placeholder="请输入您要搜索的商品"
          value={p.value}
          onChange={(e) => p.onChange(e.target.value)}
        />
        {p.showClear ? (
          <button type="button" className={styles.clear} aria-label="清除" onClick={p.onClear}>
            {drawSvg('icon_search_clear', 16, 16)}
          </button>
        ) : null}
      </form>
      <button type="button" className={styles.searchButton} onClick={p.onSearch}>
        搜索
      </button>
    </header>
  );
}

/** Only this band follows the countdown. */
const CountdownText = observer(function CountdownText({ state }: { state: GoodsCouponState }) {
  return (
    <span className={styles.time} role="timer" aria-label="距离优惠失效剩余">
      {state.timeString}
    </span>
  );
});

function CouponHeader({ state }: { state: GoodsCouponState }) {
  return (
    <div>
      <div className={styles.bandOne}>
        <div className={styles.bandLine}>{couponHeaderLine(state.coupon)}</div>
        <div className={styles.bandTerm}>{couponTermLine(state.coupon)}</div>
      </div>
      <div className={styles.bandTwo}>
        {drawSvg('icon_clock', 14, 14)}
        <span>距离优惠失效剩余</span>
        <CountdownText state={state} />
      </div>
    </div>
  );
}

/**
 * Maps each sort choice to its icon. The two flags have opposite senses, yet the icons agree by
 * direction: descending (sales true, price false) takes icon_filter_up, ascending (sales false,
 * price true) takes icon_filter_down, and null takes the neutral icon.
 */
export const SORT_ICONS = {
  composite: (chosen: boolean) => (chosen ? 'icon_filter_single_down_selected' : 'icon_filter_single_down'),
  sales: (down: boolean | null) =>
    down === null ? 'icon_filter_normal' : down ? 'icon_filter_up' : 'icon_filter_down',
  price: (up: boolean | null) =>
    up === null ? 'icon_filter_normal' : up ? 'icon_filter_down' : 'icon_filter_up',
};

export const GoodsCouponSortWidget = observer(function GoodsCouponSortWidget(p: {
  state: GoodsCouponState;
  onComposite: () => void;
  onSales: () => void;
  onPrice: () => void;
}) {
  const s = p.state;
  // Builds one sort button; the highlight class and aria-pressed come from the same flag, so what
  // is seen and what a screen reader announces cannot differ.
  const item = (label: string, chosen: boolean, icon: string, tap: () => void) => (
    <button
      type="button"
      className={`${styles.sortItem} ${chosen ? styles.sortChosen : ''}`}
      aria-pressed={chosen}
      onClick={tap}
    >
      {label}
      {drawSvg(icon, 10, 10)}
    </button>
  );
  // Sales and price are compared with null because false is a chosen order too. With salesRankDown
  // = false, "销量" is drawn as pressed with icon_filter_down; a plain truth test would show it as
  // not chosen.
  return (
    <div className={styles.sortBar}>
      {item('综合', s.isCompositeRank, SORT_ICONS.composite(s.isCompositeRank), p.onComposite)}
      {item('销量', s.salesRankDown !== null, SORT_ICONS.sales(s.salesRankDown), p.onSales)}
      {item('价格', s.priceRankUp !== null, SORT_ICONS.price(s.priceRankUp), p.onPrice)}
    </div>
  );
});

/**
 * One goods card. Opening and buying are sibling buttons because a button may not contain another,
 * and because a tap on buy must not also open the goods. The buy button is left out when the goods
 * is not viewable, while the card still opens.
 */
export function GoodsCouponItem(p: {
  goods: GoodsEntity;
  isLogin: boolean;
  onTap: () => void;
  onBuy: () => void;
}) {
  const g = p.goods;
  // Base length for the decoded picture size, half the screen less 40. On a screen 375 wide it is
  // 147.5, so the image is requested at Math.round(737.5) = 738 on both sides.
  const side = screenUtil.screen.width / 2 - 40;
  const fallback = (
    <img className={styles.cover} src={assetImageUrl('assets/images/icon_bg_default_small.jpg')} alt="" />
  );
  // A goods record without `canLook` counts as viewable here.
  const viewable = g.canLook !== false;
  // For a record that lacks canLook, passes an object that inherits from g and carries canLook:
  // true of its own. goodsPriceRow then judges it as viewable, in step with the buy button below,
  // and the shared list record is not written to.
  const row = goodsPriceRow(
    viewable && g.canLook === undefined ? Object.assign(Object.create(g), { canLook: true }) : g,
    p.isLogin,
  );
  let price: React.ReactNode;
  // The three text kinds are ruled out first, since price, from and market are read just for the
  // remaining kind. There "起" is added when row.from is set, and a missing market price leaves a
  // bare "¥ ".
  if (row.kind === 'signIn') price = SIGN_IN_PRICE_TEXT;
  else if (row.kind === 'consult') price = CONSULT_PRICE_TEXT;
  else if (row.kind === 'unavailable') price = UNAVAILABLE_PRICE_TEXT;
  else
    price = (
      <>
        {SUBSIDY_LABEL}
        {row.price}
        {row.from ? <span className={styles.from}>起</span> : null}
        <span className={styles.market}>¥ {row.market ?? ''}</span>
      </>
    );
  return (
    // The card opens the goods by its picture and name (named by what it shows); the price and
    // the buy button stand below, not inside.
    <div className={styles.card}>
      <button
        type="button"
        className={styles.open}
        // A goods without a name shows none; the button is still named for a screen reader.
        aria-label={g.goodsName ? undefined : '商品'}
        onClick={p.onTap}
      >
        <NetworkImage
          src={webPicture(g.coverImgUrl)}
          className={styles.cover}
          fit="cover"
          cacheWidth={Math.round(side * 5)}
          cacheHeight={Math.round(side * 5)}
          alt=""
          placeholder={fallback}
          errorWidget={fallback}
        />
        <span className={styles.name}>{g.goodsName ?? ''}</span>
      </button>
      <span className={styles.priceRow}>
        <span className={styles.price}>{price}</span>
        {g.showSales === 1 ? <span className={styles.sales}>已售：{g.actualSales ?? 0}</span> : null}
      </span>
      {viewable ? (
        <button type="button" className={styles.buy} onClick={p.onBuy}>
          立即购买
        </button>
      ) : null}
    </div>
  );
}

export const GoodsCouponResultWidget = observer(function GoodsCouponResultWidget(p: {
  state: GoodsCouponState;
  isLogin: boolean;
  onCard: (goods: GoodsEntity) => void;
  onBuy: (goodsId: string) => void;
  onRefresh: () => Promise<void>;
}) {
  // The index is part of the row key so that repeated or missing ids still give distinct keys: id
  // 7 at places 0 and 3 becomes "7-0" and "7-3", and a row without an id at place 2 becomes "-2".
  // The buy callback receives the id as text, empty when the goods has none.
  return (
    <WindowedList
      list={p.state.list}
      columns={2}
      rowKey={(g, i) => `${String(g.id ?? '')}-${i}`}
      estimateRowHeight={300}
      rowClassName={styles.row}
      renderRow={(g) => (
        <GoodsCouponItem
          goods={g}
          isLogin={p.isLogin}
          onTap={() => p.onCard(g)}
          onBuy={() => p.onBuy(String(g.id ?? ''))}
        />
      )}
      onRefresh={p.onRefresh}
      skeleton={
        <div className={styles.center}>
          <Spinner label="加载中" />
        </div>
      }
      empty={
        <NoDataSpacer
          height={screenUtil.screen.height - 96.5 - 180}
          icon={drawSvg('icon_title_none', 88, 88)}
          text="暂未搜索到相关商品"
        />
      }
    />
  );
});

/** "/goodsCoupon": the goods one coupon can be spent on. */
const GoodsCouponPage = observer(function GoodsCouponPage() {
  const args = useRouteArgs<GoodsCouponArgs | null>();
  // The factory makes the controller, start hands it the route arguments through onReady, and the
  // function it returns calls onClose on that same controller.
  const c = useRouteController(() => new GoodsCouponController(), {
    start: (made) => {
      made.onReady(args);
      return () => made.onClose();
    },
  });
  const s = c.state;
  const failed = s.list.firstState === RequestState.failed;
  // fromScene is read from the state at the moment of the tap, so the goods page gets the value
  // held then. A goods without a name is passed on with an empty goods_name.
  const openGoods = (g: GoodsEntity) =>
    void navigator.push('/goodsDetail', {
      goodsId: g.id,
      isRookieBuy: false,
      fromScene: s.fromScene,
      goods_name: g.goodsName ?? '',
    });
  // Clearing the search is an edit to the empty text, made with the same call as typing. The clear
  // button shows exactly while the keyword is not empty.
  return (
    <div className={styles.page}>
      <GoodsCouponAppBar
        value={s.searchKeyword}
        showClear={s.searchKeyword !== ''}
        onBack={() => navigator.pop()}
        onSearch={() => c.onSearchBtnTap()}
        onClear={() => c.editSearchContent('')}
        onChange={(t) => c.editSearchContent(t)}
      />
      <CouponHeader state={s} />
      <GoodsCouponSortWidget
        state={s}
        onComposite={() => c.compositeRankTap()}
        onSales={() => c.salesRankTap()}
        onPrice={() => c.priceRankTap()}
      />
      <div className={styles.body}>
        {failed ? (
          <NoDataSpacer text="网络好像出了点问题～" onTap={() => void c.goodsListReq(true)} />
        ) : (
          <GoodsCouponResultWidget
            state={s}
            isLogin={c.isLogin}
            onCard={openGoods}
            onBuy={(id) => void c.goodsDetailReq(id, true)}
            onRefresh={() => c.goodsListReq(true)}
          />
        )}
      </div>
    </div>
  );
});

export default GoodsCouponPage;
