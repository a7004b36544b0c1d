/*
 * Lets the user pick one entry of a version list in a sheet. The sheet owns the chosen index, and
 * the wheel reports a new one on scrolling or tapping. The caller learns the index only when the
 * confirm button is tapped.
 */
import { useRef, useState } from 'react';
import { navigator, useCloseRoute } from '@/frame/navigation';
import { DrawerBar } from '@/shared/ui/bars/DrawerBar';
import { WideButton } from '@/shared/ui/WideButton';
import styles from '@/shared/widgets/webPages/webPages.module.css';

/**
 * Row height in pixels, used to turn scrollTop into an index and an index into a scroll position,
 * so the height of a row in the stylesheet has to equal it.
 */
const ROW = 40;

/** The version wheel: rows snap to the middle line; the row under it is the chosen one. */
export function VersionWheel({
  versions,
  index,
  onChange,
}: {
  versions: readonly string[];
  index: number;
  onChange: (index: number) => void;
}) {
  const wheel = useRef<HTMLDivElement>(null);
  return (
    <div
      ref={wheel}
      className={styles.wheel}
      role="listbox"
      aria-label="历史版本"
      onScroll={(e) => {
        // Nearest row to the scroll offset: at scrollTop 95, 95 / 40 = 2.375 rounds to row 2. The
        // index check drops repeated events within one row, and the bounds check drops overscroll
        // and an empty list.
        const i = Math.round(e.currentTarget.scrollTop / ROW);
        if (i !== index && i >= 0 && i < versions.length) onChange(i);
      }}
    >
      <div className={styles.wheelPad} />
      {versions.map((v, i) => (
        <button
          type="button"
          key={v}
          role="option"
          aria-selected={i === index}
          className={`${styles.wheelRow} ${i === index ? styles.wheelRowOn : ''}`}
          onClick={() => {
            onChange(i);
            wheel.current?.scrollTo?.({ top: i * ROW, behavior: 'smooth' });
          }}
        >
          {v}
        </button>
      ))}
      <div className={styles.wheelPad} />
    </div>
  );
}

function VersionSheet({
  versions,
  onConfirm,
}: {
  versions: readonly string[];
  onConfirm: (i: number) => void;
}) {
  const close = useCloseRoute();
  const [index, setIndex] = useState(0);
  return (
    <div className={styles.sheet} style={{ height: `${window.innerHeight / 3}px` }}>
      <DrawerBar title="选择历史版本" />
      <VersionWheel versions={versions} index={index} onChange={setIndex} />
      <WideButton
        text="确定"
        onTap={() => {
          close();
          onConfirm(index);
        }}
      />
    </div>
  );
}

/** Opens the version sheet at the first row; "确定" closes it and hands over the row. */
export function showVersionSheet(versions: readonly string[], onConfirm: (index: number) => void): void {
  void navigator.showSheet(() => <VersionSheet versions={versions} onConfirm={onConfirm} />);
}
