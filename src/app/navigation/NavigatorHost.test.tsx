/*
 * Renders a `NavigatorHost` over a real `Navigator` and checks what stays on screen as entries are
 * pushed and popped. Small components stand in for pages: one holds local state, one shows its
 * route argument, one refuses the back key. The tests drive the navigator directly and then read
 * the DOM, so navigator calls are wrapped in `act` to let React draw the change before the next
 * check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { Navigator } from './Navigator';
import { NavigatorHost } from './NavigatorHost';
import { useBackScope, useCloseRoute, useRouteArgs } from './RouteContext';

/**
 * The count lives in component state, which an unmount would lose, so "count 1" after a return
 * shows that the entry stayed mounted.
 */
function Counter() {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      count {n}
    </button>
  );
}

function Detail() {
  const args = useRouteArgs<{ goodsId: string }>();
  return <p>goods {args.goodsId}</p>;
}

function Guarded() {
  // Answering false refuses the back key; `close` below does not ask this scope.
  useBackScope(() => false);
  const close = useCloseRoute();
  return (
    <button type="button" onClick={() => close('done')}>
      close me
    </button>
  );
}

function setup() {
  const nav = new Navigator();
  nav.setRoutes({
    '/': { load: async () => ({ default: Counter }) },
    '/detail': { load: async () => ({ default: Detail }) },
  });
  render(<NavigatorHost nav={nav} />);
  return nav;
}

describe('NavigatorHost', () => {
  it('hides a sheet while a page pushed from it is on top, with its state kept', async () => {
    const nav = setup();
    await act(async () => {
      void nav.push('/');
    });
    act(() => {
      void nav.showSheet(() => <Counter />);
    });
    const sheet = () => document.querySelector('[data-overlay="sheet"]') as HTMLElement;
    // The page and the sheet both read "count 0" here; the last match is the sheet's, drawn after
    // the page.
    fireEvent.click(screen.getAllByRole('button', { name: 'count 0' }).at(-1) as HTMLElement);
    act(() => {
      void nav.pushPage(() => <p>viewer</p>);
    });
    expect(sheet().style.display).toBe('none');
    act(() => {
      nav.pop();
    });
    expect(sheet().style.display).toBe('');
    // A role query skips hidden elements, so this needs the sheet to be both visible again and
    // still at 1.
    expect(screen.getByRole('button', { name: 'count 1' })).toBeTruthy();
  });

  it('keeps the page below the top mounted with its state', async () => {
    const nav = setup();
    await act(async () => {
      void nav.push('/');
    });
    fireEvent.click(await screen.findByText('count 0'));
    expect(screen.getByText('count 1')).toBeInTheDocument();
    await act(async () => {
      void nav.push('/detail', { goodsId: '42' });
    });
    expect(await screen.findByText('goods 42')).toBeVisible();
    expect(screen.getByText('count 1')).not.toBeVisible();
    await act(async () => {
      nav.pop();
    });
    expect(screen.getByText('count 1')).toBeVisible();
  });

  it('draws dialogs over the page; the barrier closes a dismissible one only', async () => {
    const nav = setup();
    await act(async () => {
      void nav.push('/');
    });
    await screen.findByText('count 0');
    let result: Promise<unknown> | undefined;
    await act(async () => {
      // The promise is kept, not awaited: it settles only when the pop below hands it "x".
      result = nav.showDialog(() => <p>dialog body</p>, { barrierDismissible: false });
    });
    expect(screen.getByText('dialog body')).toBeVisible();
    expect(screen.getByText('count 0')).toBeVisible();
    fireEvent.click(screen.getByTestId('route-barrier'));
    expect(screen.getByText('dialog body')).toBeInTheDocument();
    await act(async () => {
      nav.pop('x');
    });
    await expect(result).resolves.toBe('x');
    expect(screen.queryByText('dialog body')).toBeNull();
  });

  it('lets a mounted back scope refuse the back key while a button still closes the entry', async () => {
    const nav = setup();
    await act(async () => {
      void nav.push('/');
    });
    let result: Promise<unknown> | undefined;
    await act(async () => {
      result = nav.showDialog(() => <Guarded />);
    });
    await act(async () => {
      await nav.handleBack();
    });
    expect(screen.getByText('close me')).toBeInTheDocument();
    fireEvent.click(screen.getByText('close me'));
    await expect(result).resolves.toBe('done');
  });
});
