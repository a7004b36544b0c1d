/*
 * Shows the search page as a view over BidListPageController: the search bar, the summary line,
 * the filter menu and the windowed rows. Input goes one way, from the search bar, the menu or a
 * pull into controller methods that reload page 1, and results come back through observable state.
 * Total and Content are observers of their own, so the parts that change with a search can render
 * without the whole page.
 */
import { observer } from 'mobx-react-lite';
import { navigator, useRoute, useRouteController } from '@/frame/navigation';
import { BidItemType, RequestState } from '@/shared/constants/enums';
import { DropDownMenu } from '@/shared/ui/dropDownMenu/DropDownMenu';
import type { DropDownMenuState } from '@/shared/ui/dropDownMenu/DropDownMenuState';
import { NoDataSpacer } from '@/shared/ui/NoDataSpacer';
import { bidListPlaceholder } from '@/shared/ui/skeleton/pagePlaceholders';
import { WindowedList } from '@/shared/ui/windowedList';
import { SearchAppbar } from '@/shared/widgets/search/SearchAppbar';
import { BidNoticeRow } from '../common/BidNoticeRow';
import { RecordNumGlyph } from '../common/bidPlateGlyphs';
import { bidDetailArgs } from '../common/bidTexts';
import styles from './BidList.module.css';
import { BidListPageController } from './BidListPageController';

/**
 * Has three states: searching, the total, and nothing once isShowTotal has turned false. The
 * searching text needs an empty list, so a new search over rows still held doesn't bring it up.
 */
const Total = observer(function Total({ page }: { page: BidListPageController }) {
  if (page.list.firstState === RequestState.requesting && page.list.rows.length === 0)
    return <div className={styles.total}>搜索中...</div>;
  if (!page.isShowTotal) return null;
  return (
    <div className={styles.total} data-testid="bid-list-total">
      <RecordNumGlyph />
      <span>共找到</span>
      <span className={styles.totalNum}>{page.totalNum}</span>
      <span>条记录</span>
    </div>
  );
});

const Content = observer(function Content({ page }: { page: BidListPageController }) {
  // The placeholder stands in only while there are no rows. Rows kept from an earlier search stay
  // on screen during the next one.
  if (page.list.firstState === RequestState.requesting && page.list.rows.length === 0)
    return bidListPlaceholder();
  // Read here, during the observer's render, so that a changed keyword renders Content again. The
  // rows and the detail arguments then use the same word.
  const keyword = page.keyword;
  return (
    <WindowedList
      className={styles.list}
      list={page.list}
      rowKey={(info, i) => `${String(info.id ?? '')}-${i}`}
      estimateRowHeight={96}
      onRefresh={() => page.refresh()}
      header={<div className={styles.listTop} />}
      offline={null}
      empty={<NoDataSpacer height={320} text="暂无数据，换个搜索词试试" />}
      renderRow={(info) => (
        <BidNoticeRow
          info={info}
          itemType={BidItemType.list}
          keyword={keyword}
          onOpen={(n) => void navigator.push('/bidDetail', bidDetailArgs(n, keyword))}
        />
      )}
    />
  );
});

/** "/bidList": the tender search results. */
const BidListPage = observer(function BidListPage() {
  // The controller is built from the arguments of the route entry, and start sends its first
  // requests.
  const route = useRoute();
  const page = useRouteController((entry) => new BidListPageController(entry.arguments), {
    start: (p) => void p.start(),
  });
  const { infoTypeModel, searchTypeModel, timeTypeModel, regionTypeModel } = page.filters;
  return (
    <div className={styles.page} data-testid="bid-list">
      <SearchAppbar
        searchController={page.searchController}
        autofocus={false}
        onBack={() => {
          // The menu's overlay is taken down before the route closes, while page.menu still points
          // to the mounted menu.
          page.menu?.hideOverlay();
          route.close();
        }}
        onTap={() => page.menu?.hideOverlay()}
        onSearch={(text) => page.searchTapEvent(text)}
      />
      <div className={styles.header}>
        <Total page={page} />
        <div className={styles.filterRow}>
          <DropDownMenu
            ref={(m: DropDownMenuState | null) => {
              // React passes null when the menu unmounts, which is why page.menu is used with ?.
              // throughout.
              page.menu = m;
            }}
            menuList={[infoTypeModel, searchTypeModel, timeTypeModel, regionTypeModel]}
            onChanged={() => void page.refresh()}
            onPopRefused={() => route.close()}
          />
        </div>
      </div>
      <div className={styles.body}>
        <Content page={page} />
      </div>
    </div>
  );
});

export default BidListPage;
