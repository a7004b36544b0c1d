import { act, render, screen, waitFor } from '@testing-library/react';
import { autorun, configure } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';

// The spinner's code cannot be fetched (the network went before the overlay first showed).
let spinnerArrives = false;
// The fetch of the spinner's code ends when the test says.
const spinnerFetch = vi.hoisted(() => {
  let end = () => {};
  const ended = new Promise<void>((resolve) => (end = resolve));
  return { ended, end };
});
vi.mock('./LoadingSpinner', async () => {
  await spinnerFetch.ended;
  if (!spinnerArrives) throw new TypeError('Failed to fetch dynamically imported module');
  return { default: () => <p>spinner</p> };
});

const { LoadingOverlay, loadingOverlay } = await import('./LoadingOverlay');

afterEach(() => {
  act(() => loadingOverlay.dismiss());
});

describe('loading overlay', () => {
  it('shows its text with an empty spinner slot when the spinner cannot be fetched, the app stays, the next showing tries again', async () => {
    render(
      <>
        <p>the page</p>
        <LoadingOverlay />
      </>,
    );
    act(() => loadingOverlay.show('身份切换中'));
    await screen.findByText('身份切换中');
    // The slot the overlay keeps while the code is on its way; once the fetch has failed, the
    // slot that stands for the spinner takes its place.
    const slot = () => screen.getByTestId('loading-overlay').firstElementChild?.firstElementChild;
    const waiting = slot();
    expect(waiting).toBeInstanceOf(HTMLDivElement);
    spinnerFetch.end();
    await waitFor(() => expect(slot()).not.toBe(waiting));
    await waitFor(() => {
      expect(screen.getByText('the page')).toBeInTheDocument();
      expect(screen.getByTestId('loading-overlay')).toBeInTheDocument();
      expect(screen.queryByText('spinner')).toBeNull();
    });
    // Once the network is back, the next showing brings the spinner.
    act(() => loadingOverlay.dismiss());
    spinnerArrives = true;
    act(() => loadingOverlay.show('加载中'));
    await screen.findByText('spinner');
  });

  it('opens and closes from inside a reaction (a page closed while a view redraws) without a strict-mode warning', () => {
    configure({ enforceActions: 'observed' });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const watching = autorun(() => void loadingOverlay.visible);
    const closing = autorun(() => {
      loadingOverlay.show('处理中');
      loadingOverlay.dismiss();
    });
    closing();
    watching();
    expect(warn.mock.calls.filter((c) => String(c[0]).includes('[MobX]'))).toEqual([]);
    warn.mockRestore();
  });
});
