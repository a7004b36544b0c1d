import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import styles from './Pickers.module.css';

export interface TwoLineWrapProps {
  children: ReactNode[];
  spacing: number;
  runSpacing: number;
  /** Builds the trailing expand/collapse chip; a tap on it must call `onTap`. */
  toggleBuilder: (onTap: () => void, expanded: boolean) => ReactNode;
}

/** A wrap of chips that shows at most two lines, with a trailing toggle chip. */
export function TwoLineWrap({ children, spacing, runSpacing, toggleBuilder }: TwoLineWrapProps) {
  const wrapKey = useRef<HTMLDivElement>(null);
  const [expanded, setExpanded] = useState(false);
  // The number of chips shown before the toggle; null: all chips, no toggle.
  const [cut, setCut] = useState<number | null>(null);
  const [withToggle, setWithToggle] = useState(false);
  const [measureAt, setMeasureAt] = useState(0);
  const [seen, setSeen] = useState(children);
  if (seen !== children) {
    setSeen(children);
    setExpanded(false);
    setCut(null);
    setWithToggle(false);
    setMeasureAt((n) => n + 1);
  }

  useLayoutEffect(() => {
    void measureAt;
    const el = wrapKey.current;
    if (!el || expanded) return;
    const chips = Array.from(el.children).slice(0, children.length) as HTMLElement[];
    const lines: number[] = [];
    const lineOf: number[] = [];
    for (const chip of chips) {
      const y = Math.round(chip.getBoundingClientRect().top);
      if (!lines.includes(y)) lines.push(y);
      lineOf.push(y);
    }
    if (lines.length < 3) return;
    const k = lineOf.lastIndexOf(lines[1]);
    setCut(k + 1);
    setWithToggle(true);
  }, [measureAt, expanded, children]);

  const toggle = () => {
    const next = !expanded;
    setExpanded(next);
    setCut(null);
    setWithToggle(true);
    if (!next) setMeasureAt((n) => n + 1);
  };

  const shown = cut === null ? children : children.slice(0, cut);
  return (
    <div ref={wrapKey} className={styles.wrap} style={{ columnGap: spacing, rowGap: runSpacing }}>
      {shown}
      {withToggle ? toggleBuilder(toggle, expanded) : null}
    </div>
  );
}
