/*
 * Lets the user pick a start and an end hour, or the whole day. Both wheels work on one pair of
 * indices into HOURS: a turn goes through moveStart or moveEnd, which may shift the other wheel as
 * well, and the new pair flows back as the wheels' values. Nothing is saved here; the choice
 * leaves through the two callbacks.
 */
import { PickerView } from 'antd-mobile';
import { useMemo, useState } from 'react';
import { type Navigator, useCloseRoute } from '@/frame/navigation';
import { DrawerBar } from '@/shared/ui/bars/DrawerBar';
import styles from './Push.module.css';
import { END_INDEX, HOURS, moveEnd, moveStart, START_INDEX, type WheelIndices } from './pushTime';

const COLUMN = [HOURS.map((h) => ({ label: h, value: h }))];

export interface PushTimeDrawerProps {
  onAllDay: () => void;
  onConfirm: (start: string, end: string) => void;
}

/** The sheet of the push hours: two wheels that keep the start before the end. */
export function PushTimeDrawer({ onAllDay, onConfirm }: PushTimeDrawerProps) {
  const close = useCloseRoute();
  // The props carry no current window, so a saved 9:00 to 18:00 is not shown when the sheet opens.
  const [at, setAt] = useState<WheelIndices>({ start: START_INDEX, end: END_INDEX });
  // Gives -1 for a value that is not one of the hour texts; the handlers below ignore it.
  const indexOf = (v: unknown) => HOURS.indexOf(String(v));
  // The wheels compare their value by reference: a new array only when the hour changes.
  const startValue = useMemo(() => [HOURS[at.start]], [at.start]);
  const endValue = useMemo(() => [HOURS[at.end]], [at.end]);
  return (
    <div className={styles.drawer} role="dialog" aria-label="推送时间设置">
      <DrawerBar title="推送时间设置" />
      <div className={styles.wheels}>
        <div className={styles.wheel} data-testid="start-wheel">
          <div className={styles.wheelTitle}>开始时间</div>
          <PickerView
            columns={COLUMN}
            value={startValue}
            style={{ '--height': '300px' }}
            onChange={(v) => {
              const s = indexOf(v[0]);
              // Returning the same object for an unchanged hour lets React skip the update. With 8
              // and 20 set, turning the start to 20 gives 20 and 21.
              if (s >= 0) setAt((cur) => (s === cur.start ? cur : moveStart(s, cur)));
            }}
          />
        </div>
        <div className={styles.wheel} data-testid="end-wheel">
          <div className={styles.wheelTitle}>结束时间</div>
          <PickerView
            columns={COLUMN}
            value={endValue}
            style={{ '--height': '300px' }}
            onChange={(v) => {
              const e = indexOf(v[0]);
              // The mirror case: with 8 and 20 set, turning the end to 8 gives 7 and 8.
              if (e >= 0) setAt((cur) => (e === cur.end ? cur : moveEnd(e, cur)));
            }}
          />
        </div>
      </div>
      <div className={styles.buttons}>
        <button
          type="button"
          className={styles.allDay}
          onClick={() => {
            // Ignores the wheels; the caller decides which hours stand for the whole day.
            onAllDay();
            close();
          }}
        >
          全天推送
        </button>
        <button
          type="button"
          className={styles.sure}
          onClick={() => {
            // Reports hour texts, not indices, because the texts are what the save body holds.
            onConfirm(HOURS[at.start], HOURS[at.end]);
            close();
          }}
        >
          确定
        </button>
      </div>
    </div>
  );
}

/** Opens the hours sheet. */
export function showPushTimeDrawer(nav: Navigator, props: PushTimeDrawerProps): void {
  void nav.showSheet(() => <PushTimeDrawer {...props} />);
}
