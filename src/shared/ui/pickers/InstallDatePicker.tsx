import { useState } from 'react';
import { DateSheet } from './DateSheet';
import { dateText, parseDateText, startOfDay } from './dateText';

/** The installation-date sheet: dates from today on, preset to today. */
export function InstallDatePicker({
  initTime,
  onConfirm,
}: {
  initTime?: string | null;
  onConfirm: (date: string) => void;
}) {
  const [now] = useState(() => new Date());
  const [currentTime, setCurrentTime] = useState(initTime ?? dateText(now));
  // The wheel shows the preset date, never a day before today.
  const [wheel, setWheel] = useState(() => {
    const preset = parseDateText(initTime);
    const today = startOfDay(now);
    return preset && preset.getTime() > today.getTime() ? preset : today;
  });
  return (
    <DateSheet
      title="装机时间"
      value={wheel}
      min={startOfDay(now)}
      max={new Date(now.getFullYear() + 50, 11, 31)}
      onChange={(d) => {
        setWheel(d);
        setCurrentTime(dateText(d));
      }}
      confirmText="确认"
      confirmEnabled
      onCancel={() => onConfirm('')}
      onConfirm={() => onConfirm(currentTime)}
      fit={false}
    />
  );
}
