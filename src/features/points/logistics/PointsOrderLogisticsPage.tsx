/*
 * Shows a points order's shipment from a controller built on the route's arguments. The steps come
 * complete with those arguments, so the timeline, or the notice in its place, is there at the
 * first render. Only the expected delivery arrives later: the controller asks for it at the start,
 * and `observer` redraws the page when the text is set. While that text is empty its line is left
 * out.
 */
import { observer } from 'mobx-react-lite';
import { useRouteArgs, useRouteController } from '@/frame/navigation';
import { TitleAppBar } from '@/shared/ui/bars/TitleAppBar';
import { NoDataSpacer } from '@/shared/ui/NoDataSpacer';
import { drawSvg } from '@/shared/utils/svgIcons';
import styles from './PointsLogistics.module.css';
import { PointsOrderLogisticsController } from './PointsOrderLogisticsController';
import { carrierLine, timelineRows } from './pointsLogisticsTexts';

/** "/pointsOrderLogisticsDetail": carrier, tracking number, expected delivery and the steps. */
export default observer(function PointsOrderLogisticsPage() {
  const args = useRouteArgs();
  // The arguments go in unchecked because the constructor puts empty records in place of whatever
  // does not fit. The page then shows the no-data notice instead of failing. The request hangs on
  // `start`, not on the constructor, and the controller ignores a repeated start.
  const state = useRouteController(() => new PointsOrderLogisticsController(args), {
    start: (s) => s.start(),
  });
  // Rows come newest first. With three steps, row 0 has `first` and hides the line above its dot,
  // and row 2 has `last` and hides the line below. A single step has both flags and stands as a
  // dot alone.
  const rows = timelineRows(state.logisticEntity);
  return (
    <div className={styles.page}>
      <TitleAppBar title="物流详情" showShadow />
      <div className={styles.header}>
        <div className={styles.headerRow}>
          <span>{carrierLine(state.logisticEntity)}</span>
          <button type="button" className={styles.copy} onClick={() => state.onCopy()}>
            复制
          </button>
        </div>
        {state.expectedDeliveryStr ? (
          <div className={styles.expected}>预计送达时间：{state.expectedDeliveryStr}</div>
        ) : null}
      </div>
      {rows.length > 0 ? (
        <ol
          className={styles.timeline}
          aria-label="物流轨迹"
          style={{ listStyle: 'none', margin: '10px 0 0' }}
        >
          {rows.map((row, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the steps have no id and never reorder
            <li key={i} className={styles.row}>
              <div className={styles.rail}>
                <span className={`${styles.lineTop} ${row.first ? styles.hidden : ''}`} />
                <span className={`${styles.dot} ${row.first ? styles.dotFirst : ''}`} />
                <span className={`${styles.lineBottom} ${row.last ? styles.hidden : ''}`} />
              </div>
              <div className={styles.texts}>
                <div className={row.first ? styles.blue : styles.grey}>
                  <span className={styles.state}>{row.state}</span>
                  <span className={styles.time}>{row.time}</span>
                </div>
                <div className={`${styles.station} ${row.first ? styles.stationFirst : ''}`}>
                  {row.station}
                </div>
              </div>
            </li>
          ))}
          <li className={styles.end} aria-hidden />
        </ol>
      ) : (
        <NoDataSpacer
          height={Math.round(window.innerHeight * 0.6)}
          icon={drawSvg('icon_favorites_none', 88, 88)}
          text="还没有物流信息，不妨再等等"
        />
      )}
    </div>
  );
});
