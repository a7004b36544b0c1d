/*
 * Checks that blurFocus blurs the focused field, so an onBlur handler gets the typed value, and
 * that it returns quietly when nothing has focus or no document exists.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { blurFocus } from './FocusNode';

// Puts the real document back after the case that stubs it out; later DOM work needs it.
afterEach(() => vi.unstubAllGlobals());

describe('blurFocus', () => {
  it('takes the focus from the field that holds it, which then commits what was typed', () => {
    const committed = vi.fn();
    render(<input aria-label="数量" onBlur={(e) => committed(e.currentTarget.value)} />);
    const field = screen.getByLabelText('数量');
    field.focus();
    fireEvent.change(field, { target: { value: '3' } });
    blurFocus();
    expect(document.activeElement).toBe(document.body);
    expect(committed).toHaveBeenCalledWith('3');
  });

  it.each([
    ['no field holds the focus', () => undefined],
    ['there is no document (a controller under test in node)', () => vi.stubGlobal('document', undefined)],
  ])('does nothing when %s', (_, arrange) => {
    arrange();
    expect(() => blurFocus()).not.toThrow();
  });
});
