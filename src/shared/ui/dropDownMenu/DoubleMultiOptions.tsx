/*
 * Keeps the working state of a two-level filter and draws it as two columns, parents on the left
 * and the chosen parent's children on the right. A tap changes the marks on the shared item
 * objects in place, then forces a redraw, since React can't see such changes. The arrays are
 * copies, and they reach the caller only through `onSure`; the marks themselves are visible to the
 * page at once.
 */
import { useReducer, useState } from 'react';
import { ButtonRow } from './ButtonRow';
import styles from './DropDownMenu.module.css';
import { FilterModel } from './FilterModel';

/** The two-level panel's working lists; the items are the page's own. */
export class DoubleMultiLists {
  readonly list: FilterModel[];
  readonly subList: FilterModel[];
  showList: FilterModel[] = [];

  constructor(list: FilterModel[], subList: FilterModel[]) {
    this.list = [...list];
    this.subList = [...subList];
    const first = this.list.find((p) => p.check === true);
    // Rebuilds the right column from the mark left on the items, so a panel opened again starts at
    // the same parent.
    if (first) this.chooseParent(first);
  }

  chooseParent(p: FilterModel): void {
    for (const parent of this.list) parent.check = false;
    p.check = true;
    this.showList = [];
    // Id 0 is the all choice among the parents: it stays marked but shows no children.
    if (p.id === 0) return;
    const children = this.subList.filter((c) => c.parentId === p.id);
    const all = new FilterModel({ id: 0, name: `${p.name ?? ''}所有地区`, parentId: p.id });
    this.showList = [all, ...children];
    const real = children.filter((c) => c.id !== 0);
    // `every` is true for an empty list, so a parent without children gets a marked all item and a
    // count of 0.
    all.check = real.every((c) => c.check === true);
    // The count is of regions: the synthetic "所有地区" item is not one.
    p.count = real.filter((c) => c.check === true).length;
  }

  tapChild(c: FilterModel): void {
    if (c.id !== 0) {
      c.check = !(c.check === true);
    } else {
      c.check = !(c.check === true);
      for (const item of this.showList) item.check = c.check;
    }
    const n = this.showList.filter((i) => i.id !== 0 && i.check === true).length;
    // The extra 1 stands for the all item itself: with five children the list holds 6, so it is
    // marked only when n is 5.
    if (this.showList.length > 0) this.showList[0].check = this.showList.length === n + 1;
    const parent = this.list.find((p) => p.check === true);
    // After `reset` the children still show while no parent is marked, so there may be no parent
    // to take the count.
    if (parent) parent.count = n;
  }

  reset(): void {
    for (const p of this.list) {
      p.check = false;
      p.count = 0;
    }
    for (const c of this.subList) c.check = false;
    for (const c of this.showList) c.check = false;
  }
}

/** Provinces on the left, the chosen province's cities on the right. */
export function DoubleMultiOptions({
  list,
  subList,
  onSure,
}: {
  list: FilterModel[];
  subList: FilterModel[];
  onSure: (list: FilterModel[], subList: FilterModel[]) => void;
}) {
  // Lists the page brings while the panel is open (the cities' reply after the provinces') are
  // taken over; the marks live on the page's items, so the chosen province stays chosen.
  const [made, setMade] = useState(() => ({ list, subList, lists: new DoubleMultiLists(list, subList) }));
  let lists = made.lists;
  // Compared by identity, so the caller must keep passing the same arrays until it has new ones.
  if (made.list !== list || made.subList !== subList) {
    lists = new DoubleMultiLists(list, subList);
    setMade({ list, subList, lists });
  }
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return (
    <div data-testid="double-multi-options">
      <div className={styles.columns}>
        <div className={styles.parents} data-testid="parents">
          {lists.list.map((p, i) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: positional entries
              key={i}
              type="button"
              className={`${styles.parent} ${p.check === true ? styles.parentMarked : ''}`}
              aria-pressed={p.check === true}
              onClick={() => {
                lists.chooseParent(p);
                redraw();
              }}
            >
              {(p.name ?? '') + ((p.count ?? 0) >= 1 ? `(${p.count})` : '')}
            </button>
          ))}
        </div>
        <div className={styles.children} data-testid="children">
          {lists.showList.map((c, i) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: positional entries
              key={i}
              type="button"
              className={styles.child}
              aria-pressed={c.check === true}
              onClick={() => {
                lists.tapChild(c);
                redraw();
              }}
            >
              <span>{c.name ?? ''}</span>
              {c.check === true ? <span className={styles.check}>✓</span> : null}
            </button>
          ))}
        </div>
      </div>
      <ButtonRow
        onReset={() => {
          lists.reset();
          redraw();
        }}
        onSure={() => onSure(lists.list, lists.subList)}
      />
    </div>
  );
}
