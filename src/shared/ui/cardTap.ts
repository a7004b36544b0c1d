import type { KeyboardEvent } from 'react';

/**
 * A card that opens on a tap anywhere on it but holds buttons of its own (cart, points, select).
 * A button may not sit inside another, so the card itself takes only the pointer's tap, and its
 * title is the control a keyboard or a screen reader reaches: the title's tap bubbles to the card,
 * Enter or Space on it opens the card.
 */
export function cardTap(onTap: () => void): {
  card: { onClick: () => void };
  title: { role: 'button'; tabIndex: 0; onKeyDown: (e: KeyboardEvent) => void };
} {
  return {
    card: { onClick: onTap },
    title: {
      role: 'button',
      tabIndex: 0,
      onKeyDown: (e) => {
        if (e.key !== 'Enter' && e.key !== ' ') return;
        e.preventDefault();
        onTap();
      },
    },
  };
}
