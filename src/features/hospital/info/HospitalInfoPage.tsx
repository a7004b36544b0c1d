/*
 * Draws a page with a bar, a conditional reminder strip and two top tabs, all driven by one
 * HospitalInfoPageController. The controller is built from the route entry's arguments, and its
 * start() sets off the requests. Taps in the bar set selectedIndex, which the observer component
 * reads back to hide the unselected tab. Both tabs stay mounted, so a switch does not discard
 * their component state. The reminder strip uses the page controller's own status, while the
 * institution tab works from the separate state in state.sub.
 */
import { observer } from 'mobx-react-lite';
import { useRoute, useRouteController } from '@/frame/navigation';
import { drawSvg } from '@/shared/utils/svgIcons';
import { AdminInfoPage } from '../admin/AdminInfoPage';
import styles from './HospitalInfo.module.css';
import { HospitalInfoPageController } from './HospitalInfoPageController';
import { HospitalInfoSubPage, showsReminder } from './HospitalInfoSubPage';

/**
 * Positions matter: index 0 shows HospitalInfoSubPage and index 1 AdminInfoPage, so these labels
 * and the two page slots must be reordered together.
 */
const TOP_TABS = ['机构信息', '管理员信息'];

/** The page's bar: back, and the two top tabs in the middle. */
export function HospitalInfoAppBar({
  selectedIndex,
  onTap,
  onBack,
}: {
  selectedIndex: number;
  onTap: (index: number) => void;
  onBack: () => void;
}) {
  return (
    <header className={styles.appBar}>
      <button type="button" className={styles.back} aria-label="返回" onClick={onBack}>
        {drawSvg('icon_nav_back', 20, 20)}
      </button>
      <div className={styles.topTabs} role="tablist" aria-label="机构信息页">
        {TOP_TABS.map((t, i) => (
          <button
            key={t}
            type="button"
            role="tab"
            aria-selected={selectedIndex === i}
            className={`${styles.tab} ${selectedIndex === i ? styles.tabSelected : ''}`}
            onClick={() => onTap(i)}
          >
            {t}
          </button>
        ))}
      </div>
    </header>
  );
}

/** The institution information page of the institution's administrator. */
export const HospitalInfoPage = observer(function HospitalInfoPage() {
  const route = useRoute();
  const state = useRouteController((entry) => new HospitalInfoPageController(entry.arguments), {
    start: (s) => s.start(),
  });
  // Until the request succeeds this is the empty entity the controller starts with, and a failed
  // request leaves it in place.
  const status = state.certificateStatusEntity;
  return (
    <div className={styles.page}>
      <HospitalInfoAppBar
        selectedIndex={state.selectedIndex}
        onTap={(i) => state.setSelectedIndex(i)}
        onBack={() => route.close(true)}
      />
      {showsReminder(status) ? (
        <div className={styles.reminder} role="status">
          {drawSvg('icon_warning_green', 14, 14)}
          <span>{status.bottomMessage ?? ''}</span>
        </div>
      ) : null}
      <div className={styles.pages}>
        <div className={styles.pageSlot} hidden={state.selectedIndex !== 0}>
          <HospitalInfoSubPage state={state.sub} />
        </div>
        <div className={styles.pageSlot} hidden={state.selectedIndex !== 1}>
          <AdminInfoPage />
        </div>
      </div>
    </div>
  );
});

export default HospitalInfoPage;
