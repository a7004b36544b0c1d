/*
 * Runs the evaluation sheet through clicks alone and judges it by pressed buttons and by the JSON
 * of the entity passed to onSubmit. A three-option survey with different reasons per option makes
 * it visible which option is current.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { EvaluateEntity } from '@/entity/chat/EvaluateEntity';
import { ChatEvaluateWidget } from './ChatEvaluateWidget';

// The survey as the chat state holds it (already reversed from the SDK's report).
const SURVEY = [
  { name: '非常满意', value: '5', reason: ['回复及时', '态度很好'] },
  { name: '满意', value: '4', reason: ['解答清楚'] },
  { name: '不满意', value: '2', reason: ['回复太慢', '问题未解决'] },
];

/**
 * submitted() reads the most recent submission and gives undefined if there was none.
 */
function show() {
  const onSubmit = vi.fn<(e: EvaluateEntity) => void>();
  render(<ChatEvaluateWidget investigateList={SURVEY} onSubmit={onSubmit} />);
  const submitted = () => onSubmit.mock.calls.at(-1)?.[0].toJson();
  return { onSubmit, submitted };
}

/**
 * A string name must match the whole accessible name, so a chip is not confused with a star
 * labelled like '1星 非常满意'.
 */
const chip = (name: string) => screen.getByRole('button', { name });

describe('ChatEvaluateWidget', () => {
  // The current option and the lit stars are separate at the start: no button is pressed, yet the
  // first option's reasons show and its value '5' is sent.
  it('starts on the first option with no star lit and sends it untouched', () => {
    const { submitted } = show();
    expect(screen.getByRole('heading', { name: '请对本次服务进行评价' })).toBeInTheDocument();
    expect(screen.queryAllByRole('button', { pressed: true })).toHaveLength(0);
    expect(chip('回复及时')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(submitted()).toEqual({
      chatType: '',
      way: 'in',
      name: '非常满意',
      value: '5',
      selectLabels: [],
      proposal: '',
    });
  });

  it('a reason tap marks the chip at once; a second tap clears it', () => {
    show();
    fireEvent.click(chip('态度很好'));
    expect(chip('态度很好')).toHaveAttribute('aria-pressed', 'true');
    expect(chip('回复及时')).toHaveAttribute('aria-pressed', 'false');
    fireEvent.click(chip('态度很好'));
    expect(chip('态度很好')).toHaveAttribute('aria-pressed', 'false');
  });

  // On option 3, '问题未解决' is tapped once and '回复太慢' twice, so only the former stays selected. The
  // visit to option 1 shows its own mark was kept, and that mark is absent from what is sent.
  it('star k picks option k; reasons are kept per option but only the current ones are sent', () => {
    const { submitted } = show();
    fireEvent.click(chip('态度很好'));
    fireEvent.click(screen.getByRole('button', { name: '3星 不满意' }));
    expect(screen.queryByRole('button', { name: '态度很好' })).toBeNull();
    fireEvent.click(chip('问题未解决'));
    fireEvent.click(chip('回复太慢'));
    fireEvent.click(chip('回复太慢'));
    fireEvent.click(screen.getByRole('button', { name: '1星 非常满意' }));
    expect(chip('态度很好')).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(screen.getByRole('button', { name: '3星 不满意' }));
    expect(chip('问题未解决')).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(submitted()).toMatchObject({ name: '不满意', value: '2', selectLabels: ['问题未解决'] });
    // Stars have no text while chips do, so the filter leaves the lit stars: three for option 3.
    expect(screen.getAllByRole('button', { pressed: true }).filter((b) => b.textContent === '')).toHaveLength(
      3,
    );
  });
});
