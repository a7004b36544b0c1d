/*
 * Draws the goods detail screen as observers around one GoodsDetailState. The page component
 * creates that state for its route, gives it access to the scroller and the screen height, and
 * reports scrolling and route changes to it. Body, Prompt and Deal each read observable fields of
 * the same state and turn taps into calls on it, so a change in the state redraws just the parts
 * that read it. The request state decides what Body shows and whether Deal appears.
 */
import { SpinLoading } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { NetworkImage } from '@/core/imageCache/NetworkImage';
import { navigator, useRoute, useRouteController } from '@/frame/navigation';
import { BuyRequestState, RequestState } from '@/shared/constants/enums';
import { assetImageUrl } from '@/shared/ui/assetImages';
import { goodsDetailPlaceholder } from '@/shared/ui/skeleton';
import { MallStorage } from '@/shared/utils/MallStorage';
import { Screen } from '@/shared/utils/Screen';
import { GoodsBrandWidget } from '@/shared/widgets/goods/GoodsBrandWidget';
import { GoodsMediaSwiper } from '@/shared/widgets/goodsMedia/GoodsMediaSwiper';
import { NetworkErrorSpacer } from '@/shared/widgets/network/NetworkErrorSpacer';
import { CerExpiredHintBar } from '@/shared/widgets/prompts/CerExpiredHintBar';
import { NormalPromptBar } from '@/shared/widgets/prompts/NormalPromptBar';
import { SkuSelectorType } from '@/shared/widgets/sku/SkuSelectionState';
import styles from './GoodsDetailPage.module.css';
import { GoodsDetailState } from './GoodsDetailState';
import { GoodsDetailAppBar } from './widgets/GoodsDetailAppBar';
import { GoodsDetailCommentsWidget } from './widgets/GoodsDetailCommentsWidget';
import { GoodsDetailDealWidget } from './widgets/GoodsDetailDealWidget';
import { GoodsDetailEbookWidget } from './widgets/GoodsDetailEbookWidget';
import { GoodsDetailInfoWidget } from './widgets/GoodsDetailInfoWidget';
import { GoodsDetailSkuWidget } from './widgets/GoodsDetailSkuWidget';

/**
 * Shown in the slot of a detail picture that cannot be loaded.
 */
const FALLBACK_PICTURE = 'assets/images/icon_bg_default_big.jpg';

/**
 * Chooses between the placeholder, a failure view and the full content. It calls no hooks of its
 * own, so the early returns are allowed.
 */
const Body = observer(function Body({ state }: { state: GoodsDetailState }) {
  const g = state.goods;
  // The value is not used. Reading it subscribes this observer to goodsVersion, so a new version
  // redraws the body even if state.goods is still the same object.
  void state.goodsVersion;
  const signedIn = state.signedIn;
  // Detail pictures are requested with a cacheWidth of five times this: a screen width of 375
  // gives 1875.
  const width = Screen.screenWidth;
  // The placeholder replaces the whole content, so the widgets below unmount and lose their local
  // state whenever requestState goes back to requesting.
  if (state.requestState === RequestState.requesting) return goodsDetailPlaceholder();
  if (state.requestState === RequestState.failed) {
    // A failed request has two outcomes. If the goods may still exist, the user gets a retry that
    // calls goodsDetailReq again; if isExist is false, only the off-shelf text is shown, without a
    // retry.
    return state.isExist ? (
      <NetworkErrorSpacer onRefresh={() => void state.goodsDetailReq()} />
    ) : (
      <div className={styles.offShelfBox}>
        <p className={styles.offShelf}>很抱歉，该商品已下架，请联系客服或者看看其他商品吧</p>
      </div>
    );
  }
  // Reached in any state other than requesting and failed. Optional goods data is handled block by
  // block: no brand or no comments drops that block, while missing albums become an empty list.
  return (
    <>
      <GoodsMediaSwiper
        goods={g}
        onLogin={() => state.gotoLoginPage()}
        onService={() => state.callCustomerService()}
        onAddCart={(i) => state.swiperAddCart(i)}
        onBuyNow={(i) => state.swiperBuyNow(i)}
      />
      <GoodsDetailInfoWidget
        isLogin={signedIn}
        goods={g}
        onCouponsTap={() => state.showCoupons()}
        onFavoriteTap={() => state.onFavoriteTap()}
        onPointsLabelTap={() => state.onPointsLabelTap()}
      />
      <GoodsDetailSkuWidget
        detailState={state}
        onAddressTap={() => state.showAddressSelect()}
        onSkuTap={() => state.onSkuTap()}
        onServicesTap={() => state.showServices()}
        onParametersTap={() => state.showParameter()}
      />
      {g.brand ? <GoodsBrandWidget brand={g.brand} onTap={() => state.onBrandTap()} /> : null}
      <GoodsDetailEbookWidget
        albums={g.goodsAlbumsResultList ?? []}
        onAlbumTap={(name, url) => state.onAlbumTap(name, url)}
        onContactServiceTap={() => state.onContactServiceTap()}
      />
      <h2 className={styles.heading}>商品详情</h2>
      <div className={styles.pictures}>
        {state.imgList.map((url, i) => (
          <NetworkImage
            // biome-ignore lint/suspicious/noArrayIndexKey: a picture may repeat
            key={i}
            src={url}
            fit="cover"
            cacheWidth={width * 5}
            className={styles.picture}
            alt={`商品详情图${i + 1}`}
            errorWidget={<img className={styles.picture} src={assetImageUrl(FALLBACK_PICTURE)} alt="" />}
          />
        ))}
      </div>
      {g.orderUserComments && g.orderUserComments.length > 0 ? (
        <GoodsDetailCommentsWidget comments={g.orderUserComments} onHeaderTap={() => state.openComments()} />
      ) : null}
      <div className={styles.gap} />
    </>
  );
});

/**
 * The null check comes first, so an absent prompt leaves no empty box behind. 'restricted' shows
 * the reason held by the goods, and any other value falls through to the normal bar.
 */
const Prompt = observer(function Prompt({ state }: { state: GoodsDetailState }) {
  const prompt = state.prompt;
  if (prompt === null) return null;
  return (
    <div className={styles.prompt}>
      {prompt === 'restricted' ? (
        <CerExpiredHintBar
          text={state.goods.goodsPurchaseRestriction?.restrictPurchaseReason ?? ''}
          onDetail={() => void state.restrictionDetails()}
        />
      ) : (
        <NormalPromptBar />
      )}
    </div>
  );
});

/**
 * Absent only while the goods are being requested. After a failed request the bar is still drawn,
 * and flags the goods do not carry count as false.
 */
const Deal = observer(function Deal({ state }: { state: GoodsDetailState }) {
  if (state.requestState === RequestState.requesting) return null;
  const g = state.goods;
  // MallStorage is read directly during render below, so this subscription to storeVersion is what
  // makes the bar read the login state and the other values again.
  void state.storeVersion;
  return (
    <div className={styles.bottom}>
      <GoodsDetailDealWidget
        signedIn={MallStorage.instance.readLoginState()}
        priceVisible={g.canLook ?? false}
        shelved={g.isShelved ?? false}
        skuAvailable={g.skuEnable ?? false}
        restricted={state.isRestricted}
        cartNum={state.cartNum}
        goodsType={g.goodsType}
        onCustomerService={() => state.callCustomerService()}
        onOnlineChat={() => state._gotoServicePage()}
        onGoCart={() => state.gotoCart()}
        onAddCart={() => void state.showSkuSelector(SkuSelectorType.cartAdd)}
        onBuyNow={() => {
          // showSkuSelector clears this flag while it checks the institution and address, and sets
          // it again afterwards. The buy request has not started at that stage, so purchaseBusy
          // alone would let a second tap begin the same checks again.
          if (state.isBuyBtnEnable) void state.showSkuSelector(SkuSelectorType.buyNow);
        }}
        onLogin={() => state.gotoLoginPage()}
      />
    </div>
  );
});

/** "/goodsDetail": one goods item with its media, prices, choices, materials and detail pictures. */
const GoodsDetailPage = observer(function GoodsDetailPage() {
  // Kept as the identity of this page: the navigation observer below compares routes with it by
  // reference.
  const entry = useRoute();
  const scroller = useRef<HTMLDivElement>(null);
  const state = useRouteController((e) => new GoodsDetailState(e), {
    start: (s) =>
      s.initState({
        // Looks the element up at call time, so an unmounted scroller makes the call do nothing.
        // The duration only selects the behaviour: 300 scrolls smoothly at the browser's own pace,
        // 0 jumps.
        scrollTo: (top, ms) => scroller.current?.scrollTo({ top, behavior: ms > 0 ? 'smooth' : 'auto' }),
        screenHeight: () => Screen.screenHeight,
      }),
  });

  // The value returned by addObserver becomes the effect's cleanup. A changed state or entry
  // therefore replaces the registration instead of adding a second one.
  useEffect(
    () =>
      navigator.addObserver({
        // Reacts only when the new route lies directly on this page; pushes higher up the stack
        // have another previous route.
        didPush(_route, previous) {
          if (previous === entry) state.didPushNext();
        },
        // Two different pops matter here. When this page itself leaves, the return is reported;
        // when the route directly above it leaves, the page is uncovered again. Other pops are
        // ignored.
        didPop(route, previous) {
          if (route === entry) state.reportBack();
          else if (previous === entry) state.didPopNext();
        },
      }),
    [state, entry],
  );

  // The second argument is the largest possible scrollTop, not the content height. With 3000 of
  // content in a viewport of 800 it is 2200, so the end is reached when both arguments are about
  // equal.
  const onScroll = () => {
    const el = scroller.current;
    if (el) state.onScroll(el.scrollTop, el.scrollHeight - el.clientHeight);
  };

  // Prompt, progress indicator and deal bar stand outside the scrolling element, so they do not
  // move with the content or add to its scrollHeight.
  return (
    <div className={styles.page}>
      <GoodsDetailAppBar
        tabIndex={state.tabIndex}
        onTabTap={(i) => state.tabTap(i)}
        onBack={() => navigator.pop(true)}
        onShare={() => state.showShareDrawer()}
        onMore={() => state.showMore()}
      />
      <div className={styles.body}>
        <div ref={scroller} className={styles.scroll} onScroll={onScroll} data-testid="goods-detail-scroll">
          <Body state={state} />
        </div>
        <Prompt state={state} />
        {state.buyRequestState === BuyRequestState.requesting ? (
          <div className={styles.progress} role="progressbar" aria-label="加载中">
            <SpinLoading color="primary" />
          </div>
        ) : null}
      </div>
      <Deal state={state} />
    </div>
  );
});

export default GoodsDetailPage;
