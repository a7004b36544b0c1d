/*
 * Decides what the subscription page shows, in a fixed order: sign-in, the configuration request,
 * whether a subscription exists, the first list page, and last the filter row with the matches.
 * The page state owns data and requests; the components read it and call its methods. The edit
 * link and the push prompt sit outside the body and repeat the sign-in and subscription tests for
 * themselves.
 */
import { observer } from 'mobx-react-lite';
import type { BidInfoEntity } from '@/entity/bid/BidInfoEntity';
import { useRoute, useRouteController } from '@/frame/navigation';
import { BidItemType, NoticeRemindType, RequestState } from '@/shared/constants/enums';
import { GradientAppBar } from '@/shared/ui/bars/GradientAppBar';
import { DropDownMenu } from '@/shared/ui/dropDownMenu/DropDownMenu';
import type { DropDownMenuState } from '@/shared/ui/dropDownMenu/DropDownMenuState';
import { NoDataSpacer } from '@/shared/ui/NoDataSpacer';
import { bidListPlaceholder } from '@/shared/ui/skeleton/pagePlaceholders';
import { WindowedList } from '@/shared/ui/windowedList';
import { BidInfoItem } from '@/shared/widgets/bid';
import { NoBidSubscribeSpacer } from '@/shared/widgets/bid/NoBidSubscribeSpacer';
import { NetworkErrorSpacer } from '@/shared/widgets/network/NetworkErrorSpacer';
import { NoticePromptBar } from '@/shared/widgets/prompts/NoticePromptBar';
import styles from './Subscribe.module.css';
import { SubscribeMinePageState } from './SubscribeMinePageState';

// "/subscribeMine" and the tender tab: the notices that match the user's subscription.

type Props = { page: SubscribeMinePageState };

/**
 * Takes only the entity and a callback, so it can be rendered without a page state.
 */
export function NoticeRow({ info, onOpen }: { info: BidInfoEntity; onOpen: () => void }) {
  return (
    <div className={styles.noticeRow}>
      {/* Named by what it shows (title, kind, area, date), so the spoken name holds the visible text. */}
      <button type="button" className={styles.noticeTap} onClick={onOpen} data-testid="subscribe-notice-row">
        <BidInfoItem info={info} itemType={BidItemType.subscribe} isHighlight={false} keyword="" />
      </button>
    </div>
  );
}

/**
 * The row key joins id and index, which keeps rows apart when ids are missing or repeated: two
 * rows without an id at positions 0 and 1 get "-0" and "-1".
 */
const Matches = observer(function Matches({ page, onLeave }: Props & { onLeave?: () => void }) {
  const f = page.filters;
  // `filters` is excluded from MobX tracking, so rebuilding its models redraws nothing by itself.
  // This read subscribes the observer to the counter that `updateFilterItems` raises after the
  // rebuild; without it the row would keep the old models.
  void page.filterVersion;
  return (
    <>
      <div className={styles.filterRow}>
        <DropDownMenu
          ref={(m: DropDownMenuState | null) => {
            // The page state calls `initFilterData` and `hideOverlay` on this handle. React passes
            // null on unmount, which turns those optional calls into no-ops. `menu` is not
            // observable, so the assignment causes no redraw.
            page.menu = m;
          }}
          menuList={[f.infoTypeModel, f.timeTypeModel, f.regionTypeModel]}
          onChanged={() => page.onFilterChanged()}
          onPopRefused={onLeave}
        />
      </div>
      <WindowedList
        className={styles.list}
        list={page.list}
        rowKey={(info, i) => `${String(info.id ?? '')}-${i}`}
        estimateRowHeight={110}
        onRefresh={() => page.reloadList()}
        header={<div className={styles.listTop} />}
        skeleton={bidListPlaceholder()}
        offline={<NetworkErrorSpacer onRefresh={() => void page.mySubscribeConfigReq()} />}
        empty={<NoDataSpacer height={360} text="暂无数据" />}
        renderRow={(info) => <NoticeRow info={info} onOpen={() => page.openNotice(info)} />}
      />
    </>
  );
});

const Body = observer(function Body({ page, onLeave }: Props & { onLeave?: () => void }) {
  // Has to come before the request state: that starts as `requesting` even for a signed-out user,
  // who would otherwise see the placeholder first.
  if (!page.signedIn) return <NoBidSubscribeSpacer onSubscribe={() => page.subscribeNow()} />;
  switch (page.requestState) {
    case RequestState.requesting:
      return bidListPlaceholder();
    case RequestState.failed:
      return <NetworkErrorSpacer onRefresh={() => void page.mySubscribeConfigReq()} />;
    // Also reached after a transport failure, because the page state ends as `succeed` once it has
    // put the stored copies in place.
    default:
      if (!page.hasSubscription) return <NoBidSubscribeSpacer onSubscribe={() => page.subscribeNow()} />;
      // A refused match list takes the whole body, filter row included, as a refused configuration does.
      if (page.list.firstState === RequestState.failed)
        return <NetworkErrorSpacer onRefresh={() => void page.mySubscribeConfigReq()} />;
      return <Matches page={page} onLeave={onLeave} />;
  }
});

const SubscribeMinePage = observer(function SubscribeMinePage() {
  const route = useRoute();
  // `isRoot` is fixed here from the route's arguments: without arguments, or with anything but an
  // explicit `isRoot: false`, the page counts as a root tab.
  const page = useRouteController((entry) => new SubscribeMinePageState(entry.arguments), {
    start: (p) => void p.start(),
  });
  // The flag alone is not enough: it follows from the permission and the push settings, and can be
  // true for a user who has no subscription.
  const showPrompt = page.isShowNotifyBar && page.signedIn && page.hasSubscription;
  // A root tab hides the back button and passes no `onLeave`; a pushed page has both.
  return (
    <div
      className={`${styles.page} ${page.isRoot ? styles.rootBg : styles.routeBg}`}
      data-testid="subscribe-mine"
    >
      <GradientAppBar
        hideBack={page.isRoot}
        trailing={
          page.signedIn && page.hasSubscription ? (
            <button type="button" className={styles.editLink} onClick={() => void page.editSubscription()}>
              修改订阅
            </button>
          ) : undefined
        }
      />
      <div className={styles.body}>
        <Body page={page} onLeave={page.isRoot ? undefined : () => route.close()} />
      </div>
      {showPrompt ? (
        <div className={styles.prompt}>
          <NoticePromptBar
            remindType={NoticeRemindType.bid}
            onClose={() => page.closeNotifyBar()}
            onOpen={() => void page.openNotify()}
          />
        </div>
      ) : null}
    </div>
  );
});

export default SubscribeMinePage;
