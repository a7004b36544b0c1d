/*
 * Drives the filter menu through its tabs, panels and back handling, on a real navigator with a
 * stubbed root page beneath. Each test gets four new models, one per panel kind, and checks both
 * what is drawn and what was written into those models. Since the panels mark the model items
 * directly, many tests check that marks change while `onChanged` stays silent. The navigator is
 * shared by the whole module, so it is reset after each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHost, navigator } from '@/frame/navigation';
import { FilterMulti } from '@/shared/constants/enums';
import { stackPages, stubRoute } from '@/test/openPage';
import { DropDownMenu } from './DropDownMenu';
import { DropDownMenuModel, LayerLink } from './DropDownMenuModel';
import type { DropDownMenuState } from './DropDownMenuState';
import { FilterModel } from './FilterModel';

const item = (init: Partial<FilterModel>) => new FilterModel(init);

function fixture() {
  const time = new DropDownMenuModel(
    new LayerLink(),
    [
      item({ id: 0, name: '全部', check: true }),
      item({ id: 1, name: '最近7天' }),
      item({ id: 2, name: '最近30天' }),
    ],
    FilterMulti.single,
    '时间',
  );
  const kind = new DropDownMenuModel(
    new LayerLink(),
    [
      item({ id: 0, name: '全部', value: '0' }),
      item({ id: 1, name: '招标', value: 'A' }),
      item({ id: 2, name: '中标', value: 'B' }),
    ],
    FilterMulti.multi,
    '信息类型',
  );
  const region = new DropDownMenuModel(
    new LayerLink(),
    [item({ id: 0, name: '全国' }), item({ id: 11, name: '北京' }), item({ id: 32, name: '江苏' })],
    FilterMulti.doubleMulti,
    '地区',
  );
  // Gives the cities ids 3201 to 3205 under parent 32 and marks the first two, which is where the
  // count of 2 in the two-level tests comes from.
  region.subList = ['南京', '苏州', '无锡', '常州', '南通'].map((name, i) =>
    item({ id: 3200 + i + 1, name, parentId: 32, value: String(3200 + i + 1), check: i < 2 }),
  );
  const period = new DropDownMenuModel(
    new LayerLink(),
    [
      item({ id: 0, name: '全部', check: true }),
      item({ id: 1, name: '近一周' }),
      item({ id: 90, name: '起始时间', value: '' }),
      item({ id: 91, name: '终止时间', value: '' }),
    ],
    FilterMulti.customize,
    '发布时间',
  );
  return { time, kind, region, period };
}

function Page({ models, onChanged, onTabTap, onPopRefused, menuRef }: any) {
  return (
    <DropDownMenu
      ref={menuRef}
      menuList={models}
      onChanged={onChanged}
      onTabTap={onTabTap}
      onPopRefused={onPopRefused}
    />
  );
}

let m: ReturnType<typeof fixture>;
let onChanged: ReturnType<typeof vi.fn>;
let onTabTap: ReturnType<typeof vi.fn>;
let onPopRefused: ReturnType<typeof vi.fn>;
const menuRef = createRef<DropDownMenuState>();

beforeEach(() => {
  m = fixture();
  onChanged = vi.fn();
  onTabTap = vi.fn();
  onPopRefused = vi.fn();
  const models = [m.time, m.kind, m.region, m.period];
  // The root goes on the stack first and the menu page above it, so a back action would have a
  // page to pop if the menu let it through.
  stackPages({ '/': stubRoute('root') });
  act(
    () =>
      void navigator.pushPage(() => (
        <Page
          models={models}
          onChanged={onChanged}
          onTabTap={onTabTap}
          onPopRefused={onPopRefused}
          menuRef={menuRef}
        />
      )),
  );
  render(<NavigatorHost />);
});
afterEach(() => act(() => navigator.reset()));

/**
 * A string must match the tab's whole name, while a pattern may match part of it. The name follows
 * the choice, so a tab may need another label after a tap.
 */
const tab = (label: string | RegExp) => screen.getByRole('tab', { name: label });
/**
 * Uses a query that gives null when nothing is found, so that a closed panel can be asserted.
 */
const layer = () => screen.queryByTestId('drop-down-layer');
const inLayer = () => within(screen.getByTestId('drop-down-layer'));
/**
 * Items made without `check` hold undefined, which reads as false here.
 */
const marks = (list: FilterModel[]) => list.map((i) => i.check === true);

describe('tab row', () => {
  it('opens, switches without the reveal, closes on a second tap; onTabTap after every tap', () => {
    fireEvent.click(tab('时间'));
    expect(layer()).toHaveClass(/reveal/);
    fireEvent.click(tab('信息类型'));
    expect(layer()).not.toHaveClass(/reveal/);
    expect(screen.getByTestId('multi-options')).toBeInTheDocument();
    fireEvent.click(tab('信息类型'));
    expect(layer()).toBeNull();
    // Counts all three taps: the opening, the switch and the closing one.
    expect(onTabTap).toHaveBeenCalledTimes(3);
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('the open panel stays under the row when the page moves the row', async () => {
    let bottom = 140;
    const row = screen.getByTestId('drop-down-menu');
    // Replaces the row's measurement with one that reads `bottom` at each call, so assigning the
    // variable later moves the row without a render.
    row.getBoundingClientRect = () => ({ top: bottom - 40, bottom, left: 0, right: 375 }) as DOMRect;
    fireEvent.click(tab('时间'));
    expect(layer()!.style.top).toBe('140px');
    // A line above the row goes: the row moves up without the menu being redrawn.
    bottom = 100;
    // Two nested frames let the menu's own frame loop measure at least once after the move, and
    // `act` applies the position it sets.
    await act(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    expect(layer()!.style.top).toBe('100px');
  });

  it('a single choice marks one tile, closes the panel and reports; 全部 brings the title back', () => {
    fireEvent.click(tab('时间'));
    fireEvent.click(inLayer().getByRole('button', { name: '最近7天' }));
    expect(layer()).toBeNull();
    expect(onChanged).toHaveBeenCalledOnce();
    expect(marks(m.time.list)).toEqual([false, true, false]);
    const label = tab(/最近7天/).querySelector('span')!;
    // The same blue as the `#2D66F5` below: 2D, 66 and F5 are 45, 102 and 245. The style reads
    // back as rgb, while the SVG attribute keeps its text.
    expect(label.style.color).toBe('rgb(45, 102, 245)');
    expect(
      tab(/最近7天/)
        .querySelector('path')!
        .getAttribute('fill'),
    ).toBe('#2D66F5');
    fireEvent.click(tab(/最近7天/));
    fireEvent.click(inLayer().getByRole('button', { name: '全部' }));
    // The item with id 0 is passed over when the label is picked, so the title returns and no
    // inline colour is set.
    expect(tab('时间').querySelector('span')!.style.color).toBe('');
    expect(onChanged).toHaveBeenCalledTimes(2);
  });

  it('the back key closes the panel and never pops the page; the page hears the refusal', async () => {
    const depth = navigator.stack.length;
    fireEvent.click(tab('时间'));
    await act(async () => void (await navigator.handleBack()));
    expect(layer()).toBeNull();
    // The second back action comes with the panel already closed, and it must be refused and
    // reported just like the first.
    await act(async () => void (await navigator.handleBack()));
    expect(navigator.stack.length).toBe(depth);
    expect(onPopRefused).toHaveBeenCalledTimes(2);
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('initFilterData shows completed models; a new menu list alone changes nothing', () => {
    const more = fixture();
    more.time.list[0].check = false;
    more.time.list[2].check = true;
    act(() => menuRef.current!.initFilterData([more.time, more.kind]));
    // Four tabs become two, so the given models replace the old ones and aren't merged with them.
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['最近30天', '信息类型']);
    act(() => menuRef.current!.hideOverlay());
    expect(layer()).toBeNull();
  });
});

describe('multi panel', () => {
  const tile = (name: string) => inLayer().getByRole('button', { name });

  it('the all tile follows the ordinary tiles and sets them all', () => {
    fireEvent.click(tab('信息类型'));
    fireEvent.click(tile('招标'));
    expect(marks(m.kind.list)).toEqual([false, true, false]);
    fireEvent.click(tile('中标'));
    // Marking the last ordinary tile also marks the all tile; unmarking one below clears it again
    // and leaves the other ordinary tile as it was.
    expect(marks(m.kind.list)).toEqual([true, true, true]);
    fireEvent.click(tile('招标'));
    expect(marks(m.kind.list)).toEqual([false, false, true]);
    fireEvent.click(tile('全部'));
    expect(marks(m.kind.list)).toEqual([true, true, true]);
    fireEvent.click(tile('全部'));
    expect(marks(m.kind.list)).toEqual([false, false, false]);
  });

  it('closing by the scrim reports nothing, yet the marks stay in the models', () => {
    fireEvent.click(tab('信息类型'));
    fireEvent.click(tile('招标'));
    fireEvent.click(screen.getByTestId('drop-down-scrim'));
    expect(layer()).toBeNull();
    expect(onChanged).not.toHaveBeenCalled();
    // The tap wrote to the model's own item, so dropping the panel without confirming does not
    // undo it.
    expect(m.kind.list[1].check).toBe(true);
  });

  it('重置 unmarks without reporting; 确认 closes, puts the list into the model and reports', () => {
    const before = m.kind.list;
    fireEvent.click(tab('信息类型'));
    fireEvent.click(tile('招标'));
    fireEvent.click(tile('重置'));
    expect(marks(m.kind.list)).toEqual([false, false, false]);
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent.click(tile('中标'));
    fireEvent.click(tile('确认'));
    expect(layer()).toBeNull();
    expect(onChanged).toHaveBeenCalledOnce();
    // Confirming puts a new array into the model. Its contents still equal the old array, though
    // the marks changed after `before` was taken, because the marks were made on the shared items.
    expect(m.kind.list).not.toBe(before);
    expect(m.kind.list).toEqual(before);
    expect(marks(m.kind.list)).toEqual([false, false, true]);
    // A multi tab always shows its title.
    expect(tab('信息类型')).toBeInTheDocument();
  });
});

describe('two-level panel', () => {
  // Both helpers look the buttons up anew at each call, so indexes refer to what is shown now. The
  // one for children also accepts an empty column.
  const parents = () => within(screen.getByTestId('parents')).getAllByRole('button');
  const children = () => within(screen.getByTestId('children')).queryAllByRole('button');

  it('shows a parent count, the synthetic all item and the 全国 parent empty', () => {
    fireEvent.click(tab('地区'));
    fireEvent.click(parents()[2]);
    expect(parents()[2].textContent).toBe('江苏(2)');
    // Only two of the five cities are marked, so the synthetic item at the top has no tick.
    expect(children().map((c) => c.textContent)).toEqual([
      '江苏所有地区',
      '南京✓',
      '苏州✓',
      '无锡',
      '常州',
      '南通',
    ]);
    fireEvent.click(parents()[1]);
    expect(children().map((c) => c.textContent)).toEqual(['北京所有地区✓']);
    // The synthetic item is no region: a parent without children counts none.
    expect(parents()[1].textContent).toBe('北京');
    fireEvent.click(parents()[0]);
    expect(children()).toHaveLength(0);
  });

  it('choosing a parent whose children are all marked counts the children, not the synthetic item', () => {
    for (const c of m.region.subList!) c.check = true;
    fireEvent.click(tab('地区'));
    fireEvent.click(parents()[2]);
    expect(children()[0].getAttribute('aria-pressed')).toBe('true');
    // Six entries are marked on screen, but the count must say 5.
    expect(parents()[2].textContent).toBe('江苏(5)');
  });

  it('the all item marks every shown child; confirm reports both lists', () => {
    fireEvent.click(tab('地区'));
    fireEvent.click(parents()[2]);
    // The synthetic item starts unmarked with two of five cities chosen, so one tap turns
    // everything on.
    fireEvent.click(children()[0]);
    expect(m.region.subList!.every((c) => c.check)).toBe(true);
    expect(parents()[2].textContent).toBe('江苏(5)');
    // Index 3 is 无锡, since index 0 is the synthetic item. Four cities stay marked, and 6 entries
    // no longer equal 4 + 1.
    fireEvent.click(children()[3]);
    expect(children()[0].getAttribute('aria-pressed')).toBe('false');
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(onChanged).toHaveBeenCalledOnce();
    expect(m.region.subList!.filter((c) => c.check).map((c) => c.name)).toEqual([
      '南京',
      '苏州',
      '常州',
      '南通',
    ]);
  });

  it('cities that come while the panel is open show under the province chosen before them', () => {
    const cities = m.region.subList!;
    // Empties the cities before the panel opens, to stand for a reply that has not come yet.
    m.region.subList = [];
    fireEvent.click(tab('地区'));
    fireEvent.click(parents()[2]);
    expect(children().map((c) => c.textContent)).toEqual(['江苏所有地区✓']);
    act(() => {
      // The model must hold the cities before `initFilterData` runs, as the redraw takes the list
      // from it.
      m.region.subList = cities;
      menuRef.current!.initFilterData([m.time, m.kind, m.region, m.period]);
    });
    expect(parents()[2].getAttribute('aria-pressed')).toBe('true');
    expect(children().map((c) => c.textContent)).toEqual([
      '江苏所有地区',
      '南京✓',
      '苏州✓',
      '无锡',
      '常州',
      '南通',
    ]);
    fireEvent.click(children()[3]);
    // The third city sits at index 3 on screen. Its mark shows up in the page's own array, so the
    // panel took over the items themselves and not copies.
    expect(cities[2].check).toBe(true);
  });

  it('a reopened panel shows the marked parent; reset clears marks and counts', () => {
    fireEvent.click(tab('地区'));
    fireEvent.click(parents()[2]);
    fireEvent.click(screen.getByTestId('drop-down-scrim'));
    fireEvent.click(tab('地区'));
    // The scrim discarded the first panel, so these six entries were rebuilt from the parent's
    // mark alone.
    expect(children()).toHaveLength(6);
    fireEvent.click(screen.getByRole('button', { name: '重置' }));
    expect(parents().map((p) => p.textContent)).toEqual(['全国', '北京', '江苏']);
    expect(m.region.subList!.some((c) => c.check)).toBe(false);
    // Reset clears the marks but not the column: the children stay listed though no parent is
    // marked any more.
    expect(children()).toHaveLength(6);
    expect(onChanged).not.toHaveBeenCalled();
  });
});

describe('time panel', () => {
  it('a preset drops the custom range; a box drops the preset even when the layer is closed unpicked', () => {
    fireEvent.click(tab('发布时间'));
    fireEvent.click(inLayer().getByRole('button', { name: '近一周' }));
    expect(marks(m.period.list)).toEqual([false, true, false, false]);
    fireEvent.click(screen.getByTestId('range-start'));
    expect(screen.getByTestId('date-layer')).toBeVisible();
    fireEvent.click(screen.getByTestId('date-scrim'));
    // The date layer is still found in the document after closing; it is hidden, not removed.
    expect(screen.getByTestId('date-layer')).not.toBeVisible();
    expect(marks(m.period.list)).toEqual([false, false, false, false]);
  });

  it("the picker's 取消 clears the range; 重置 then 确认 reports nothing marked and empty dates", () => {
    // The start date is set before the tab is tapped, so the panel has it from its first draw.
    m.period.list[2].value = '2024-03-01';
    fireEvent.click(tab('发布时间'));
    expect(screen.getByTestId('range-start').textContent).toBe('2024-03-01');
    fireEvent.click(screen.getByTestId('range-end'));
    // Looked up inside the date layer, so that only the picker's own button can match.
    fireEvent.click(within(screen.getByTestId('date-layer')).getByRole('button', { name: '取消' }));
    expect(screen.getByTestId('range-start').textContent).toBe('起始时间');
    expect(marks(m.period.list)).toEqual([false, false, false, false]);
    fireEvent.click(inLayer().getByRole('button', { name: '重置' }));
    fireEvent.click(inLayer().getByRole('button', { name: '确认' }));
    expect(onChanged).toHaveBeenCalledOnce();
    expect(marks(m.period.list)).toEqual([false, false, false, false]);
    // Folds a missing value and an empty one together, since the first two items never had a
    // value.
    expect(m.period.list.map((i) => i.value ?? '')).toEqual(['', '', '', '']);
  });

  it('a confirmed custom range labels the tab with the first marked date item', () => {
    m.period.list[2].value = '2024-03-01';
    fireEvent.click(tab('发布时间'));
    fireEvent.click(screen.getByTestId('range-start'));
    fireEvent.click(within(screen.getByTestId('date-layer')).getByRole('button', { name: '筛选' }));
    // Only the start date is filled in, so the end item stays unmarked.
    expect(marks(m.period.list)).toEqual([false, false, true, false]);
    fireEvent.click(inLayer().getByRole('button', { name: '确认' }));
    // The label is the item's name and not its date: `selectText` returns the name of the first
    // marked item whose id is not 0.
    expect(tab(/起始时间/).querySelector('span')!.textContent).toBe('起始时间');
  });

  it('after 重置 the boxes show the placeholders while the kept picker still holds its dates', () => {
    m.period.list[2].value = '2024-03-01';
    fireEvent.click(tab('发布时间'));
    fireEvent.click(screen.getByTestId('range-start'));
    // Closes the picker without choosing, so it stays mounted with the start date it was opened
    // with.
    fireEvent.click(screen.getByTestId('date-scrim'));
    fireEvent.click(inLayer().getByRole('button', { name: '重置' }));
    expect(screen.getByTestId('range-start').textContent).toBe('起始时间');
    fireEvent.click(screen.getByTestId('range-end'));
    // The picker's tab is named by the date it holds, so finding it shows that the reset reached
    // the boxes but not the picker.
    expect(
      within(screen.getByTestId('date-layer')).getByRole('tab', { name: '2024-03-01' }),
    ).toBeInTheDocument();
  });
});
