/*
 * Checks the geometry of the guide scrim: first the rectangle derived from the hole's size and
 * offset, then the SVG path text built from it.
 */
import { describe, expect, it } from 'vitest';
import { guidePath, holeRect } from './GuideCustomPainter';

describe('guide hole', () => {
  it.each([
    [
      'control at the right of the bar',
      { holeWidth: 40, holeHeight: 40, offset: { x: 300, y: 30 } },
      { left: 295, top: 30, right: 340, bottom: 70 },
    ],
    [
      'empty hole dims everything',
      { holeWidth: 0, holeHeight: 0, offset: { x: 0, y: 0 } },
      { left: -5, top: 0, right: 0, bottom: 0 },
    ],
  ])('%s', (_name, hole, rect) => {
    expect(holeRect(hole)).toEqual(rect);
  });

  it('paints the outer rectangle and the rounded hole as one even-odd shape', () => {
    const d = guidePath(375, 812, { holeWidth: 40, holeHeight: 40, offset: { x: 300, y: 30 } });
    expect(d.startsWith('M0 0H375V812H0Z')).toBe(true);
    // The right edge is 300 + 40 = 340, so the top line stops at 335 and a radius-5 arc leads down
    // to y = 35.
    expect(d).toContain('M300 30H335A5 5 0 0 1 340 35');
  });

  it.each([
    ['no width or height', 0, 0],
    ['no width', 0, 40],
    ['no height', 40, 0],
  ])('a hole with %s dims the whole area', (_name, holeWidth, holeHeight) => {
    // Either side being zero drops the inner outline, leaving only the outer rectangle.
    expect(guidePath(375, 812, { holeWidth, holeHeight, offset: { x: 300, y: 30 } })).toBe('M0 0H375V812H0Z');
  });
});
