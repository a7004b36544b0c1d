import { useReducer, useState } from 'react';
import { ButtonRow } from './ButtonRow';
import { ChoiceGrid } from './ChoiceTile';
import type { FilterModel } from './FilterModel';

const isAllItem = (x: FilterModel) => x.id === 0 || x.value === '0';

/** Toggles x; the all item follows the ordinary items, or sets them all. */
export function toggleMulti(list: FilterModel[], x: FilterModel): void {
  x.check = !(x.check === true);
  if (!isAllItem(x)) {
    const ordinary = list.filter((i) => !isAllItem(i));
    if (list.length > 0) list[0].check = ordinary.every((i) => i.check === true);
  } else {
    for (const i of list) i.check = x.check;
  }
}

/** A grid led by an all tile, with "重置" and "确认". */
export function MultiOptions({
  list,
  onSure,
}: {
  list: FilterModel[];
  onSure: (list: FilterModel[]) => void;
}) {
  const [items] = useState(() => [...list]);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return (
    <div data-testid="multi-options">
      <ChoiceGrid
        items={items}
        onTap={(k) => {
          toggleMulti(items, items[k]);
          redraw();
        }}
      />
      <ButtonRow
        onReset={() => {
          for (const i of items) i.check = false;
          redraw();
        }}
        onSure={() => onSure(items)}
      />
    </div>
  );
}
