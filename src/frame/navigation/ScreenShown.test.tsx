/*
 * Checks when the content of a screen learns that it is shown or hidden. On each render a probe
 * inside two nested providers pushes what its props say beside what the hook answers, so the order
 * of the pairs shows whether the hook lagged behind the swap. The array is shared by the tests: it
 * is emptied before each one, and again inside a test to drop the pairs of the mount.
 */
import { act, render } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { ScreenShown, useScreenShown } from './ScreenShown';

// Each render of the probe: whether its screen is chosen, and whether it has been told so.
const seen: Array<[boolean, boolean]> = [];
function Probe({ chosen }: { chosen: boolean }) {
  seen.push([chosen, useScreenShown()]);
  return null;
}

const tree = (outer: boolean, chosen: boolean) => (
  <ScreenShown shown={outer}>
    <ScreenShown shown={chosen}>
      <Probe chosen={outer && chosen} />
    </ScreenShown>
  </ScreenShown>
);

describe('ScreenShown', () => {
  beforeEach(() => {
    seen.length = 0;
  });

  it('tells a screen shown from the first render, and hidden when it starts hidden', () => {
    // A mount has no earlier value to defer from, so each of the three trees adds exactly one pair
    // and the hook is right at once.
    render(tree(true, true));
    render(tree(true, false));
    render(tree(false, true));
    expect(seen).toEqual([
      [true, true],
      [false, false],
      [false, false],
    ]);
  });

  it.each([
    ['hidden', true, false],
    ['shown again', false, true],
  ])('a screen %s is swapped first, and what follows it is told in a later render', async (_, from, to) => {
    const view = render(tree(true, from));
    seen.length = 0;
    await act(async () => view.rerender(tree(true, to)));
    // For the "hidden" row (true to false) the urgent render gives [false, true]: the props have
    // changed, the hook still answers the old value. The deferred render then ends with [false,
    // false].
    expect(seen[0]).toEqual([to, from]);
    expect(seen.at(-1)).toEqual([to, to]);
  });

  it('a screen inside one that is hidden is hidden too', async () => {
    const view = render(tree(true, true));
    await act(async () => view.rerender(tree(false, true)));
    expect(seen.at(-1)).toEqual([false, false]);
  });
});
