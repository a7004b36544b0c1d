import { useState } from 'react';
import styles from './SegmentBarWidget.module.css';

export type SegmentNumber = 1 | 2;

export interface SegmentBarWidgetProps {
  /** Exactly two titles, the first and the second segment. */
  titles: readonly [string, string];
  /** Called with the chosen segment number, also when it was already selected. */
  onChange: (segment: SegmentNumber) => void;
  /** Size of one segment in design units (scaled by the screen factor). */
  segmentWidth: number;
  segmentHeight: number;
  /** Name of the switch for screen readers. */
  label?: string;
}

/**
 * A two-segment switch. It owns its selection and always starts at the first segment;
 * a tap selects the segment, redraws, then reports its number.
 */
export function SegmentBarWidget({
  titles,
  onChange,
  segmentWidth,
  segmentHeight,
  label,
}: SegmentBarWidgetProps) {
  const [segmentIndex, setSegmentIndex] = useState<SegmentNumber>(1);
  const tap = (n: SegmentNumber) => {
    setSegmentIndex(n);
    onChange(n);
  };
  const size = {
    width: `calc(${segmentWidth}px * var(--sw, 1))`,
    height: `calc(${segmentHeight}px * var(--sw, 1))`,
  };
  return (
    <fieldset className={styles.bar} aria-label={label}>
      {([1, 2] as const).map((n) => (
        <button
          key={n}
          type="button"
          aria-pressed={segmentIndex === n}
          className={`${styles.segment} ${n === 1 ? styles.first : styles.second} ${segmentIndex === n ? styles.selected : ''}`}
          style={size}
          onClick={() => tap(n)}
        >
          {titles[n - 1]}
        </button>
      ))}
    </fieldset>
  );
}
