/*
 * Exercises the date pickers, the letter bar and the two-line wrap through their rendered DOM and
 * callback spies. The clock is fixed before each test, and the date tests drive the antd-mobile
 * wheel by clicking its items and then letting its debounce run. Layout is not computed here: the
 * letter tests count on a bar top of 0, and the wrap tests supply chip positions themselves.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateFilterPicker, rangeResult } from './DateFilterPicker';
import { DateSelectPicker } from './DateSelectPicker';
import { InitialSelector, type InitialSelectorState } from './InitialSelector';
import { InstallDatePicker } from './InstallDatePicker';
import { TwoLineWrap } from './TwoLineWrap';

beforeEach(() => {
  // The wheel's timers too: its change report is one the test lets through.
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
  // Date counts months from 0, so this is 15 March 2024 and an untouched wheel reads 2024, 3, 15.
  vi.setSystemTime(new Date(2024, 2, 15, 10, 30));
});
// Puts the real clock back so that the fake one does not outlive its test.
afterEach(() => vi.useRealTimers());

/**
 * Relies on class names of antd-mobile; if the library renames them, these helpers fail although
 * the pickers still work.
 */
const columns = (c: HTMLElement) => Array.from(c.querySelectorAll<HTMLElement>('.adm-picker-view-column'));
/** Taps an item of a wheel column (0 year, 1 month, 2 day). */
async function pick(c: HTMLElement, column: number, label: string) {
  // Compares the whole label, so picking "1" cannot land on "10".
  const item = Array.from(
    columns(c)[column].querySelectorAll<HTMLElement>('.adm-picker-view-column-item'),
  ).find((i) => i.textContent === label);
  // Stops with the missing label and column named, for instance when the date limits leave that
  // item out.
  if (!item) throw new Error(`no ${label} in column ${column}`);
  act(() => fireEvent.click(item));
  // The wheel reports its change after a zero-delay debounce.
  await act(() => vi.advanceTimersByTimeAsync(0));
}
/**
 * Reads the active label of each column, without zero padding: ['2024', '3', '10'].
 */
const selectedOf = (c: HTMLElement) =>
  columns(c).map((col) => col.querySelector('.adm-picker-view-column-item-active')?.textContent);
/**
 * Finds a button by its accessible name, so it serves for 取消 as well.
 */
const confirm = (name: string) => screen.getByRole('button', { name });

describe('DateFilterPicker', () => {
  it('with nothing picked the confirm button is dimmed and inert; 取消 reports two empty texts', () => {
    const onConfirm = vi.fn();
    render(<DateFilterPicker onConfirm={onConfirm} />);
    expect(confirm('筛选')).toBeDisabled();
    // React does not deliver clicks to a disabled button, and the sheet's handler checks the flag
    // too, so the spy must stay unused.
    fireEvent.click(confirm('筛选'));
    expect(onConfirm).not.toHaveBeenCalled();
    // No onCancel is given here, so cancel falls back to onConfirm with two empty texts.
    fireEvent.click(confirm('取消'));
    expect(onConfirm).toHaveBeenCalledWith('', '');
  });

  it('picking only an end date reports the empty text and that date', async () => {
    const onConfirm = vi.fn();
    const { container } = render(<DateFilterPicker onConfirm={onConfirm} />);
    // The tab has to change before the pick, because the wheel writes into whichever tab is
    // selected.
    fireEvent.click(screen.getByRole('tab', { name: '结束时间' }));
    await pick(container, 2, '10');
    // A tab is named by its text, so after the pick the date has taken the place of the label.
    expect(screen.getByRole('tab', { name: '2024-03-10' })).toHaveAttribute('aria-selected', 'true');
    fireEvent.click(confirm('筛选'));
    expect(onConfirm).toHaveBeenCalledWith('', '2024-03-10');
  });

  it('an end before the start is swapped; switching tabs leaves the wheel where it is', async () => {
    const onConfirm = vi.fn();
    const { container } = render(<DateFilterPicker sureText="确定" onConfirm={onConfirm} />);
    await pick(container, 2, '10');
    fireEvent.click(screen.getByRole('tab', { name: '结束时间' }));
    // The wheel still stands on the day picked for the start, since both tabs share it.
    expect(selectedOf(container)).toEqual(['2024', '3', '10']);
    // The start is now 2024-03-10 and the end 2024-03-01, which confirm must report the other way
    // round.
    await pick(container, 2, '1');
    fireEvent.click(confirm('确定'));
    expect(onConfirm).toHaveBeenCalledWith('2024-03-01', '2024-03-10');
  });

  // The rows cover a reversed pair, equal dates, an ordered pair, a start still showing its label
  // and an empty end; the last two show that a label and "" both count as unset.
  it.each([
    ['2024-03-10', '2024-03-01', ['2024-03-01', '2024-03-10']],
    ['2024-03-10', '2024-03-10', ['2024-03-10', '2024-03-10']],
    ['2024-03-01', '2024-03-10', ['2024-03-01', '2024-03-10']],
    ['开始时间', '2024-03-10', ['', '2024-03-10']],
    ['2024-03-01', '', ['2024-03-01', '']],
  ])('range %s .. %s reports %j', (s, e, out) => {
    expect(rangeResult(s, e)).toEqual(out);
  });

  it('presets start the wheel at the start date and enable confirm', () => {
    const onConfirm = vi.fn();
    const { container } = render(
      <DateFilterPicker initStartTime="2023-05-06" initEndTime="2023-06-01" onConfirm={onConfirm} />,
    );
    expect(selectedOf(container)).toEqual(['2023', '5', '6']);
    // No pick is needed: the presets have already replaced the labels, which is what enables
    // confirm.
    fireEvent.click(confirm('筛选'));
    expect(onConfirm).toHaveBeenCalledWith('2023-05-06', '2023-06-01');
  });

  // The last year is 2024 plus afterYears, with an absent value counting as 0. The first year
  // stays at 1924, a hundred years back, in both rows.
  it.each([
    [undefined, '2024'],
    [100, '2124'],
  ])('afterYears %s lets the wheel reach %s', (afterYears, lastYear) => {
    const { container } = render(<DateFilterPicker afterYears={afterYears} onConfirm={() => {}} />);
    const years = Array.from(columns(container)[0].querySelectorAll('.adm-picker-view-column-item')).map(
      (i) => i.textContent,
    );
    expect(years[0]).toBe('1924');
    expect(years[years.length - 1]).toBe(lastYear);
  });
});

describe('DateSelectPicker', () => {
  it('a preset birthday enables 确定 at once and is reported unchanged', () => {
    const onConfirm = vi.fn();
    render(<DateSelectPicker initTime="1990-07-08" onConfirm={onConfirm} />);
    // The wheel has not moved, so the reported text is the preset itself and not one rebuilt from
    // a date.
    fireEvent.click(confirm('确定'));
    expect(onConfirm).toHaveBeenCalledWith('1990-07-08');
  });

  it('without a preset 确定 waits for a pick; 取消 reports the empty text', async () => {
    const onConfirm = vi.fn();
    const { container } = render(<DateSelectPicker initTime="" onConfirm={onConfirm} />);
    expect(confirm('确定')).toBeDisabled();
    await pick(container, 2, '3');
    fireEvent.click(confirm('确定'));
    expect(onConfirm).toHaveBeenLastCalledWith('2024-03-03');
    // The sheet does not close itself on confirm, so the same render can still be cancelled.
    fireEvent.click(confirm('取消'));
    expect(onConfirm).toHaveBeenLastCalledWith('');
  });
});

describe('InstallDatePicker', () => {
  // The wheel and the reported text are separate states. A past preset moves the wheel up to
  // today, 15 March, yet an untouched confirm still reports 2024-01-02; with no preset both give
  // today.
  it.each([
    ['a past preset', '2024-01-02', ['2024', '3', '15'], '2024-01-02'],
    ['a later preset', '2024-04-20', ['2024', '4', '20'], '2024-04-20'],
    ['no preset', undefined, ['2024', '3', '15'], '2024-03-15'],
  ])('%s: the wheel and the untouched confirm', (_n, initTime, wheel, reported) => {
    const onConfirm = vi.fn();
    const { container } = render(<InstallDatePicker initTime={initTime} onConfirm={onConfirm} />);
    expect(selectedOf(container)).toEqual(wheel);
    fireEvent.click(confirm('确认'));
    expect(onConfirm).toHaveBeenCalledWith(reported);
  });
});

describe('InitialSelector', () => {
  function setup() {
    // One shared log keeps the order of the callbacks as well as their arguments.
    const calls: string[] = [];
    const ref = createRef<InitialSelectorState>();
    render(
      <InitialSelector
        ref={ref}
        initials={['A', 'B', 'C', 'D']}
        onDragStart={() => calls.push('start')}
        onSelect={(i) => calls.push(`select ${i}`)}
        onDragEnd={() => calls.push('end')}
      />,
    );
    return { calls, bar: screen.getByTestId('initial-selector'), ref };
  }

  // 31 / 20 is 1.55, which rounds to index 2: the letter C, with its indicator at 2 × 20 = 40px.
  // Without a move, the log has no 'end'.
  it('a tap selects the nearest letter and reports no drag end', () => {
    const { calls, bar } = setup();
    fireEvent.pointerDown(bar, { clientY: 31, pointerId: 1 });
    fireEvent.pointerUp(bar, { clientY: 31, pointerId: 1 });
    expect(calls).toEqual(['start', 'select 2']);
    expect(screen.getByTestId('initial-indicator').textContent).toBe('C');
    expect(screen.getByTestId('initial-indicator').style.top).toBe('40px');
  });

  // −15 / 20 rounds to −1 and is clamped to 0; 500 / 20 is 25 and is clamped to 3, the last of the
  // four letters.
  it('a drag clamps above and below the bar and ends with onDragEnd', () => {
    const { calls, bar } = setup();
    fireEvent.pointerDown(bar, { clientY: -15, pointerId: 1 });
    fireEvent.pointerMove(bar, { clientY: 500, pointerId: 1 });
    fireEvent.pointerUp(bar, { clientY: 500, pointerId: 1 });
    expect(calls).toEqual(['start', 'select 0', 'select 3', 'end']);
  });

  it('the page moves the highlight and refreshes the first letter', () => {
    const { ref } = setup();
    // Changes the state from outside React, so act is needed to have the observer redrawn before
    // the check.
    act(() => ref.current!.updateSelectedIndex(1));
    expect(screen.getByTestId('initial-indicator').textContent).toBe('B');
    // Only the indicator takes the K; the bar's own letters are still A to D.
    act(() => ref.current!.updateData(['K']));
    expect(screen.getByTestId('initial-indicator').textContent).toBe('K');
  });
});

describe('TwoLineWrap', () => {
  // Four chips to a line: a chip's top follows its number.
  beforeEach(() => {
    // Derives each top from data-i: chips 0 to 3 get 0, 4 to 7 get 30, and 8 and 9 get 60. An
    // element without data-i gets 0.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const i = Number(this.dataset.i ?? 0);
      return { top: Math.floor(i / 4) * 30 } as DOMRect;
    });
  });
  const chips = (n: number) =>
    Array.from({ length: n }, (_, i) => (
      // biome-ignore lint/suspicious/noArrayIndexKey: fixture chips
      <span key={i} data-i={i}>
        c{i}
      </span>
    ));
  const toggle = (onTap: () => void, expanded: boolean) => (
    <button type="button" onClick={onTap}>
      {expanded ? '收起' : '展开'}
    </button>
  );
  // The pattern matches chip texts only, so the toggle is never counted.
  const shown = () => screen.getAllByText(/^c\d+$/).length;

  // Eight chips give the tops 0 and 30, and the wrap cuts only from three distinct lines on.
  it('chips on two lines show no toggle', () => {
    render(
      <TwoLineWrap spacing={10} runSpacing={10} toggleBuilder={toggle}>
        {chips(8)}
      </TwoLineWrap>,
    );
    expect(shown()).toBe(8);
    expect(screen.queryByRole('button')).toBeNull();
  });

  // Chips 8 and 9 open a third line at 60. The last chip of the second line has index 7, so the
  // cut falls at 8.
  it('three lines show the first two lines and the collapsed chip; it toggles', () => {
    render(
      <TwoLineWrap spacing={10} runSpacing={10} toggleBuilder={toggle}>
        {chips(10)}
      </TwoLineWrap>,
    );
    expect(shown()).toBe(8);
    // Expanding lifts the cut and shows all ten; collapsing measures them anew and arrives at 8
    // again.
    fireEvent.click(screen.getByRole('button', { name: '展开' }));
    expect(shown()).toBe(10);
    fireEvent.click(screen.getByRole('button', { name: '收起' }));
    expect(shown()).toBe(8);
    expect(screen.getByRole('button', { name: '展开' })).toBeInTheDocument();
  });
});
