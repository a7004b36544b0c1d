/*
 * Lays out the points mall page and wires its taps to one controller. The controller owns the
 * balance, filter and goods sub-controllers, and each is handed to the widget that draws it, so a
 * filter change reaches the goods list through the controller and not through this component. As
 * an observer, the page redraws when the reminder or notice flags it reads change.
 */
import { observer } from 'mobx-react-lite';
import { navigator, useRouteController } from '@/frame/navigation';
import { NoticeRemindType } from '@/shared/constants/enums';
import { TitleAppBar } from '@/shared/ui/bars/TitleAppBar';
import { MarqueeWidget } from '@/shared/ui/MarqueeWidget';
import { drawSvg } from '@/shared/utils/svgIcons';
import { NoticePromptBar } from '@/shared/widgets/prompts/NoticePromptBar';
import styles from '../widgets/Points.module.css';
import { PointsFilterWidget } from '../widgets/PointsFilterWidget';
import { PointsGoodsWidget } from '../widgets/PointsGoodsWidget';
import { PointsPreviewWidget } from '../widgets/PointsPreviewWidget';
import { PointsShopPageController } from './PointsShopPageController';

/** "/pointsShop": the points mall's home. */
export default observer(function PointsShopPage() {
  // The callback passes on what start() returns, a function that disposes the controller, so the
  // arrow must keep returning it.
  const state = useRouteController(() => new PointsShopPageController(), { start: (s) => s.start() });
  // The two prompts have opposite flags: the reminder bar shows while showRemind is true, but the
  // notification prompt shows while isNoticeOpen is false. Inverting either test would show a
  // prompt the user has closed.
  return (
    <div className={styles.page}>
      <TitleAppBar
        title="积分商城"
        trailing={
          <div className={styles.barActions}>
            <button
              type="button"
              className={styles.barAction}
              onClick={() => void navigator.push('/pointsRule')}
            >
              规则
            </button>
            <button
              type="button"
              className={styles.barAction}
              onClick={() => void navigator.push('/pointsOrderList', { index: 0 })}
            >
              订单
            </button>
          </div>
        }
      />
      {state.showRemind ? (
        <div className={styles.remind} role="note">
          {drawSvg('icon_rookie_remind', 16, 16)}
          <div className={styles.remindBox}>
            <MarqueeWidget text={state.pointsRemindStr} />
          </div>
          <button
            type="button"
            className={styles.remindClose}
            aria-label="关闭提示"
            onClick={() => state.closeRemind()}
          >
            ✕
          </button>
        </div>
      ) : null}
      <PointsPreviewWidget routeName="/pointsShop" state={state.preview} />
      <PointsFilterWidget filter={state.filter} />
      <PointsGoodsWidget list={state.goods} />
      {state.isNoticeOpen ? null : (
        <div className={styles.floatRight}>
          <NoticePromptBar
            remindType={NoticeRemindType.point}
            onClose={() => state.closeNotice()}
            onOpen={() => void state.openNotice()}
          />
        </div>
      )}
    </div>
  );
});
