/*
 * Checks `cardTap` on a small card that spreads its two prop sets and holds a button of its own.
 * Each case renders a fresh card, performs one action and counts the calls of the card's handler.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { cardTap } from './cardTap';

function Card({ onTap, onCart }: { onTap: () => void; onCart: () => void }) {
  const tap = cardTap(onTap);
  return (
    <div data-testid="card" {...tap.card}>
      <span data-testid="picture">picture</span>
      <span {...tap.title}>口罩</span>
      <button
        type="button"
        onClick={(e) => {
          // `cardTap` does not filter clicks from inner buttons, so the button must stop its own
          // click or it would bubble up and open the card too.
          e.stopPropagation();
          onCart();
        }}
      >
        加入购物车
      </button>
    </div>
  );
}

describe('cardTap', () => {
  const setUp = () => {
    const onTap = vi.fn();
    const onCart = vi.fn();
    render(<Card onTap={onTap} onCart={onCart} />);
    return { onTap, onCart, title: screen.getByRole('button', { name: '口罩' }) };
  };

  it('the title is the one control that opens the card, with no control inside it', () => {
    const { title } = setUp();
    expect(title.querySelector('button, [role="button"]')).toBeNull();
    // The card itself must carry no role, since a button role around the inner button would nest
    // controls.
    expect(screen.getByTestId('card').getAttribute('role')).toBeNull();
    expect(title.tabIndex).toBe(0);
  });

  it.each([
    ['a tap on the picture', () => fireEvent.click(screen.getByTestId('picture')), 1],
    ['a tap on the title', () => fireEvent.click(screen.getByRole('button', { name: '口罩' })), 1],
    [
      'Enter on the title',
      () => fireEvent.keyDown(screen.getByRole('button', { name: '口罩' }), { key: 'Enter' }),
      1,
    ],
    [
      'Space on the title',
      () => fireEvent.keyDown(screen.getByRole('button', { name: '口罩' }), { key: ' ' }),
      1,
    ],
    ['another key', () => fireEvent.keyDown(screen.getByRole('button', { name: '口罩' }), { key: 'a' }), 0],
    ['the card’s own button', () => fireEvent.click(screen.getByRole('button', { name: '加入购物车' })), 0],
  ])('%s opens the card (%#)', (_name, act, times) => {
    const { onTap } = setUp();
    act();
    // The exact count matters for the title: its click reaches the handler only by bubbling, and a
    // click handler of its own would make it 2.
    expect(onTap).toHaveBeenCalledTimes(times);
  });
});
