/*
 * Checks how often `useFirstLoad` sends and whether a reply still reaches its view. `View` stores
 * each promise's resolver in `asked`, so a test picks the moment a load is answered.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode, useState } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { useFirstLoad } from './useFirstLoad';

/** The loads the views asked for, each answered by the test. */
let asked: Array<(text: string) => void> = [];

function View() {
  const [text, setText] = useState('waiting');
  useFirstLoad((live) => {
    void new Promise<string>((resolve) => asked.push(resolve)).then((t) => {
      // Without this check a reply could set the text of a view that is gone.
      if (live()) setText(t);
    });
  });
  return <p>{text}</p>;
}

beforeEach(() => {
  asked = [];
});

describe('useFirstLoad', () => {
  it('StrictMode runs the effect twice: one load, and its reply applies', async () => {
    render(
      <StrictMode>
        <View />
      </StrictMode>,
    );
    // The effect's second run finds the load already sent, so one resolver is stored, not two.
    expect(asked).toHaveLength(1);
    await act(async () => asked[0]('loaded'));
    expect(screen.getByText('loaded')).toBeTruthy();
  });

  it('a view gone before the reply drops it; a view made anew loads again', async () => {
    const first = render(<View />);
    first.unmount();
    await act(async () => asked[0]('late'));
    render(<View />);
    // The new instance has refs of its own, so it asks again.
    expect(asked).toHaveLength(2);
    await act(async () => asked[1]('fresh'));
    expect(screen.getByText('fresh')).toBeTruthy();
    expect(screen.queryByText('late')).toBeNull();
  });
});
