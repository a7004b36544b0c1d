/*
 * Draws one goods item as a single scrolling page whose two header tabs follow the scroll offset
 * and can also drive it. The state object loads the goods and the addresses and prepares the texts
 * and media lists; this component keeps just the tab, the scroll element and a flag for running
 * jumps. Sheets for specification, address, services and parameters are opened from the rows and
 * read the state, and a chosen address goes back into it.
 */
import { SpinLoading } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { eventBusManager, RoutingEvent } from '@/core/events';
import { webPicture } from '@/core/imageCache/webPicture';
import { AddressEntity } from '@/entity/user/AddressEntity';
import { navigator, useRoute, useRouteArgs, useRouteController } from '@/frame/navigation';
import { Service } from '@/integrations/service/Service';
import { TarselHelper } from '@/integrations/tarsel/TarselHelper';
import { AddressType, RequestState } from '@/shared/constants/enums';
import { Alert } from '@/shared/ui/Alert';
import { assetImageUrl } from '@/shared/ui/assetImages';
import { drawSvg } from '@/shared/utils/svgIcons';
import { showShortToast } from '@/shared/utils/Utils';
import { AddressPicker } from '@/shared/widgets/address';
import { openMediaPlayer } from '@/shared/widgets/media/MediaPlayerWidget';
import { MediaSwiper } from '@/shared/widgets/media/MediaSwiper';
import { NetworkErrorSpacer } from '@/shared/widgets/network/NetworkErrorSpacer';
import { PointsPromptBar } from '@/shared/widgets/prompts/PointsPromptBar';
import { QuickEntryDrawer } from '@/shared/widgets/quickEntry/QuickEntryDrawer';
import { PointsSwapDrawer } from '../widgets/PointsSwapDrawer';
import { POINTS_BLUE, POINTS_GREY } from '../widgets/swapTexts';
import styles from './PointsGoodsDetail.module.css';
import { addressText, detailButton, lowestPoints, PointsGoodsDetailState } from './PointsGoodsDetailState';
import { PointsGoodsParamDrawer, PointsGoodsServicesDrawer } from './PointsGoodsDrawers';
import { tabForOffset } from './tabForOffset';

const SOLD_OUT = '很抱歉，该商品已兑完，请联系客服或者看看其他商品吧';
const OFF_SHELF = '很抱歉，该商品已下架，请联系客服或者看看其他商品吧';
const bigFallback = assetImageUrl('assets/images/icon_bg_default_big.jpg');

/**
 * A blank address for the edit page, with both default flags set to an explicit false.
 */
function newAddress(): AddressEntity {
  const a = new AddressEntity();
  a.isDefault = false;
  a.isInvoiceDefault = false;
  return a;
}

/**
 * Pops to the root page before emitting, so the page is already uncovered when its tab changes.
 * The callers below pass 0 for home, 2 for the cart and 3 for the user's own page.
 */
function toRoot(index: number): void {
  navigator.popUntil('/');
  eventBusManager.emit(new RoutingEvent({ rootRouteIndex: index }));
}

/** A row of the goods panel that opens more: its title, its one-line value and the arrow. */
function OpeningRow({ title, value, onTap }: { title: string; value: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.row} onClick={onTap}>
      <span className={styles.rowTitle}>{title}</span>
      <span className={styles.rowValue}>{value}</span>
      {drawSvg('icon_arrow_forward_black', 12, 12)}
    </button>
  );
}

/** "/pointsGoodsDetail": one physical goods item of the points mall. */
export default observer(function PointsGoodsDetailPage() {
  // The arguments may be missing altogether and goodsId is unchecked here; the state receives it
  // as it came and turns it into the id text for the path.
  const args = useRouteArgs<{ goodsId?: unknown } | undefined>();
  const route = useRoute();
  const state = useRouteController(() => new PointsGoodsDetailState(args?.goodsId), {
    start: (s) => s.start(),
  });
  const [tab, setTab] = useState<0 | 1>(0);
  // Held in a ref because only the scroll handler reads it: a change needs no redraw, and the
  // handler sees the current value at once.
  const animating = useRef(false);
  const body = useRef<HTMLDivElement | null>(null);

  const goods = state.goods;
  const skus = state.skus;
  // Null when there is no SKU, and then the bottom bar is left out.
  const button = detailButton(goods.goodsSkuList);

  // Selects the tab at once and scrolls after it. For 300 ms the flag keeps the scroll handler
  // quiet; without it a jump from the top to the second tab would pass offsets below 180 and flip
  // the selection back to the first.
  const jump = (index: 0 | 1) => {
    setTab(index);
    animating.current = true;
    // The second tab goes to a fixed offset taken from the window height, not to the measured
    // place of the detail title: a window 800 px high gives 740.
    body.current?.scrollTo({ top: index === 1 ? window.innerHeight - 60 : 0, behavior: 'smooth' });
    setTimeout(() => {
      animating.current = false;
    }, 300);
  };

  // Opened by the bottom button or by the specification row. The row asks only for a non-empty SKU
  // list, so the drawer can also open with every SKU sold out, where the button shows a toast
  // instead. The address is passed only when it has an id, so a blank one arrives as undefined.
  const showSkuSelector = () => {
    void navigator.showSheet(() => (
      <PointsSwapDrawer
        goodsName={goods.goodsName ?? ''}
        skuList={skus}
        initialSkuIndex={state.selectedSkuIndex}
        startQuantity={state.buyNum}
        limitKind={goods.userLimit}
        limitNum={goods.userLimitNum}
        limitUnit={goods.userLimitUnit}
        close={() => navigator.pop()}
        receivingAddress={state.defaultAddress.id !== undefined ? state.defaultAddress : undefined}
      />
    ));
  };

  // With no address to pick from, a dialog offers to add one. It can't be dismissed by tapping
  // outside, so the user answers with one of its buttons.
  const showAddressSelect = () => {
    if (state.addressList.length === 0) {
      void navigator.showDialog(
        () => (
          <Alert
            title="您当前没有收货地址"
            message="需要去新增您的收货地址吗？"
            confirmText="确定"
            cancelText="取消"
            onConfirm={() => void navigator.push('/addressEdit', newAddress())}
          />
        ),
        { barrierDismissible: false },
      );
      return;
    }
    // Editing the current address passes an entity rebuilt from its JSON, so setting fields on it
    // in the edit page does not alter the one held in this state.
    void navigator.showSheet(() => (
      <AddressPicker
        pickerType={AddressType.normal}
        initialAddress={state.defaultAddress}
        onAddTap={() => void navigator.push('/addressEdit', newAddress())}
        onCurrentTap={() =>
          void navigator.push('/addressEdit', AddressEntity.fromJson(state.defaultAddress.toJson()))
        }
        onConfirm={(a) => {
          navigator.pop();
          state.chooseAddress(a);
        }}
      />
    ));
  };

  // Tells video from picture by the ending of the tapped address. The video address itself comes
  // from the state, which gives null for one that is not a web address; the tap then neither opens
  // a player nor reports an event.
  const mediaCheck = (index: number, url: string) => {
    if (url.endsWith('.mp4')) {
      const video = state.playableVideo;
      if (video === null) return;
      void openMediaPlayer({ videoUrl: video });
      TarselHelper.videoCheckEvent('/goodsDetail', video);
      return;
    }
    // The video slide comes first, so pictures shift by one: with a video, slide 1 is picture 0;
    // without one, slide 1 is picture 1.
    const position = state.hasVideo ? index - 1 : index;
    void openMediaPlayer({ imageList: state.shownPictures, initIndex: position });
    // The viewer gets the drawable list, where unusable addresses are replaced by the default
    // picture, while the event reports the address the service sent. Both lists must keep the same
    // positions for this index to fit.
    TarselHelper.imageCheckEvent('/goodsDetail', state.pictures[position] ?? '');
  };

  const showMore = () => {
    // Closes the sheet before running the action. In the other order the pop would take away the
    // page the action had just pushed.
    const entry = (run: () => void) => () => {
      navigator.pop();
      run();
    };
    void navigator.showSheet(() => (
      <QuickEntryDrawer
        onHome={entry(() => toRoot(0))}
        onSearch={entry(
          () => void navigator.push('/search', { plateIndex: 0, fromScene: 'goods_detail_page' }),
        )}
        onCart={entry(() => toRoot(2))}
        onFavorites={entry(() => void navigator.push('/favorites'))}
        onBrowse={entry(() => void navigator.push('/recordBrowse'))}
        onService={entry(() => void new Service().callCustomService())}
        onMine={entry(() => toRoot(3))}
      />
    ));
  };

  // Sold-out SKUs count here too, so the price shown can be lower than that of the preselected
  // SKU. Null leaves the number blank, and "起" is added from two SKUs on.
  const lowest = lowestPoints(goods.goodsSkuList);
  let content: React.ReactNode;
  if (state.requestState === RequestState.requesting)
    content = (
      <div className={styles.center} role="progressbar" aria-label="加载中">
        <SpinLoading color="primary" />
      </div>
    );
  else if (state.requestState === RequestState.failed)
    content = <NetworkErrorSpacer onRefresh={() => void state.goodsDetailReq()} />;
  else
    content = (
      <div
        className={styles.body}
        ref={body}
        onScroll={(e) => {
          // Offsets passed during a tab jump say nothing about the user's choice.
          if (animating.current) return;
          // The switch is at 180: an offset of 179 keeps the first tab, 180 selects the second.
          const next = tabForOffset(e.currentTarget.scrollTop);
          if (next !== tab) setTab(next);
        }}
      >
        <MediaSwiper
          videoCover={state.videoCover}
          videoUrl={state.hasVideo ? String(goods.coverVideoUrl) : ''}
          imageUrls={state.shownPictures}
          onTap={mediaCheck}
        />
        <div className={styles.infoBlock}>
          <div>
            <span className={styles.price}>{lowest ?? ''}积分</span>
            {skus.length >= 2 ? <span className={`${styles.price} ${styles.from}`}>起</span> : null}
          </div>
          <div className={styles.nameRow}>
            <span className={styles.goodsName}>{goods.goodsName ?? ''}</span>
            <span className={styles.stockCol}>
              <span>已兑换：{String(goods.exchangedStock ?? 0)}</span>
              <span>剩余可兑：{String(goods.stock ?? 0)}</span>
            </span>
          </div>
        </div>
        <div className={styles.panel}>
          <button type="button" className={styles.row} onClick={showAddressSelect}>
            <span className={styles.rowTitle}>配送</span>
            <span className={styles.rowLines}>
              <span>快递</span>
              <span className={styles.rowValue}>{addressText(state.defaultAddress)}</span>
            </span>
            {drawSvg('icon_arrow_forward_black', 12, 12)}
          </button>
          <OpeningRow
            title="服务"
            value={state.goodsServiceStr}
            onTap={() =>
              void navigator.showSheet(() => (
                <PointsGoodsServicesDrawer goodsServices={goods.goodsServices ?? []} />
              ))
            }
          />
          <OpeningRow
            title="规格"
            value={state.goodsSkuStr}
            onTap={() => (skus.length > 0 ? showSkuSelector() : showShortToast(OFF_SHELF))}
          />
          <OpeningRow
            title="参数"
            value={state.goodsParameterStr}
            onTap={() =>
              void navigator.showSheet(() => (
                <PointsGoodsParamDrawer goodsParameters={goods.goodsParameters ?? []} />
              ))
            }
          />
          {state.registrationNo !== '' ? (
            <div className={styles.row}>
              <span className={styles.rowTitle}>注册证编号</span>
              <span className={styles.rowValue}>{state.registrationNo}</span>
            </div>
          ) : null}
        </div>
        <div className={styles.detailTitle}>商品详情</div>
        {state.imgList.map((src, i) => (
          <img
            // biome-ignore lint/suspicious/noArrayIndexKey: the pictures keep their order
            key={i}
            className={styles.detailImg}
            src={webPicture(src) ?? bigFallback}
            alt=""
            loading="lazy"
            onError={(e) => {
              // Covers a web address that fails to load; an address webPicture rejects has already
              // been replaced in src.
              e.currentTarget.src = bigFallback;
            }}
          />
        ))}
      </div>
    );

  // The header, the points prompt and the bottom bar stand outside the content, so the back button
  // works during loading and after a failure. A sold-out button stays tappable to explain itself
  // with a toast, and the grey "积分不足" button still opens the specification drawer.
  return (
    <div className={styles.page}>
      <header className={styles.bar}>
        <button
          type="button"
          className={styles.iconButton}
          aria-label="返回"
          onClick={() => route.close(true)}
        >
          {drawSvg('icon_nav_back', 24, 24)}
        </button>
        <div className={styles.tabs} role="tablist">
          {(['商品', '详情'] as const).map((label, i) => (
            <button
              key={label}
              type="button"
              role="tab"
              aria-selected={tab === i}
              className={`${styles.tab} ${tab === i ? styles.tabOn : ''}`}
              onClick={() => jump(i as 0 | 1)}
            >
              {label}
            </button>
          ))}
        </div>
        <button type="button" className={styles.iconButton} aria-label="更多" onClick={showMore}>
          {drawSvg('icon_more_horizontal', 24, 24)}
        </button>
      </header>
      {content}
      {state.showPointsPrompt ? (
        <div className={styles.prompt}>
          <PointsPromptBar onEarn={() => void navigator.push('/pointsTask')} />
        </div>
      ) : null}
      {button ? (
        <div className={styles.bottomBar}>
          <button
            type="button"
            className={styles.exchange}
            style={{ background: button.active ? POINTS_BLUE : POINTS_GREY }}
            onClick={() => (button.soldOut ? showShortToast(SOLD_OUT) : showSkuSelector())}
          >
            {button.label}
          </button>
        </div>
      ) : null}
    </div>
  );
});
