/*
 * Shows a text that folds when it needs more lines than allowed. The box's width is measured after
 * layout and again on each resize, and the line count derived from it decides whether the toggle
 * appears.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { screenUtil } from '@/frame/screen/ScreenUtil';
import { getTextHeight } from '@/shared/utils/textMeasure';
import styles from './SmallControls.module.css';

const style = { fontSize: 16, lineHeight: 1.4 };

/** Lines the text takes at the given width. */
export const lineCount = (text: string, width: number): number =>
  Math.round(getTextHeight(text, style, width) / (style.fontSize * style.lineHeight));

/** A foldable text: more than `maxLines` lines fold behind "展开" / "收起". */
export function TextExpend({ text, maxLines = 3 }: { text: string; maxLines?: number }) {
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  const [isExpend, setExpend] = useState(false);
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    // A box without layout reports 0, so the screen width stands in; otherwise `folds` would stay
    // false.
    const measure = () => setWidth(el.clientWidth || screenUtil.screen.width);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  // The width is 0 until the layout effect has run, so the first render never folds. Exactly
  // `maxLines` lines do not fold either.
  const folds = width > 0 && lineCount(text, width) > maxLines;
  return (
    <div ref={box}>
      <div
        className={`${styles.expendText} ${folds ? (isExpend ? styles.expanded : styles.folded) : ''}`}
        style={folds && !isExpend ? { WebkitLineClamp: maxLines } : undefined}
      >
        {text}
      </div>
      {folds ? (
        <div className={styles.toggleRow}>
          <button type="button" className={styles.toggle} onClick={() => setExpend(!isExpend)}>
            {isExpend ? '收起' : '展开'}
          </button>
        </div>
      ) : null}
    </div>
  );
}
