/*
 * Checks the two-segment switch through its accessible surface: buttons are found by role and
 * title, and the selection is read back from `aria-pressed`. The component holds its own
 * selection, so each case renders it afresh, taps, then compares the pressed states and the
 * numbers passed to `onChange`.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SegmentBarWidget } from './SegmentBarWidget';

const titles = ['普通发票', '增值税专用发票'] as const;

/**
 * The values are attribute strings in segment order, so a fresh switch gives ['true', 'false'].
 */
function pressed() {
  return screen.getAllByRole('button').map((b) => b.getAttribute('aria-pressed'));
}

describe('SegmentBarWidget', () => {
  it('starts on the first segment and sizes each segment in design units', () => {
    render(
      <SegmentBarWidget
        titles={titles}
        onChange={() => {}}
        segmentWidth={118}
        segmentHeight={28}
        label="发票类型"
      />,
    );
    expect(screen.getByRole('group', { name: '发票类型' })).toBeTruthy();
    expect(pressed()).toEqual(['true', 'false']);
    const first = screen.getByRole('button', { name: '普通发票' });
    expect(first.style.width).toBe('calc(118px * var(--sw, 1))');
    expect(first.style.height).toBe('calc(28px * var(--sw, 1))');
  });

  // Columns: case name, titles tapped in order, numbers reported, final pressed states. Tapping
  // the first segment at the start still reports 1, since a tap has no check for an unchanged
  // selection.
  it.each([
    ['the second, then the first', ['增值税专用发票', '普通发票'], [2, 1], ['true', 'false']],
    ['the selected one again', ['普通发票'], [1], ['true', 'false']],
    ['the second twice', ['增值税专用发票', '增值税专用发票'], [2, 2], ['false', 'true']],
  ])('tapping %s selects it and reports every tap', (_, taps, reports, end) => {
    const onChange = vi.fn();
    render(<SegmentBarWidget titles={titles} onChange={onChange} segmentWidth={118} segmentHeight={28} />);
    for (const t of taps) fireEvent.click(screen.getByRole('button', { name: t }));
    expect(onChange.mock.calls.map((c) => c[0])).toEqual(reports);
    expect(pressed()).toEqual(end);
  });
});
