/*
 * Follows the waiting screen through its stages: shown, hidden in the same commit as `done`, then
 * removed after a paint. Stages are told apart by the wrapper's inline `display` and by whether
 * the text is still in the document. Removal is asynchronous, so it is awaited, while hiding is
 * asserted straight after the render or handle call.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { describe, expect, it } from 'vitest';
import { LeavingPlaceholder, type PlaceholderHandle } from './LeavingPlaceholder';

/**
 * Draws the content in the same render that passes `done` on, so both changes land in one commit.
 */
function Screen({ done }: { done: boolean }) {
  return (
    <div>
      <LeavingPlaceholder done={done}>
        <p>waiting</p>
      </LeavingPlaceholder>
      {done ? <p>content</p> : null}
    </div>
  );
}

/**
 * The paragraph's parent is the placeholder's own div, whose `display` carries the stage.
 * `getByText` throws once the text is gone, so this works only before removal.
 */
const wrapperOf = (text: string) => screen.getByText(text).parentElement as HTMLElement;

describe('LeavingPlaceholder', () => {
  it('is hidden in the commit that draws the content, and taken out after that frame', async () => {
    const view = render(<Screen done={false} />);
    expect(wrapperOf('waiting').style.display).toBe('contents');
    view.rerender(<Screen done />);
    screen.getByText('content');
    expect(wrapperOf('waiting').style.display).toBe('none');
    await waitFor(() => expect(screen.queryByText('waiting')).toBeNull());
    screen.getByText('content');
  });

  // With `done` true from the start, the stage begins as gone. Going back to false draws the
  // children again, whatever was stored before.
  it('a screen done at its first render never draws it; waiting again draws it again', async () => {
    const view = render(<Screen done />);
    expect(screen.queryByText('waiting')).toBeNull();
    view.rerender(<Screen done={false} />);
    expect(wrapperOf('waiting').style.display).toBe('contents');
    view.rerender(<Screen done />);
    await waitFor(() => expect(screen.queryByText('waiting')).toBeNull());
  });

  it('its handle hides it before its owner is done, and shows it again if the content goes first', async () => {
    const handle = createRef<PlaceholderHandle>();
    const view = render(
      <LeavingPlaceholder ref={handle} done={false}>
        <p>waiting</p>
      </LeavingPlaceholder>,
    );
    handle.current?.hide();
    expect(wrapperOf('waiting').style.display).toBe('none');
    handle.current?.show();
    expect(wrapperOf('waiting').style.display).toBe('contents');
    handle.current?.hide();
    view.rerender(
      <LeavingPlaceholder ref={handle} done>
        <p>waiting</p>
      </LeavingPlaceholder>,
    );
    // The handle wrote to the DOM directly; the render with `done` now sets the same `none`, so
    // the waiting screen does not flash back.
    expect(wrapperOf('waiting').style.display).toBe('none');
    await waitFor(() => expect(screen.queryByText('waiting')).toBeNull());
  });
});
