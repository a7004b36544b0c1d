/*
 * Shows a vertical bar of letters and turns pointer positions on it into list indexes. Pointer
 * down begins a drag and selects at once, moves select again, and up or cancel ends it; a
 * selection is reported to the page before the highlight moves. The highlight lives in a MobX
 * object that the ref also hands out, so the page can move it without a pointer.
 */
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type PointerEvent, type Ref, useImperativeHandle, useRef, useState } from 'react';
import styles from './Pickers.module.css';

/**
 * Pixels per letter: the bar's height, the indicator's offset and the hit test all use it, so
 * letters drawn at another height would drift from their highlight.
 */
const CELL = 20;

export class InitialSelectorState {
  indicatorStr: string;
  indicatorY = 0;
  tick = 0;

  /** `initialList` is the page's own list, which it grows in place. */
  constructor(readonly initialList: string[]) {
    this.indicatorStr = initialList[0] ?? '';
    // The list stays outside MobX, so growing it in place causes no redraw until something
    // observed changes.
    makeAutoObservable<InitialSelectorState, 'initialList'>(this, { initialList: false });
  }

  updateSelectedIndex(index: number): void {
    this.indicatorY = index * CELL;
    // The index is not clamped here, so a caller from outside must pass one that lies within the
    // list.
    this.indicatorStr = this.initialList[index];
  }

  updateData(list: readonly string[]): void {
    // Only the shown letter comes from this argument; the bar still draws initialList, and the
    // indicator keeps its offset.
    this.indicatorStr = list[0] ?? '';
    this.tick += 1;
  }

  /** The letter under a point `y` below the bar's top, clamped to the first and last. */
  indexAt(y: number): number {
    const raw = y / CELL;
    // Rounds halves away from zero. With four letters, y = 31 gives 1.55 and so 2, while y = 500
    // gives 25, clamped to 3.
    const nearest = raw < 0 ? -Math.round(-raw) : Math.round(raw);
    return Math.min(Math.max(nearest, 0), Math.max(this.initialList.length - 1, 0));
  }
}

export interface InitialSelectorProps {
  initials: string[];
  onDragStart: () => void;
  onSelect: (index: number) => void;
  onDragEnd: () => void;
  ref?: Ref<InitialSelectorState>;
}

/** The vertical letter index bar at the right edge of the brand list. */
export const InitialSelector = observer(function InitialSelector(props: InitialSelectorProps) {
  const [state] = useState(() => new InitialSelectorState(props.initials));
  useImperativeHandle(props.ref, () => state, [state]);
  const bar = useRef<HTMLDivElement>(null);
  const moved = useRef(false);
  const dragging = useRef(false);
  // A tap without movement is no drag, so it reports no drag end.
  const end = () => {
    if (dragging.current && moved.current) props.onDragEnd();
    dragging.current = false;
    moved.current = false;
  };
  const select = (clientY: number) => {
    const top = bar.current?.getBoundingClientRect().top ?? 0;
    const index = state.indexAt(clientY - top);
    props.onSelect(index);
    state.updateSelectedIndex(index);
  };
  // Reading tick subscribes the render to it; without this, updateData with an unchanged first
  // letter would not show letters added to the list.
  void state.tick;
  const letters = state.initialList;
  return (
    <div
      ref={bar}
      className={styles.initials}
      style={{ height: CELL * letters.length }}
      data-testid="initial-selector"
      onPointerDown={(e: PointerEvent) => {
        dragging.current = true;
        moved.current = false;
        // Capture keeps the moves coming when the pointer leaves the bar; the optional call skips
        // it where the method does not exist.
        (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
        props.onDragStart();
        select(e.clientY);
      }}
      onPointerMove={(e: PointerEvent) => {
        // Ignores a pointer that merely hovers without having gone down on the bar.
        if (!dragging.current) return;
        moved.current = true;
        select(e.clientY);
      }}
      onPointerUp={end}
      onPointerCancel={end}
    >
      {letters.map((l, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: letters are positional
        <div key={i} className={styles.initial}>
          {l}
        </div>
      ))}
      {letters.length > 0 ? (
        <div className={styles.indicator} style={{ top: state.indicatorY }} data-testid="initial-indicator">
          {state.indicatorStr}
        </div>
      ) : null}
    </div>
  );
});
