/*
 * Draws the first-purchase zone from the state of a controller that the route hook creates and
 * starts. As an observer it redraws when the controller's observable fields change, and picks one
 * body: spinner, network error, empty notice or goods list. Taps go back to the controller, which
 * decides between login, goods detail and the registration dialog. Both ways of leaving close the
 * entry with true.
 */
import { observer } from 'mobx-react-lite';
import { useBackScope, useRoute, useRouteController } from '@/frame/navigation';
import { RequestState } from '@/shared/constants/enums';
import { TitleAppBar } from '@/shared/ui/bars/TitleAppBar';
import { NoDataSpacer } from '@/shared/ui/NoDataSpacer';
import { Spinner } from '@/shared/ui/Spinner';
import { drawSvg } from '@/shared/utils/svgIcons';
import { NetworkErrorSpacer } from '@/shared/widgets/network/NetworkErrorSpacer';
import styles from './Activity.module.css';
import { showActivityGateAlert } from './ActivityGateAlert';
import { ActivityRookiePageController } from './ActivityRookiePageController';
import { RookieGoodsListItem } from './RookieGoodsListItem';

/**
 * The numbers are part of the text, so adding or removing a rule means renumbering by hand; the
 * list below joins the strings with a line break after each.
 */
const RULES = [
  '1.App首购活动仅限已审核通过的平台医疗机构老用户参与（在平台有采购记录）',
  '2.活动期间的每家医疗机构只允许参与一次活动(机构任意成员参加过活动均视为该机构已参加)',
  '3.活动仅限苇川晴岚集APP端参与',
];

/** "/activityRookie": the first-purchase zone; leaving it answers true. */
const ActivityRookiePage = observer(function ActivityRookiePage() {
  const entry = useRoute();
  const state = useRouteController(
    (e) => {
      const made = new ActivityRookiePageController(e.arguments);
      // Set before start runs, because buyTap calls the gate through optional chaining: without
      // it, a signed-in user not acting for an institution would tap and see no dialog.
      made.gate = (status, onConfirm) => showActivityGateAlert(status, onConfirm);
      return made;
    },
    { start: (s) => s.start() },
  );
  useBackScope(() => {
    entry.close(true);
    return false;
  });

  const goods = state.actGoodsList;
  let body: React.ReactNode;
  // Only the first load can show the spinner: load() never sets the state back to requesting, so a
  // reload keeps the current body until its reply lands.
  if (state.requestState === RequestState.requesting && goods.length === 0 && !state.titleStr) {
    body = (
      <div className={styles.centre}>
        <Spinner color="primary" label="加载中" />
      </div>
    );
  } else if (state.requestState === RequestState.failed) {
    body = <NetworkErrorSpacer onRefresh={() => void state.load()} />;
  } else if (goods.length === 0) {
    body = (
      <div className={styles.rookieList}>
        <NoDataSpacer
          height={window.innerHeight - 56}
          icon={drawSvg('icon_title_none', 88, 88)}
          text="暂未搜索到相关商品"
        />
      </div>
    );
  } else {
    // The remind text fades only for a signed-in user who has joined, when it reads 0次. A goods
    // item without an id falls back to its index as key.
    body = (
      <ul className={styles.rookieList} aria-label="活动商品">
        <li>
          {state.showsRemind ? (
            <div className={styles.remind} data-testid="rookie-remind">
              {drawSvg('icon_rookie_remind', 16, 16)}
              <span
                className={`${styles.remindText} ${state.signedIn && state.isJoined ? styles.faded : ''}`}
              >
                {state.remindText}
              </span>
              {!state.signedIn ? (
                <button type="button" className={styles.remindLogin} onClick={() => state.openLogin()}>
                  去登录
                </button>
              ) : null}
            </div>
          ) : null}
        </li>
        {goods.map((g, i) => (
          <li key={g.id?.toString() ?? i}>
            <RookieGoodsListItem goods={g} isJoined={state.isJoined} onBuy={() => void state.buyTap(g)} />
          </li>
        ))}
        <li>
          <section className={styles.rookieRules} aria-label="活动规则">
            <strong>活动规则</strong>
            {'\n'}
            {RULES.map((line) => `${line}\n`).join('')}
            <span className={styles.rookieFine}>*活动最终解释权归属苇川晴岚集科技有限公司</span>
          </section>
        </li>
      </ul>
    );
  }
  return (
    <div className={styles.rookiePage}>
      <TitleAppBar title={state.titleStr} showShadow onBack={() => entry.close(true)} />
      {body}
    </div>
  );
});

export default ActivityRookiePage;
