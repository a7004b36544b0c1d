/*
 * Checks that dispatchLink passes its arguments on to the installed dispatcher, and finishes by
 * itself when there is none.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dispatchLink, installLinkDispatcher } from './linkDispatch';

describe('dispatchLink', () => {
  // The dispatcher is module state that outlives a test; the second case relies on this reset to
  // find none installed.
  afterEach(() => installLinkDispatcher(null));

  it('hands the link, its arguments and callbacks to the installed dispatcher', () => {
    const seen = vi.fn();
    installLinkDispatcher(seen);
    const onFinished = vi.fn();
    dispatchLink('https://mall.example/goodsDetail/12', { fromScene: 'banner' }, { onFinished });
    expect(seen).toHaveBeenCalledWith(
      'https://mall.example/goodsDetail/12',
      { fromScene: 'banner' },
      { onFinished },
    );
  });

  it('ends at once when no shell is there, so a caller never waits for good', () => {
    const onFinished = vi.fn();
    dispatchLink('https://mall.example/x', {}, { onFinished });
    expect(onFinished).toHaveBeenCalledOnce();
  });
});
