/*
 * Draws the tender plate from a BidHomePageState and passes the user's taps back to it. Body
 * switches between placeholder, offline view and notice list according to requestState, while
 * Floating holds the back-to-top button and the location prompt above it. Both are MobX observers,
 * so they redraw when the state fields they read change. They share one scrollRef, through which
 * the button reaches the list's scroll element.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { navigator } from '@/frame/navigation';
import { BidItemType, RequestState } from '@/shared/constants/enums';
import { Alert } from '@/shared/ui/Alert';
import { NoDataSpacer } from '@/shared/ui/NoDataSpacer';
import { bidHomePlaceholder } from '@/shared/ui/skeleton/pagePlaceholders';
import { WindowedList } from '@/shared/ui/windowedList';
import { BidBannerWidget, HotSearchWidget } from '@/shared/widgets/bid';
import { NetworkErrorSpacer } from '@/shared/widgets/network/NetworkErrorSpacer';
import { PromptBar } from '@/shared/widgets/prompts/PromptBar';
import { BidNoticeRow } from '../common/BidNoticeRow';
import { BackTopGlyph } from '../common/bidPlateGlyphs';
import { bidDetailArgs } from '../common/bidTexts';
import styles from './BidHome.module.css';
import { BidHomePageState, bidHomeDeps } from './BidHomePageState';
import { BidNewestWidget } from './BidNewestWidget';

/**
 * Handed to the state as a dependency, which lets the state ask the question without knowing the
 * dialog. The state decides what follows either answer.
 */
function askLocation(onConfirm: () => void, onCancel: () => void): void {
  void navigator.showDialog(() => (
    <Alert
      title="苇川晴岚集想要使用您的位置"
      message="该权限将用于向您精准推荐附近的招投标资讯信息"
      confirmText="确定"
      cancelText="取消"
      onConfirm={onConfirm}
      onCancel={onCancel}
    />
  ));
}

function scrollToTop(el: HTMLElement | null): void {
  if (!el) return;
  // Where the element has no scrollTo function, the position is set directly and the jump is not
  // animated.
  if (typeof el.scrollTo === 'function') el.scrollTo({ top: 0, behavior: 'smooth' });
  else el.scrollTop = 0;
}

const Body = observer(function Body({
  page,
  scrollRef,
}: {
  page: BidHomePageState;
  scrollRef: { current: HTMLDivElement | null };
}) {
  // The state starts as requesting and a later load does not set it back, so the placeholder
  // appears only before the first result. Reloads keep the current view until their reply arrives.
  if (page.requestState === RequestState.requesting) return bidHomePlaceholder();
  if (page.requestState === RequestState.failed)
    return <NetworkErrorSpacer onRefresh={() => page.loadData()} />;
  const rows = page.list.rows;
  // A row's key joins id and index, so rows with a repeated or missing id still differ: id 7 at
  // index 3 gives 7-3.
  return (
    <WindowedList
      className={styles.list}
      list={page.list}
      scrollRef={scrollRef}
      rowKey={(info, i) => `${String(info.id ?? '')}-${i}`}
      estimateRowHeight={96}
      noFooter
      onRefresh={() => {
        // The promise returned below resolves at once; it does not wait for the replies of the
        // load.
        page.onPullRefresh();
        return Promise.resolve();
      }}
      header={
        <div className={styles.band}>
          <HotSearchWidget hotWordList={page.hotWordList} onTap={(w) => page.onHotWordTap(w)} />
          <BidBannerWidget bannerList={page.bannerList} onTap={(i) => page.onBannerTap(i)} />
          <BidNewestWidget
            current={page.infoType}
            onTabTap={(i) => page.onTabTap(i)}
            location={page.currentArea.areaName}
            onLocationTap={() => void page.openLocation()}
          />
        </div>
      }
      // Room under the last row, so that it scrolls clear of the floating location prompt.
      footer={page.isShowLocationBtn ? <div className={styles.promptRoom} aria-hidden="true" /> : null}
      empty={<NoDataSpacer height={200} text="暂无数据，换个地区试试" />}
      renderRow={(info, i) => (
        <BidNoticeRow
          info={info}
          itemType={BidItemType.home}
          isLast={i === rows.length - 1}
          hasMore={page.hasMore}
          onOpen={(n) => void navigator.push('/bidDetail', bidDetailArgs(n))}
        />
      )}
    />
  );
});

/**
 * Drawn beside Body and not inside it, so the prompt and the button also stay while the
 * placeholder or the offline view is shown. The ref may then be null, and the button does nothing.
 */
const Floating = observer(function Floating({
  page,
  scrollRef,
}: {
  page: BidHomePageState;
  scrollRef: { current: HTMLDivElement | null };
}) {
  return (
    <div className={styles.floating}>
      <button
        type="button"
        className={styles.backTop}
        aria-label="回到顶部"
        onClick={() => scrollToTop(scrollRef.current)}
      >
        <BackTopGlyph />
      </button>
      {page.isShowLocationBtn ? (
        <div className={styles.prompt}>
          <PromptBar
            onClose={() => page.closePrompt()}
            onOpenLocation={() => page.declareLocationPermission()}
          />
        </div>
      ) : null}
    </div>
  );
});

/** The tender plate of the home page; it keeps its list, tab and scroll while hidden. */
export default function BidHomePage() {
  // The initialiser function keeps one state object across redraws; building it directly would
  // make a new one on each.
  const [page] = useState(() => new BidHomePageState(bidHomeDeps(askLocation)));
  const scrollRef = useRef<HTMLDivElement | null>(null);
  // Leaving cancels the subscriptions. If the effect runs again on the same state, mount
  // subscribes anew but does not repeat the first load.
  useEffect(() => {
    page.mount();
    return () => page.unmount();
  }, [page]);
  return (
    <div className={styles.plate} data-testid="tender-plate">
      <Body page={page} scrollRef={scrollRef} />
      <Floating page={page} scrollRef={scrollRef} />
    </div>
  );
}
