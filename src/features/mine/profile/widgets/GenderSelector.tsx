/*
 * Shows the gender choices as a sheet of buttons and reports the tapped row's index to the opener,
 * which closes the sheet and looks up the type in the same list.
 */
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { GenderEntity } from '@/entity/user/GenderEntity';
import { DrawerBar } from '@/shared/ui/bars/DrawerBar';
import styles from '../Profile.module.css';

/** The sheet's own state: the choices it was given. */
export class GenderSelectorState {
  constructor(readonly dataList: readonly GenderEntity[]) {
    // The list is left out of observation because it is handed in once and not replaced.
    makeAutoObservable(this, { dataList: false });
  }
}

/** The gender sheet: each row reports its index; "取消" (type -1) is drawn grey. */
export const GenderSelector = observer(function GenderSelector({
  dataList,
  onSelect,
}: {
  dataList: readonly GenderEntity[];
  onSelect: (index: number) => void;
}) {
  // The initializer runs on the first render only, so a different `dataList` passed later does not
  // change the open sheet.
  const [state] = useState(() => new GenderSelectorState(dataList));
  return (
    <div className={styles.sheet} role="dialog" aria-label="选择性别">
      <DrawerBar />
      {state.dataList.map((item, index) => (
        <div key={item.type}>
          <button
            type="button"
            className={`${styles.sheetEntry} ${item.type === -1 ? styles.sheetEntryGrey : ''}`}
            onClick={() => onSelect(index)}
          >
            {item.name}
          </button>
          {index < state.dataList.length - 1 ? <div className={styles.divider} /> : null}
        </div>
      ))}
    </div>
  );
});
