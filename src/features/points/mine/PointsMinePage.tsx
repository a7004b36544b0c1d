/*
 * Draws the points screen from one controller, whose requestState picks one of three bodies: a
 * spinner, the offline view with its retry, or the balance panel with tabs and list. Taps on tabs
 * and period headers go to the controller, and the changed rows come back through the MobX
 * observers. The list component works on the controller's paged list directly, so this page holds
 * no copy of the rows.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import type { PointsRecordEntity } from '@/entity/points/PointsAccountEntity';
import { navigator, useRouteController } from '@/frame/navigation';
import { RequestState } from '@/shared/constants/enums';
import { TitleAppBar } from '@/shared/ui/bars/TitleAppBar';
import { NoDataSpacer } from '@/shared/ui/NoDataSpacer';
import { Spinner } from '@/shared/ui/Spinner';
import { WindowedList } from '@/shared/ui/windowedList';
import { drawSvg } from '@/shared/utils/svgIcons';
import { NetworkErrorSpacer } from '@/shared/widgets/network/NetworkErrorSpacer';
import { PointsPreviewWidget } from '../widgets/PointsPreviewWidget';
import styles from './PointsMine.module.css';
import { type MineRow, PointsMineController, RECORD_TABS } from './PointsMineController';
import { PointsRecordItem } from './PointsRecordItem';

/**
 * The detail button is drawn for the EXCHANGE mode whether or not there is an order number, so a
 * record without one ends here and nothing opens.
 */
function openOrder(record: PointsRecordEntity): void {
  if (!record.orderNo) return;
  void navigator.push('/pointsOrderDetail', { orderNo: record.orderNo, lastPage: '/pointsMine' });
}

const Row = observer(function Row({ row, state }: { row: MineRow; state: PointsMineController }) {
  if (row.kind === 'record') return <PointsRecordItem record={row.record} onDetail={openOrder} />;
  const { group } = row;
  // Only an explicit false counts as collapsed, the same test rowsOf uses. With isExpand missing,
  // the arrow and aria-expanded therefore agree with the records listed below.
  const expanded = group.isExpand !== false;
  return (
    <div className={styles.period}>
      <button
        type="button"
        className={styles.periodHead}
        aria-expanded={expanded}
        onClick={() => state.toggle(group)}
      >
        {group.dateString ?? ''}
        {drawSvg(expanded ? 'icon_filter_single_down' : 'icon_filter_single_right', 12, 12)}
      </button>
      <div className={styles.count}>{group.countMessage ?? ''}</div>
    </div>
  );
});

/** "/pointsMine": the balance and the points history by mode. */
export default observer(function PointsMinePage() {
  const state = useRouteController(() => new PointsMineController(), { start: (s) => s.start() });
  // A quarter of the window for each of the four tabs, less 6: a 360 px window gives 84. It is
  // read on render, so a resize alone does not change it.
  const lineWidth = window.innerWidth / 4 - 6;
  const scrollRef = useRef<HTMLDivElement | null>(null);
  // Another mode starts at the top of its history.
  const choose = (i: number) => {
    state.onTabTap(i);
    // The previous mode's rows stay until the reply, so the jump to the top happens at once, with
    // them still on screen.
    scrollRef.current?.scrollTo({ top: 0 });
  };

  // Runs during the observer's render, so the state read here is tracked and a change of
  // requestState swaps the body.
  const body = (() => {
    if (state.requestState === RequestState.requesting)
      return (
        <div className={styles.center}>
          <Spinner color="primary" label="加载中" />
        </div>
      );
    if (state.requestState === RequestState.failed)
      return <NetworkErrorSpacer onRefresh={() => state.retry()} />;
    // An empty history arrives here too: the balance and tabs stay usable, while the list drops
    // its header strip and pull-to-refresh and shows the no-data text.
    return (
      <>
        <PointsPreviewWidget routeName="/pointsMine" state={state.preview} />
        <div className={styles.tabs} role="tablist" aria-label="积分类型">
          {RECORD_TABS.map((tab, i) => (
            <button
              type="button"
              role="tab"
              key={tab.label}
              aria-selected={i === state.tabIndex}
              className={`${styles.tab} ${i === state.tabIndex ? styles.tabOn : ''}`}
              onClick={() => choose(i)}
            >
              {tab.label}
              {i === state.tabIndex ? <span className={styles.tabLine} style={{ width: lineWidth }} /> : null}
            </button>
          ))}
        </div>
        <WindowedList
          className={styles.list}
          list={state.list}
          scrollRef={scrollRef}
          rowKey={(r) => r.key}
          renderRow={(r) => <Row row={r} state={state} />}
          estimateRowHeight={80}
          header={state.list.isEmpty ? null : <div className={styles.strip} />}
          empty={
            <NoDataSpacer height={Math.max(200, window.innerHeight - 185)} text="积分记录为空，先去逛逛吧" />
          }
          pullToRefresh={!state.list.isEmpty}
        />
      </>
    );
  })();

  return (
    <div className={styles.page}>
      <TitleAppBar title="我的积分" />
      {body}
    </div>
  );
});
