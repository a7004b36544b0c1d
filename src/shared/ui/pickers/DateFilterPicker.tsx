/*
 * Lets the user choose a start and an end date on one shared wheel and reports them as texts. Each
 * date is kept as a string that begins as its tab's label; a wheel change overwrites the text of
 * the selected tab only, and switching tabs leaves the wheel alone. On confirm both texts pass
 * through a function that empties unset ones and puts the pair in order.
 */
import { useState } from 'react';
import { DateSheet } from './DateSheet';
import { dateText, parseDateText, startOfDay } from './dateText';
import styles from './Pickers.module.css';

/**
 * These labels double as the unset state: a text equal to its label counts as no date.
 */
const START = '开始时间';
const END = '结束时间';

export interface DateFilterPickerProps {
  /** Absent gives "筛选". */
  sureText?: string;
  initStartTime?: string | null;
  initEndTime?: string | null;
  /** Years beyond today the wheel reaches. */
  afterYears?: number;
  onConfirm: (start: string, end: string) => void;
  /** What "取消" does instead of reporting two empty dates (forms that keep their dates). */
  onCancel?: () => void;
}

const unset = (text: string, placeholder: string) => text === placeholder || text === '';

/** What confirm reports: unset dates as "", and an end a day or more before the start swapped. */
export function rangeResult(startTime: string, endTime: string): [string, string] {
  // With one side unset there is nothing to order, so the places are kept: the start label with
  // "2024-03-10" gives "" and "2024-03-10".
  if (unset(startTime, START) || unset(endTime, END)) {
    return [unset(startTime, START) ? '' : startTime, unset(endTime, END) ? '' : endTime];
  }
  const s = parseDateText(startTime);
  const e = parseDateText(endTime);
  // Equal dates, or a text that yields no date, leave the order as given.
  if (s && e && e.getTime() < s.getTime()) return [endTime, startTime];
  return [startTime, endTime];
}

/** The date-range sheet: two tabs over one wheel. It never closes itself. */
export function DateFilterPicker({
  sureText,
  initStartTime,
  initEndTime,
  afterYears,
  onConfirm,
  onCancel,
}: DateFilterPickerProps) {
  const [now] = useState(() => new Date());
  const [currentIndex, setCurrentIndex] = useState(0);
  // An empty, null or absent preset falls back to the label, and presets are read at mount only.
  const [startTime, setStartTime] = useState(initStartTime ? initStartTime : START);
  const [endTime, setEndTime] = useState(initEndTime ? initEndTime : END);
  // Only the start preset places the wheel; an end preset alone leaves it on today.
  const [wheel, setWheel] = useState(() => startOfDay(parseDateText(initStartTime) ?? now));
  // One chosen date is enough to enable confirm.
  const canSort = !(startTime === START && endTime === END);
  const latestYear = now.getFullYear() + (afterYears ?? 0);
  // On 15 March 2024, afterYears of 100 gives 15 March 2124.
  const max = new Date(latestYear, now.getMonth(), now.getDate());
  const min = new Date(now.getFullYear() - 100, 0, 1);
  const tabs: Array<[string, string]> = [
    [startTime, START],
    [endTime, END],
  ];
  const header = (
    <div className={styles.tabs} role="tablist">
      {tabs.map(([text, placeholder], i) => {
        const selected = i === currentIndex;
        return (
          <button
            key={placeholder}
            type="button"
            role="tab"
            aria-selected={selected}
            className={`${styles.tab} ${selected ? styles.tabSelected : ''}`}
            style={selected ? { color: text === placeholder ? '#999999' : '#5E84FF' } : undefined}
            onClick={() => setCurrentIndex(i)}
          >
            {text}
          </button>
        );
      })}
    </div>
  );
  return (
    <DateSheet
      title="选择日期"
      header={header}
      value={wheel}
      min={min}
      max={max}
      onChange={(d) => {
        setWheel(d);
        if (currentIndex === 0) setStartTime(dateText(d));
        else setEndTime(dateText(d));
      }}
      confirmText={sureText ?? '筛选'}
      confirmEnabled={canSort}
      onCancel={onCancel ?? (() => onConfirm('', ''))}
      onConfirm={() => onConfirm(...rangeResult(startTime, endTime))}
      fit
    />
  );
}
