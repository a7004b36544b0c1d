/*
 * Renders the filter drawer and connects it to a GoodsDrawerController that holds the selection. A
 * tap on a chip goes to the controller, which flips the record, replaces the arrays so the
 * observers redraw, and asks for a new count. The resulting title and widths come back as
 * observable state and are pushed into the two buttons through refs. Confirming passes the
 * controller's lists to the parent, which decides what to do with them.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import type { QueryParams } from '@/core/network/HttpRequest';
import type { GoodsListType } from '@/shared/constants/enums';
import { AnimatedButton, type AnimatedButtonState } from '@/shared/ui/AnimatedButton';
import { drawSvg } from '@/shared/utils/svgIcons';
import { getTextWidth } from '@/shared/utils/textMeasure';
import type { FilterLists } from '../goodsListParams';
import { BUTTON_WIDTH, GoodsDrawerController } from './GoodsDrawerController';
import styles from './GoodsDrawerWidget.module.css';

/** Chosen names wider than this fold behind an arrow. */
export const FOLD_WIDTH = 128;

/**
 * The part of a brand, category or department record that a group needs, so one component can draw
 * all three.
 */
interface Option {
  name?: string;
  filterSelected?: boolean;
}

/** A group header: the title, the chosen names in blue, folded behind an arrow when long. */
export function DrawerGroupWidget({ title, selected }: { title: string; selected: string[] }) {
  const text = selected.join('、');
  // Measured at 12px, which has to match the font size the names are drawn in, or the fold would
  // start at the wrong width.
  const long = getTextWidth(text, { fontSize: 12 }) > FOLD_WIDTH;
  // Kept even when the text becomes short again. The rendering therefore checks both flags: a
  // short text is drawn plainly, and one that grows long again reappears unfolded.
  const [unfolded, setUnfolded] = useState(false);
  return (
    <div className={styles.groupHeader}>
      <div className={styles.groupRow}>
        <span className={styles.groupTitle}>{title}</span>
        {!(long && unfolded) ? (
          <span className={styles.chosen} style={long ? { width: FOLD_WIDTH } : undefined}>
            {text}
          </span>
        ) : (
          <span className={styles.spring} />
        )}
        {long ? (
          <button
            type="button"
            className={styles.fold}
            aria-label={unfolded ? '收起' : '展开'}
            aria-expanded={unfolded}
            onClick={() => setUnfolded(!unfolded)}
          >
            {drawSvg('icon_filter_single_down', 12, 12)}
          </button>
        ) : null}
      </div>
      {long && unfolded ? <div className={styles.chosenAll}>{text}</div> : null}
    </div>
  );
}

/**
 * The records are plain objects, so a flipped flag alone redraws nothing; the group updates
 * because the controller passes a new options array after a toggle or reset.
 */
const Group = observer(function Group({
  title,
  options,
  onToggle,
}: {
  title: string;
  options: Option[];
  /**
   * Receives the very record from options, not a copy, because the controller changes its flag in
   * place.
   */
  onToggle: (o: Option) => void;
}) {
  // Derived on each render, in option order rather than the order of tapping.
  const selected = options.filter((o) => o.filterSelected === true).map((o) => o.name ?? '');
  return (
    <section className={styles.group} aria-label={title}>
      <DrawerGroupWidget title={title} selected={selected} />
      <div className={styles.chips}>
        {options.map((o, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: options keep their order while the drawer is open
            key={i}
            type="button"
            className={o.filterSelected === true ? `${styles.chip} ${styles.chipOn}` : styles.chip}
            aria-pressed={o.filterSelected === true}
            onClick={() => onToggle(o)}
          >
            {o.name ?? ''}
          </button>
        ))}
      </div>
    </section>
  );
});

export interface GoodsDrawerWidgetProps {
  reqParams: QueryParams;
  goodsListType: GoodsListType;
  lists: FilterLists;
  /**
   * Gets the controller's own arrays, with no further copy made at this point.
   */
  onConfirm: (lists: FilterLists) => void;
}

/** The filter drawer at the right edge of the goods list: it works on copies until "确定". */
export const GoodsDrawerWidget = observer(function GoodsDrawerWidget(props: GoodsDrawerWidgetProps) {
  // The initializer's controller is kept for the life of the component, so later changes to the
  // props don't reach an open drawer; a fresh choice from the page needs a new mount. Keeping one
  // instance also lets its opened flag survive StrictMode's second effect run, so the first count
  // is asked once.
  const [state] = useState(
    () => new GoodsDrawerController(props.goodsListType, props.reqParams, props.lists),
  );
  // The count of the choice the page already has; closing drops replies still due.
  useEffect(() => state.open(), [state]);
  // The buttons keep their own title and width; the drawer changes them through their states.
  const resetButton = useRef<AnimatedButtonState>(null);
  const confirmButton = useRef<AnimatedButtonState>(null);
  // Read during render so that the observer tracks them. Read only inside the effect, they would
  // not trigger a redraw and the buttons would keep their old title.
  const { confirmText, confirmWidth, resetWidth } = state;
  // Runs after mount too, when it just repeats the initial values. A count of 42 then sets the
  // title to "确定（42件产品）" and the confirm width to 132, while reset stays at 110; a reset brings
  // back "确定" and 110.
  useEffect(() => {
    confirmButton.current?.changeButtonTitle(confirmText);
    confirmButton.current?.changeButtonWidth(confirmWidth);
    resetButton.current?.changeButtonWidth(resetWidth);
  }, [confirmText, confirmWidth, resetWidth]);
  // A brand list gets no brand group, since its brand is fixed by the page and reset leaves it
  // selected.
  return (
    <div className={styles.drawer} data-testid="goods-drawer">
      <div className={styles.scroll}>
        {!state.isBrandList ? (
          <Group title="品牌" options={state.brandsList} onToggle={(o) => state.toggle(o)} />
        ) : null}
        <Group title="产品类别" options={state.categoryList} onToggle={(o) => state.toggle(o)} />
        <Group title="科室/特色专科" options={state.departmentList} onToggle={(o) => state.toggle(o)} />
      </div>
      <div className={styles.buttons}>
        <AnimatedButton
          ref={resetButton}
          title="重置"
          width={BUTTON_WIDTH}
          textColor="#333333"
          backgroundColor="#F3F3F3"
          onTap={() => state.reset()}
        />
        <AnimatedButton
          ref={confirmButton}
          title="确定"
          width={BUTTON_WIDTH}
          textColor="#FFFFFF"
          onTap={() => props.onConfirm(state.lists)}
        />
      </div>
    </div>
  );
});
