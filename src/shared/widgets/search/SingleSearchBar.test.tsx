/*
 * Pins down when the search field takes the focus by itself: after a paint, with autofocus set,
 * and not when something else was focused in the meantime.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { afterNextPaint } from '@/core/time/whenIdle';
import { TextEditingController } from '@/shared/ui/text/TextEditingController';
import { SingleSearchBar } from './SingleSearchBar';

const bar = (autofocus: boolean) => (
  <>
    <button type="button">elsewhere</button>
    <SingleSearchBar
      searchController={new TextEditingController('')}
      isFullWidth
      autofocus={autofocus}
      onSearch={() => {}}
    />
  </>
);

describe('SingleSearchBar focus', () => {
  it('takes the focus after its first paint, not in the render that draws it', async () => {
    render(bar(true));
    const field = screen.getByRole('searchbox');
    // The render has returned but no paint has passed yet, so a bar that focused its field while
    // mounting would fail here.
    expect(document.activeElement).not.toBe(field);
    await waitFor(() => expect(document.activeElement).toBe(field));
  });

  it.each([
    ['without autofocus', false, false],
    ['when the person has put the focus elsewhere first', true, true],
  ])('leaves the focus alone %s', async (_, autofocus, focusElsewhere) => {
    render(bar(autofocus));
    const other = screen.getByRole('button', { name: 'elsewhere' });
    // Runs right after the synchronous render, so the focus has moved before the bar's wait for
    // its paint can end.
    if (focusElsewhere) other.focus();
    // The bar's wait for its first paint came first: it has decided by the time this one ends.
    await act(() => afterNextPaint());
    expect(document.activeElement).not.toBe(screen.getByRole('searchbox'));
  });
});
