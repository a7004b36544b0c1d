import { act, render } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { useDeferredFirstFill } from './useDeferredFirstFill';

// Each render's list, as the component drew it.
const drawn: number[][] = [];
function Probe({ list }: { list: readonly number[] }) {
  drawn.push([...useDeferredFirstFill(list)]);
  return null;
}

describe('useDeferredFirstFill', () => {
  beforeEach(() => {
    drawn.length = 0;
  });

  it('draws the first filling in a later render, and every later change at once', async () => {
    const view = render(<Probe list={[]} />);
    await act(async () => view.rerender(<Probe list={[1, 2]} />));
    // The urgent render keeps the empty list; the deferred one brings the filling.
    expect(drawn).toEqual([[], [], [1, 2]]);

    drawn.length = 0;
    await act(async () => view.rerender(<Probe list={[3]} />));
    expect(drawn).toEqual([[3]]);
  });

  it('a list filled from the first render draws at once', () => {
    render(<Probe list={[7]} />);
    expect(drawn).toEqual([[7]]);
  });
});
