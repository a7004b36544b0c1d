/*
 * Lets the user pick a department for a member and submit it. The page only draws the chosen name
 * and passes taps on: one button opens the department sheet, the other sends the current choice,
 * and the state object does the loading, the checks and the closing.
 */
import { observer } from 'mobx-react-lite';
import { useRouteController } from '@/frame/navigation';
import { TitleAppBar } from '@/shared/ui/bars/TitleAppBar';
import { drawSvg } from '@/shared/utils/svgIcons';
import styles from './Organ.module.css';
import { OrganDepartmentPageState } from './OrganDepartmentPageState';

/** Places the member just agreed to in a department. */
export const OrganDepartmentPage = observer(function OrganDepartmentPage() {
  // The first load passes false, so it fills the list quietly. A tap on the picker passes true,
  // which loads again if the list is still empty and then opens the sheet.
  const state = useRouteController((entry) => new OrganDepartmentPageState(entry), {
    start: (s) => void s.getMemberDepartment(false),
  });
  const name = state.currentEntity.name;
  return (
    <div className={styles.page}>
      <TitleAppBar title="部门设置" showShadow />
      <div className={styles.deptBlock}>
        <div className={styles.heading}>设置部门信息</div>
        <div className={styles.deptLine}>
          <span>部门</span>
          <button type="button" className={styles.deptPick} onClick={() => state.showDepartmentSheet(true)}>
            <span className={name === undefined ? styles.placeholder : undefined}>
              {name ?? '选择部门信息'}
            </span>
            {drawSvg('icon_arrow_forward_gray', 12, 12)}
          </button>
        </div>
        <button
          type="button"
          className={styles.wide}
          onClick={() => void state.postMemberAgree(state.currentEntity)}
        >
          完成
        </button>
      </div>
    </div>
  );
});

export default OrganDepartmentPage;
