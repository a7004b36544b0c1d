/*
 * Keeps the slider position as a fraction while it is being dragged and rounds it to a whole index
 * when the pointer, touch, key or focus is let go. Confirming rounds once more, so the caller gets
 * a whole index even if no release came first.
 */
import { useState } from 'react';
import styles from './NewsInfoFonts.module.css';

// The font-size chooser: a slider over four sizes with their labels under it. It only hands
// the chosen index (0 to 3) to its caller.

export const FONT_LABELS = ['小', '中（默认）', '大', '最大'] as const;
/**
 * Font sizes matched to `FONT_LABELS` by index; the two lists must keep the same length and order.
 */
const LABEL_SIZES = [12, 14, 18, 22];

/** The slider position rounded to the nearest whole index, halves away from zero. */
export function roundPosition(position: number): number {
  // Rounding the absolute value and putting the sign back treats both sides alike: 2.4 gives 2 and
  // 2.5 gives 3.
  const r = Math.sign(position) * Math.round(Math.abs(position));
  // Keeps the result within the four labels: 3.6 rounds to 4 and is cut to 3. A small negative
  // such as -0.3 yields -0, which becomes a plain 0.
  return Math.min(3, Math.max(0, r === 0 ? 0 : r));
}

export interface NewsInfoFontsProps {
  onCancel: () => void;
  onConfirm: (index: number) => void;
  startPosition: number;
  sliderEnabled: boolean;
}

export function NewsInfoFonts({ onCancel, onConfirm, startPosition, sliderEnabled }: NewsInfoFontsProps) {
  // `startPosition` is read on the first render; a later change of the prop does not move the
  // slider.
  const [position, setPosition] = useState(startPosition);
  const settle = () => setPosition((p) => roundPosition(p));
  // Share of the track painted blue: position 1.5 fills 50%.
  const percent = (position / 3) * 100;
  return (
    <fieldset className={styles.fonts} aria-label="字号设置">
      <div className={styles.fontsBar}>
        <button type="button" className={styles.fontsCancel} onClick={onCancel}>
          取消
        </button>
        <button
          type="button"
          className={styles.fontsConfirm}
          onClick={() => onConfirm(roundPosition(position))}
        >
          确定
        </button>
      </div>
      <div className={styles.fontsSlider}>
        <input
          type="range"
          aria-label="字号"
          aria-valuetext={FONT_LABELS[roundPosition(position)]}
          min={0}
          max={3}
          step="any"
          value={position}
          disabled={!sliderEnabled}
          style={{
            background: `linear-gradient(90deg, #4472CA ${percent}%, #DDDDDD ${percent}%)`,
          }}
          onChange={(e) => {
            if (sliderEnabled) setPosition(Number(e.target.value));
          }}
          onPointerUp={settle}
          onTouchEnd={settle}
          onKeyUp={settle}
          onBlur={settle}
        />
      </div>
      <div className={styles.fontsLabels}>
        {FONT_LABELS.map((label, i) => (
          <span key={label} className={styles.fontsLabel} style={{ fontSize: LABEL_SIZES[i] }}>
            {label}
          </span>
        ))}
      </div>
    </fieldset>
  );
}
