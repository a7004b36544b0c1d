/*
 * Offers preset periods and a custom start–end range, and hands the chosen items back on confirm.
 * A plain state class changes the items in place, and the component keeps one instance of it,
 * bumping a reducer after each change because React cannot see the mutation itself. Tapping either
 * range box shows a date layer, whose confirm writes its two texts into the last two items of the
 * list. Position alone tells a range item from a preset, so the order of the incoming list
 * matters.
 */
import { useReducer, useState } from 'react';
import { Screen } from '@/shared/utils/Screen';
import { DateFilterPicker } from '../pickers/DateFilterPicker';
import { ButtonRow } from './ButtonRow';
import { ChoiceGrid } from './ChoiceTile';
import styles from './DropDownMenu.module.css';
import type { FilterModel } from './FilterModel';

/** The time panel's working list: presets, then the start item S and the end item E. */
export class TimeCustomizeGridState {
  readonly list: FilterModel[];
  showMenu = false;

  constructor(list: FilterModel[]) {
    // Copies the array but shares its items, so marks and values set here show in the caller's
    // models too.
    this.list = [...list];
  }

  get start(): FilterModel | undefined {
    // With fewer than two items the index is negative and the result is undefined, hence the
    // checks in picked.
    return this.list[this.list.length - 2];
  }
  get end(): FilterModel | undefined {
    return this.list[this.list.length - 1];
  }
  get presets(): FilterModel[] {
    // Five items give the first three as presets; two or fewer give none.
    return this.list.slice(0, Math.max(0, this.list.length - 2));
  }

  tapPreset(x: FilterModel): void {
    for (const i of this.list) {
      i.check = false;
      i.value = '';
    }
    // Must follow the loop, which clears x along with the rest and also empties the two range
    // dates.
    x.check = true;
  }

  /** Either box opens the date layer and drops the preset at once. */
  openDates(): void {
    this.showMenu = true;
    // The values stay, so dates picked earlier remain visible in the boxes.
    for (const i of this.list) i.check = false;
  }

  picked(start: string, end: string): void {
    const s = this.start;
    const e = this.end;
    if (s) s.value = start;
    if (e) e.value = end;
    for (const i of this.list) i.check = false;
    // Only a side with a date is marked: picked('', '2024-03-10') empties the start and marks just
    // the end.
    if (s && start !== '') s.check = true;
    if (e && end !== '') e.check = true;
    this.showMenu = false;
  }

  reset(): void {
    for (const i of this.list) {
      i.check = false;
      i.value = '';
    }
  }
}

/** Preset periods, a custom start–end range and the two buttons. */
export function TimeCustomizeGrid({
  list,
  onSure,
}: {
  list: FilterModel[];
  onSure: (list: FilterModel[]) => void;
}) {
  const [state] = useState(() => new TimeCustomizeGridState(list));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The picker is made at its first showing and kept (tab, texts, wheel) while the panel stands.
  const [pickerMade, setPickerMade] = useState(false);
  const presets = state.presets;
  const open = () => {
    state.openDates();
    setPickerMade(true);
    redraw();
  };
  const layerHeight = `calc(${Screen.screenHeight}px - 95px * var(--sh, 1) - ${Screen.topPadding}px * var(--sh, 1) - 44px * var(--sh, 1))`;
  return (
    <div className={styles.customWrap} data-testid="time-customize">
      <div className={styles.stackCell}>
        <ChoiceGrid
          items={presets}
          onTap={(k) => {
            // The slice holds the same objects as state.list, so marking one here marks it in the
            // list that confirm reports.
            state.tapPreset(presets[k]);
            redraw();
          }}
        />
        <div className={styles.rangeRow}>
          <button type="button" className={styles.rangeBox} data-testid="range-start" onClick={open}>
            {state.start?.value || '起始时间'}
          </button>
          <span>-</span>
          <button type="button" className={styles.rangeBox} data-testid="range-end" onClick={open}>
            {state.end?.value || '终止时间'}
          </button>
        </div>
        <ButtonRow
          onReset={() => {
            state.reset();
            redraw();
          }}
          onSure={() => onSure(state.list)}
        />
      </div>
      {pickerMade ? (
        <div
          className={styles.dateLayer}
          style={{ height: layerHeight, display: state.showMenu ? 'flex' : 'none' }}
          data-testid="date-layer"
        >
          <div
            className={styles.dateScrim}
            data-testid="date-scrim"
            onClick={() => {
              state.showMenu = false;
              redraw();
            }}
          />
          <DateFilterPicker
            initStartTime={state.start?.value}
            initEndTime={state.end?.value}
            onConfirm={(start, end) => {
              // Cancelling in the picker arrives here as two empty texts, which clears both dates
              // and hides the layer.
              state.picked(start, end);
              redraw();
            }}
          />
        </div>
      ) : null}
    </div>
  );
}
