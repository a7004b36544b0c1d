/*
 * Drives a lazily loaded view through a failed fetch and a retry, counting the calls of its
 * loader. The host stacks an error boundary over Suspense; the boundary's button clears the failed
 * load and then remounts the subtree, which draws the view again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Component, type ComponentType, type ReactNode, Suspense, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { lazyRetrying, retryFailedLoads } from './lazyRetrying';

class Boundary extends Component<{ onRetry: () => void; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <button type="button" onClick={this.props.onRetry}>
        刷新页面
      </button>
    );
  }
}

function Host({ View }: { View: ComponentType }) {
  const [attempt, setAttempt] = useState(0);
  // A boundary that has caught an error stays failed, so the changed key replaces it with a new
  // one.
  return (
    <Boundary
      key={attempt}
      onRetry={() => {
        // Has to come before the remount: the next draw must find the fresh lazy component, since
        // the old one keeps its rejection.
        retryFailedLoads();
        setAttempt((n) => n + 1);
      }}
    >
      <Suspense fallback={<p>loading</p>}>
        <View />
      </Suspense>
    </Boundary>
  );
}

describe('lazyRetrying', () => {
  it('a fetch that failed stands until a retry, which fetches the code again', async () => {
    // React reports errors caught by a boundary through console.error; the spy keeps that out of
    // the test output and is restored even when an assertion fails.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      const load = vi.fn(async () => {
        // The mock records a call before running it, so the length is already 1 inside the first
        // call: that one fails and the second delivers the view.
        if (load.mock.calls.length === 1) throw new TypeError('Failed to fetch dynamically imported module');
        return { default: () => <p>the plate</p> };
      });
      const View = lazyRetrying(load);
      render(<Host View={View} />);
      const retry = await screen.findByRole('button', { name: '刷新页面' });
      // The failure is not fetched again by itself: not by the draws that showed the error view.
      await act(async () => {});
      expect(load).toHaveBeenCalledTimes(1);
      fireEvent.click(retry);
      await screen.findByText('the plate');
      expect(load).toHaveBeenCalledTimes(2);
    } finally {
      errors.mockRestore();
    }
  });
});
