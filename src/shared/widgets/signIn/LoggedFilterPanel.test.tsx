/*
 * Renders the panel in a DOM and checks its height, the marked pieces and the number passed to its
 * callback, then feeds it from the hook. The panel cases pass phones straight in; the hook case
 * first writes two through the shared storage instance and waits for them to appear.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { SharedStorage } from '@/shared/utils/SharedStorage';
import { LoggedFilterPanel, markOccurrences, useLoggedPhones } from './LoggedFilterPanel';

/**
 * Appending the index gives 11-digit, distinct numbers for up to ten phones.
 */
const phones = (n: number) => Array.from({ length: n }, (_, i) => `1380000000${i}`);

function marked(row: HTMLElement): string[] {
  return [...row.querySelectorAll('span')].map((s) => s.textContent ?? '');
}

describe('LoggedFilterPanel', () => {
  // Three rows of 44 make 132; six would make 264 but stop at 220, while all six buttons are still
  // rendered.
  it.each([
    [6, 220],
    [5, 220],
    [3, 132],
    [0, 0],
  ])('%i phones give a panel %i high', (count, height) => {
    render(<LoggedFilterPanel phones={phones(count)} typed="" onSelect={() => {}} />);
    expect(screen.getByTestId('logged-panel').style.height).toBe(`${height}px`);
    expect(screen.queryAllByRole('button')).toHaveLength(count);
  });

  // In '111' the search resumes after the first '11', so the single '1' left over is not marked.
  // The '.' and '+' cases show that typed text is matched literally, not as a pattern.
  it.each([
    ['13813900138', '138', ['138', '138']],
    ['111', '11', ['11']],
    ['13800001111', '', []],
    ['13800001111', '99', []],
    ['1.3(8)', '.', ['.']],
    ['13+8+', '+', ['+', '+']],
  ])('in %s the typed %j marks %j', (phone, typed, marks) => {
    render(<LoggedFilterPanel phones={[phone]} typed={typed} onSelect={() => {}} />);
    const row = screen.getByRole('button');
    expect(row).toHaveTextContent(phone);
    expect(marked(row)).toEqual(marks);
  });

  it('keeps the pieces in order around the marks', () => {
    expect(markOccurrences('1381381', '38')).toEqual([
      { text: '1', marked: false },
      { text: '38', marked: true },
      { text: '1', marked: false },
      { text: '38', marked: true },
      { text: '1', marked: false },
    ]);
  });

  it('hands the tapped number back, also when the typed text does not occur', async () => {
    const onSelect = vi.fn();
    render(<LoggedFilterPanel phones={['13800001111', '13900002222']} typed="555" onSelect={onSelect} />);
    await userEvent.setup().click(screen.getByRole('button', { name: '13900002222' }));
    expect(onSelect).toHaveBeenCalledWith('13900002222');
  });
});

function Loaded() {
  const list = useLoggedPhones();
  return <LoggedFilterPanel phones={list} typed="139" onSelect={() => {}} />;
}

describe('useLoggedPhones', () => {
  // The number saved last must come out first. The wait is needed because the list is empty on
  // first render.
  it('shows the remembered phones, the newest first', async () => {
    await SharedStorage.instance.updateLoggedPhone('13800001111');
    await SharedStorage.instance.updateLoggedPhone('13900002222');
    render(<Loaded />);
    await waitFor(() => expect(screen.getAllByRole('button')).toHaveLength(2));
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['13900002222', '13800001111']);
  });
});
