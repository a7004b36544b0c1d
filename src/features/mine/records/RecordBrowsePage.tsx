/*
 * Shows the browse records page: a title bar with tabs, the body for the selected tab and, in
 * manage mode, a delete bar. The components are observers that read one shared
 * RecordBrowseController and send each tap back to it, keeping no state of their own. Body picks
 * between placeholder, network error, empty notice and list, and translates each drawn line into
 * the group and row indexes the controller works with.
 */
import { observer } from 'mobx-react-lite';
import type { BidRecordEntity } from '@/entity/bid/BidRecordEntity';
import type { GoodsBrowseEntity } from '@/entity/goods/GoodsBrowseEntity';
import { useRouteController } from '@/frame/navigation';
import { screenUtil } from '@/frame/screen/ScreenUtil';
import { RequestState } from '@/shared/constants/enums';
import { BrowseTop } from '@/shared/ui/bars/BrowseTop';
import { TitleAppBar } from '@/shared/ui/bars/TitleAppBar';
import { NoDataSpacer } from '@/shared/ui/NoDataSpacer';
import { bidRecordPlaceholder, goodsRecordPlaceholder } from '@/shared/ui/skeleton';
import { closeOpenSlideRow } from '@/shared/ui/slideActions/SlideRow';
import { WindowedList } from '@/shared/ui/windowedList';
import { MallStorage } from '@/shared/utils/MallStorage';
import { Utils } from '@/shared/utils/Utils';
import { NetworkErrorSpacer } from '@/shared/widgets/network/NetworkErrorSpacer';
import { ManageDeleteBar } from '../favorites/ManageDeleteBar';
import { BrowseListBidItem } from './BrowseListBidItem';
import { BrowseListGoodsItem } from './BrowseListGoodsItem';
import styles from './RecordBrowse.module.css';
import { BID_RECORDS, RecordBrowseController } from './RecordBrowseController';
import type { RecordLine } from './recordLines';

/**
 * Reads the stored identity afresh on each call, so the answer can differ from one render to the
 * next.
 */
const isOrganisation = () => MallStorage.instance.readIdentity().identityType === 'ORGANIZATION_USER';

/** The title bar with "清空" and "管理", over the tab header (hidden for institutions). */
export const BrowseAppbar = observer(function BrowseAppbar({ c }: { c: RecordBrowseController }) {
  // Reading the counter subscribes this bar to identity changes. isOrganisation does not touch the
  // counter, so without this line an IdentityChangeEvent would not by itself redraw the bar, and
  // the tab header could stay out of step with the identity.
  void c.state.identityVersion;
  return (
    <div className={styles.appbar}>
      <TitleAppBar
        title="浏览记录"
        trailing={
          <span className={styles.actions}>
            <button type="button" className={styles.textButton} onClick={() => void c.clearData()}>
              清空
            </button>
            <button type="button" className={styles.textButton} onClick={() => c.changeManageState()}>
              {c.state.isManaged ? '完成' : '管理'}
            </button>
          </span>
        }
      />
      {isOrganisation() ? null : (
        <BrowseTop
          selectedIndex={c.state.statusIndex}
          titles={['商品', '招投标']}
          label="浏览记录分类"
          onTap={(i) => c.switchTabIndex(i)}
        />
      )}
    </div>
  );
});

const Body = observer(function Body({ c }: { c: RecordBrowseController }) {
  const bid = c.state.statusIndex === BID_RECORDS;
  const list = c.browseList;
  // The placeholder is for a list with nothing to show yet; when rows are already held, a refresh
  // leaves them on screen.
  if (list.firstState === RequestState.requesting && list.rows.length === 0)
    return bid ? bidRecordPlaceholder() : goodsRecordPlaceholder();
  // Has to come before the empty check: a failed first load also has no rows and would otherwise
  // be shown as an empty history.
  if (list.firstState === RequestState.failed)
    return <NetworkErrorSpacer onRefresh={() => void c.loadData(true)} />;
  if (list.rows.length === 0)
    return (
      <div className={styles.emptyScroll}>
        <NoDataSpacer text="浏览记录为空，先去逛逛吧" height={screenUtil.screen.height - screenUtil.h(185)} />
      </div>
    );
  // Both values are read during the render of Body itself, which subscribes it to them, and are
  // then shared by the rows drawn below.
  const groups = c.groups;
  const managed = c.state.isManaged;
  // Gives the position of a line as the controller counts it. With days of 7 and 3 records, the
  // second record of the second day gives g 1 and r 1; a day header gives r -1. The lookup goes by
  // identity, so line.group must be one of the objects in groups.
  const indexOf = (line: RecordLine<GoodsBrowseEntity | BidRecordEntity>) => {
    const g = groups.indexOf(line.group);
    // A group keeps its records in bidList or goodsList depending on the tab, so whichever is
    // present is searched.
    const r =
      line.kind === 'record'
        ? (line.group.bidList ?? line.group.goodsList ?? []).indexOf(line.record as never)
        : -1;
    return { g, r };
  };
  return (
    <WindowedList
      list={list}
      className={styles.list}
      header={<div className={styles.band} />}
      estimateRowHeight={100}
      rowKey={(line) => line.key}
      onScroll={closeOpenSlideRow}
      onRefresh={() => c.loadData(true)}
      renderRow={(line) => {
        // Worked out per drawn line, because the flat list mixes headers with records and its own
        // index would not match either g or r.
        const { g, r } = indexOf(line);
        if (line.kind === 'day')
          return (
            <div className={styles.dayHeader}>
              {managed ? (
                <button
                  type="button"
                  className={styles.radio}
                  aria-label={`选择 ${line.group.browseDate ?? ''} 的记录`}
                  aria-pressed={c.isGroupSelected(line.group)}
                  onClick={() => c.selectSection(g)}
                >
                  {Utils.svg(
                    c.isGroupSelected(line.group) ? 'icon_radio_selected' : 'icon_radio_normal',
                    18,
                    18,
                  )}
                </button>
              ) : null}
              <span>{line.group.browseDate ?? ''}</span>
            </div>
          );
        // Day headers have returned above, so the line is a record from here on and the tab alone
        // tells which kind, which is what the two casts rely on.
        if (bid) {
          const record = line.record as BidRecordEntity;
          return (
            <BrowseListBidItem
              index={r}
              record={record}
              managed={managed}
              selected={c.isSelected(record)}
              slidable={!managed}
              onSelect={() => c.selectSome(g, r)}
              onOpen={() => c.gotoBidDetailPage(record)}
              onCollect={() => void c.bidCollectReq(record)}
              onDelete={() => void c.bidDeleteDialog(g, r)}
            />
          );
        }
        // Selecting, deleting and adding to the cart pass the indexes, whereas opening and
        // collecting pass the record itself.
        const record = line.record as GoodsBrowseEntity;
        return (
          <BrowseListGoodsItem
            record={record}
            index={r}
            managed={managed}
            selected={c.isSelected(record)}
            onOpen={() => c.gotoGoodsDetailPage(record)}
            onSelect={() => c.selectSome(g, r)}
            onCart={() => void c.goodsAddToCart(g, r)}
            onCollect={() => void c.goodsCollectReq(record)}
            onDelete={() => void c.goodsDeleteDialog(g, r)}
          />
        );
      }}
    />
  );
});

/** "/recordBrowse": the goods and tender notices the user has looked at, by day. */
const RecordBrowsePage = observer(function RecordBrowsePage() {
  // open returns its own close function, and the arrow hands that result on to the route hook.
  const c = useRouteController(() => new RecordBrowseController(), { start: (r) => r.open() });
  // The delete bar exists in manage mode only, and its count follows the selected records still in
  // the list.
  return (
    <div className={styles.page}>
      <BrowseAppbar c={c} />
      <div className={styles.body}>
        <Body c={c} />
      </div>
      {c.state.isManaged ? (
        <ManageDeleteBar
          selectedNum={c.selectedNum}
          onDelete={() => void c.showDeleteSelectedDialog()}
          barClassName={styles.bottomBar}
          buttonClassName={styles.deleteButton}
        />
      ) : null}
    </div>
  );
});

export default RecordBrowsePage;
