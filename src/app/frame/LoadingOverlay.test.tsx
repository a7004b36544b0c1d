/*
 * Tests the overlay with a spinner module whose import fails until spinnerArrives is set.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

// The spinner's code cannot be fetched (the network went before the overlay first showed).
let spinnerArrives = false;
vi.mock('./LoadingSpinner', async () => {
  if (!spinnerArrives) throw new TypeError('Failed to fetch dynamically imported module');
  return { default: () => <p>spinner</p> };
});

/**
 * Imported only here, so that spinnerArrives has its value before the mock's factory can read it.
 */
const { LoadingOverlay, loadingOverlay } = await import('./LoadingOverlay');

afterEach(() => {
  // The overlay's state lives in the module and would otherwise carry over into a following test.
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
    // Gives the failed import time to settle; checked sooner, the spinner would be missing merely
    // because it was still loading.
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    expect(screen.getByText('the page')).toBeInTheDocument();
    expect(screen.getByTestId('loading-overlay')).toBeInTheDocument();
    expect(screen.queryByText('spinner')).toBeNull();
    // Once the network is back, the next showing brings the spinner.
    act(() => loadingOverlay.dismiss());
    spinnerArrives = true;
    act(() => loadingOverlay.show('加载中'));
    await screen.findByText('spinner');
  });
});
