/*
 * Picks one date up to today and reports it as text, or "" on cancel. The text starts as the
 * preset or a label, and confirm stays disabled until it differs from that label.
 */
import { useState } from 'react';
import { DateSheet } from './DateSheet';
import { dateText, parseDateText, startOfDay } from './dateText';

const PLACEHOLDER = '开始时间';

/** The single-date sheet for dates up to today (the birthday). */
export function DateSelectPicker({
  initTime,
  onConfirm,
}: {
  initTime: string;
  onConfirm: (date: string) => void;
}) {
  const [now] = useState(() => new Date());
  const [curTime, setCurTime] = useState(initTime ? initTime : PLACEHOLDER);
  // Without a preset the wheel rests on today, but that is no choice yet: only onChange replaces
  // the label.
  const [wheel, setWheel] = useState(() => startOfDay(parseDateText(initTime) ?? now));
  return (
    <DateSheet
      title="选择日期"
      value={wheel}
      min={new Date(now.getFullYear() - 100, 0, 1)}
      max={now}
      onChange={(d) => {
        setWheel(d);
        setCurTime(dateText(d));
      }}
      confirmText="确定"
      confirmEnabled={curTime !== PLACEHOLDER}
      onCancel={() => onConfirm('')}
      onConfirm={() => onConfirm(curTime)}
      fit
    />
  );
}
