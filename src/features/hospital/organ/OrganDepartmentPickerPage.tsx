/*
 * Draws the department sheet with two header tabs over a list of rows. A controller made for this
 * opening holds the level and the rows; the tabs and row taps change it, and the observer redraws.
 * Opening a parent department changes only that controller, so the page's own selection stays
 * untouched until a department without children is tapped and handed to onChoose.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { OrganDepartmentEntity } from '@/entity/hospital/OrganDepartmentEntity';
import { navigator, useCloseRoute } from '@/frame/navigation';
import { DrawerBar } from '@/shared/ui/bars/DrawerBar';
import styles from './Organ.module.css';
import { OrganDepartmentController } from './OrganDepartmentController';

/** The department sheet, walked one level per tap. */
export const OrganDepartmentPickerPage = observer(function OrganDepartmentPickerPage({
  departList,
  currentEntity,
  onChoose,
}: {
  departList: OrganDepartmentEntity[];
  currentEntity: OrganDepartmentEntity;
  onChoose: (department: OrganDepartmentEntity) => void;
}) {
  // The lazy initialiser creates one controller per mounted sheet, so redraws keep the level
  // reached. Props that change later are not picked up.
  const [c] = useState(() => new OrganDepartmentController(departList, currentEntity));
  const close = useCloseRoute();
  const s = c.state;
  // Both tabs share this look: dark and bold once the controller's department has a name, grey
  // before that.
  const look = c.hasChoice ? { color: '#333', fontWeight: 600 } : { color: '#999', fontWeight: 400 };
  const cellForRow = (index: number) => {
    const chosen = c.tapRow(index);
    // tapRow returns null after opening sub-departments, so the sheet stays up with the new rows.
    // A leaf is reported first and the sheet closed after it.
    if (chosen) {
      onChoose(chosen);
      close();
    }
  };
  return (
    <div className={styles.sheet} role="dialog" aria-label="选择部门">
      <DrawerBar />
      <div className={styles.sheetTitle}>选择部门</div>
      <div className={styles.sheetTabs} role="tablist">
        <button
          type="button"
          role="tab"
          aria-selected={s.pickerEditingIndex === 0}
          className={`${styles.sheetTab} ${s.pickerEditingIndex === 0 ? styles.sheetTabUnderline : ''}`}
          style={look}
          onClick={() => c.dealList()}
        >
          {c.firstTabText}
        </button>
        <button
          type="button"
          role="tab"
          aria-selected={s.pickerEditingIndex === 1}
          className={`${styles.sheetTab} ${s.pickerEditingIndex === 1 ? styles.sheetTabUnderline : ''}`}
          // Transparent when hidden, and still answering taps.
          style={{ ...look, opacity: c.secondTabVisible ? 1 : 0 }}
          onClick={() => c.dealChild()}
        >
          {c.secondTabText || '\u00a0'}
        </button>
      </div>
      <div className={styles.sheetList}>
        {s.dataList.map((d, i) => (
          <button
            key={d.id ?? d.name ?? ''}
            type="button"
            className={styles.sheetRow}
            onClick={() => cellForRow(i)}
          >
            {d.name ?? ''}
          </button>
        ))}
      </div>
    </div>
  );
});

/** Opens the department sheet over the page; a tap outside closes it. */
export function showDepartmentPicker(
  departList: OrganDepartmentEntity[],
  currentEntity: OrganDepartmentEntity,
  onChoose: (department: OrganDepartmentEntity) => void,
): void {
  // The result of the sheet is ignored because the choice travels through onChoose; dismissing it
  // by the barrier calls nothing and keeps the earlier selection.
  void navigator.showSheet(
    () => (
      <OrganDepartmentPickerPage departList={departList} currentEntity={currentEntity} onChoose={onChoose} />
    ),
    { barrierDismissible: true },
  );
}
