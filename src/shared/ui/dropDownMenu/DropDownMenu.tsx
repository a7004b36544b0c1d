import { observer } from 'mobx-react-lite';
import { type Ref, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { useBackScope } from '@/frame/navigation';
import { FilterMulti } from '@/shared/constants/enums';
import { ChoiceGrid } from './ChoiceTile';
import { DoubleMultiOptions } from './DoubleMultiOptions';
import styles from './DropDownMenu.module.css';
import type { DropDownMenuModel } from './DropDownMenuModel';
import { DropDownMenuState } from './DropDownMenuState';
import type { FilterModel } from './FilterModel';
import { MultiOptions } from './MultiOptions';
import { TimeCustomizeGrid } from './TimeCustomizeGrid';

export interface DropDownMenuProps {
  menuList: DropDownMenuModel[];
  /** Runs after every tab tap (open, switch or close). */
  onTabTap?: () => void;
  /** Runs after a choice has been written into the models. */
  onChanged: () => void;
  /** The page's own handling of a back action the menu refused (leaving, if it wants to). */
  onPopRefused?: () => void;
  ref?: Ref<DropDownMenuState>;
}

/** A model without children: one list, so that the open panel is not made anew on every draw. */
const NO_ITEMS: FilterModel[] = [];
const BLUE = '#2D66F5';

function Arrow({ up, color }: { up: boolean; color: string }) {
  return (
    <svg className={styles.arrow} viewBox="0 0 20 20" aria-hidden="true">
      <path d={up ? 'M5 12.5 10 7.5l5 5' : 'M5 7.5l5 5 5-5'} fill={color} stroke={color} strokeWidth="0.5" />
    </svg>
  );
}

/** The row of filter tabs above the tender lists, with its drop-down panels. */
export const DropDownMenu = observer(function DropDownMenu(props: DropDownMenuProps) {
  // Later menu lists are not taken over: the page calls initFilterData.
  const [state] = useState(() => new DropDownMenuState(props.menuList));
  useImperativeHandle(props.ref, () => state, [state]);
  const rowKey = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  latest.current = props;
  const [top, setTop] = useState(0);

  useBackScope(() => {
    state.hideOverlay();
    latest.current.onPopRefused?.();
    return false;
  });

  // The panel follows the row: measured when it opens and at every redraw, and while it stands
  // on every frame, since the page may move the row without the menu knowing (a summary line
  // above it that goes, a list scrolled to pin it).
  useLayoutEffect(() => {
    void state.layerKey;
    void state.version;
    if (state.isOpen && rowKey.current) setTop(rowKey.current.getBoundingClientRect().bottom);
  }, [state, state.layerKey, state.isOpen, state.version]);
  useEffect(() => {
    if (!state.isOpen) return;
    let frame = 0;
    const follow = () => {
      const row = rowKey.current;
      if (row) {
        const bottom = row.getBoundingClientRect().bottom;
        setTop((top) => (top === bottom ? top : bottom));
      }
      frame = requestAnimationFrame(follow);
    };
    frame = requestAnimationFrame(follow);
    return () => cancelAnimationFrame(frame);
  }, [state.isOpen]);

  void state.version;
  const list = state._filterList;

  const tapTab = (i: number) => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    state.onTabClick(i);
    latest.current.onTabTap?.();
  };

  const singleSelect = (t: number, k: number) => {
    if (state.openIndex < 0) return;
    const m = state._filterList[t];
    for (const item of m.list) item.check = false;
    m.list[k].check = true;
    state.changeOverlay(t);
    state.hideOverlay();
    latest.current.onChanged();
  };

  const panel = (i: number) => {
    const m = list[i];
    if (!m) return null;
    switch (m.type) {
      case FilterMulti.single:
        return <ChoiceGrid items={m.list} onTap={(k) => singleSelect(i, k)} />;
      case FilterMulti.multi:
        return (
          <MultiOptions
            list={m.list}
            onSure={(newList) => {
              state.hideOverlay();
              m.list = newList;
              latest.current.onChanged();
            }}
          />
        );
      case FilterMulti.doubleMulti:
        return (
          <DoubleMultiOptions
            list={m.list}
            subList={m.subList ?? NO_ITEMS}
            onSure={(newList, newSubList) => {
              state.hideOverlay();
              m.list = newList;
              m.subList = newSubList;
              latest.current.onChanged();
            }}
          />
        );
      case FilterMulti.customize:
        return (
          <TimeCustomizeGrid
            list={m.list}
            onSure={(newList) => {
              state.hideOverlay();
              m.list = newList;
              latest.current.onChanged();
            }}
          />
        );
      default:
        return null;
    }
  };

  return (
    <>
      <div ref={rowKey} className={styles.row} role="tablist" data-testid="drop-down-menu">
        {list.map((m, i) => {
          const chosen = m.showsChoice;
          const arrowBlue = m.type === FilterMulti.single && m.selectText !== '';
          return (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: tabs are positional
              key={i}
              type="button"
              role="tab"
              aria-selected={state.openIndex === i}
              className={styles.tab}
              ref={(el) => {
                m.layerLink.target = el;
              }}
              onClick={() => tapTab(i)}
            >
              <span className={styles.label} style={chosen ? { color: BLUE } : undefined}>
                {chosen ? m.selectText : m.title}
              </span>
              <Arrow up={state.openIndex === i} color={arrowBlue ? BLUE : 'rgba(0, 0, 0, 0.26)'} />
            </button>
          );
        })}
      </div>
      {state.isOpen ? (
        <div
          key={state.layerKey}
          className={`${styles.layer} ${state.reveal ? styles.reveal : ''}`}
          style={{ top }}
          data-testid="drop-down-layer"
        >
          <div
            className={styles.scrim}
            style={{ background: state.maskColor }}
            data-testid="drop-down-scrim"
            onClick={() => state.hideOverlay()}
          />
          <div className={styles.panel}>{panel(state.openIndex)}</div>
        </div>
      ) : null}
    </>
  );
});
