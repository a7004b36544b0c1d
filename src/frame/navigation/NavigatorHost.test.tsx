/*
 * Draws real stacks through `NavigatorHost` and checks what a user would see: which page is
 * visible, what stands in while code loads or fails, and when taps are taken. Each test makes its
 * own navigator and changes it inside `act`, so that React has committed before the next check.
 * Loaded page code is cached outside the navigator, so tests that depend on a first load empty
 * that cache before they begin. Where the moment matters, frames are run by hand or the clock is
 * faked.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { type ComponentType, lazy, type ReactNode, Suspense, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { afterNextPaint } from '@/core/time/whenIdle';
import { Navigator } from './Navigator';
import { clearPageCache, NavigatorHost, PageLoadError, prefetchRoute, TAP_SHIELD_MS } from './NavigatorHost';
import { useBackScope, useCloseRoute, useRouteArgs } from './RouteContext';

/**
 * Its number lives in component state, so "count 1" after a detour shows that the view stayed
 * mounted; a remounted one would start again at "count 0".
 */
function Counter() {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      count {n}
    </button>
  );
}

/**
 * Puts the argument in its text, so a test can tell which push of the same route it is looking at.
 */
function Detail() {
  const args = useRouteArgs<{ goodsId: string }>();
  return <p>goods {args.goodsId}</p>;
}

/**
 * Refuses each back key but still closes by its button, which keeps the two ways out apart: the
 * scope is asked by `handleBack`, not by the entry's own close.
 */
function Guarded() {
  useBackScope(() => false);
  const close = useCloseRoute();
  return (
    <button type="button" onClick={() => close('done')}>
      close me
    </button>
  );
}

/** Holds the page's frame callbacks until `frame()` runs them: the test draws its own frames. */
function framesByHand() {
  let callbacks: FrameRequestCallback[] = [];
  const raf = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => {
    callbacks.push(cb);
    return callbacks.length;
  });
  return {
    frame() {
      // The list is swapped before the callbacks run, so a callback that asks for another frame
      // waits for the next `frame()` instead of running in this one.
      const due = callbacks;
      callbacks = [];
      for (const cb of due) cb(performance.now());
    },
    restore: () => raf.mockRestore(),
  };
}

/**
 * The host is drawn over an empty stack and the tests push '/' themselves. The page cache is left
 * as it is, so a test that needs a first load clears it before calling this.
 */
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
    // Page and sheet both show "count 0" at this point. The last button in document order is the
    // sheet's, so the click marks the sheet and leaves the page at 0.
    fireEvent.click(screen.getAllByRole('button', { name: 'count 0' }).at(-1) as HTMLElement);
    act(() => {
      void nav.pushPage(() => <p>viewer</p>);
    });
    expect(sheet().style.display).toBe('none');
    act(() => {
      nav.pop();
    });
    expect(sheet().style.display).toBe('');
    // The sheet's own count came through being hidden, so it was covered by style and not
    // unmounted.
    expect(screen.getByRole('button', { name: 'count 1' })).toBeTruthy();
  });

  it('a page whose code is already here draws its waiting screen first, and the page once that is painted', async () => {
    clearPageCache();
    const nav = setup();
    await act(async () => {
      void nav.push('/');
    });
    // This first visit is there to bring the code in; after the pop, the second push finds it
    // already loaded.
    await act(async () => {
      void nav.push('/detail', { goodsId: '1' });
    });
    await screen.findByText('goods 1');
    act(() => {
      nav.pop();
    });
    // From here no frame passes unless the test runs it, which holds the waiting screen still long
    // enough to be checked.
    const frames = framesByHand();
    await act(async () => {
      void nav.push('/detail', { goodsId: '2' });
    });
    // The tap that opened it ends with the waiting screen; the page comes after the paint.
    const top = () => document.querySelectorAll('main[data-route="/detail"]');
    expect(top()).toHaveLength(1);
    expect(top()[0].querySelector('[data-page-waiting]')).not.toBeNull();
    expect(screen.queryByText('goods 2')).toBeNull();
    act(() => frames.frame());
    // The real frames come back before the wait below, so anything the page still asks of them can
    // run.
    frames.restore();
    expect(await screen.findByText('goods 2')).toBeVisible();
  });

  it('a page fetched ahead opens as one opened before: its waiting screen, no fallback, then the page', async () => {
    clearPageCache();
    const nav = new Navigator();
    const load = vi.fn(async () => ({ default: Detail }));
    nav.setRoutes({ '/': { load: async () => ({ default: Counter }) }, '/detail': { load } });
    render(<NavigatorHost nav={nav} />);
    await act(async () => {
      void nav.push('/');
    });
    // The definition handed over is the one the stack will resolve for '/detail', so the counter
    // on `load` sees both the early fetch and any later one.
    await prefetchRoute('/detail', nav.resolveRoute('/detail'));
    expect(load).toHaveBeenCalledOnce();
    const frames = framesByHand();
    await act(async () => {
      void nav.push('/detail', { goodsId: '3' });
    });
    // The frames are held, so this catches the state between the push and the paint: the waiting
    // screen is up although the code is here.
    expect(document.querySelector('main[data-route="/detail"] [data-page-waiting]')).not.toBeNull();
    expect(screen.queryByText('goods 3')).toBeNull();
    act(() => frames.frame());
    frames.restore();
    expect(await screen.findByText('goods 3')).toBeVisible();
    // Its code was not fetched again.
    expect(load).toHaveBeenCalledOnce();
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
    // `getByText` also finds hidden elements, so this line proves two things: the covered page is
    // still in the document, and it cannot be seen.
    expect(screen.getByText('count 1')).not.toBeVisible();
    await act(async () => {
      nav.pop();
    });
    expect(screen.getByText('count 1')).toBeVisible();
  });

  it('hides a covered page once the page over it has painted, and shows one coming back at once', async () => {
    const nav = setup();
    await act(async () => {
      void nav.push('/');
    });
    await screen.findByText('count 0');
    const home = () => document.querySelector('main[data-route="/"]') as HTMLElement;
    act(() => {
      void nav.pushPage(() => <p>viewer</p>);
    });
    // The commit that covers it leaves its style alone: the page on top hides it until then.
    expect(home()).toHaveAttribute('aria-hidden', 'true');
    // At this commit the page is hidden from assistive technology alone. Its visibility changes
    // later, so the work of opening a page does not include restyling the one below.
    expect(home().style.visibility).toBe('');
    await waitFor(() => expect(home().style.visibility).toBe('hidden'));
    expect(home().inert).toBe(true);
    act(() => {
      nav.pop();
    });
    // No wait here, unlike on the way down: a page coming back has to be visible in the same
    // commit, or the user would see a gap.
    expect(home().style.visibility).toBe('');
    expect(home().inert).toBe(false);

    // Covered and uncovered before a frame: the hiding that was waiting does not come.
    const frames = framesByHand();
    act(() => {
      void nav.pushPage(() => <p>viewer</p>);
    });
    // Asked in the same run of script as the cover's, the same wait.
    const painted = afterNextPaint();
    act(() => {
      nav.pop();
    });
    act(() => frames.frame());
    frames.restore();
    // Waits until a hiding asked for at the same time would have run. Without it the checks below
    // could pass just because nothing had had its turn yet.
    await act(() => painted);
    expect(home().style.visibility).toBe('');
    expect(home().inert).toBe(false);
  });

  it('draws dialogs over the page; the barrier closes a dismissible one only', async () => {
    const nav = setup();
    await act(async () => {
      void nav.push('/');
    });
    await screen.findByText('count 0');
    let result: Promise<unknown> | undefined;
    await act(async () => {
      // The promise is stored and not awaited, because it settles when the dialog closes; awaiting
      // it here would hang the test.
      result = nav.showDialog(() => <p>dialog body</p>, { barrierDismissible: false });
    });
    expect(screen.getByText('dialog body')).toBeVisible();
    expect(screen.getByText('count 0')).toBeVisible();
    // The click is expected to do nothing, so the dialog is still there and its promise is still
    // open for the pop with 'x'.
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
      // The scope is registered by the mounted view, so the dialog has to be committed by the
      // `act` above before the key is sent; otherwise nothing would refuse it.
      await nav.handleBack();
    });
    expect(screen.getByText('close me')).toBeInTheDocument();
    fireEvent.click(screen.getByText('close me'));
    await expect(result).resolves.toBe('done');
  });
});

describe('taps just after a close', () => {
  // Each row gives a title, whether a dialog is opened first, and the way to close. The first
  // uncovers the root by popping '/detail', the second uncovers '/detail' by removing the dialog's
  // own entry.
  it.each([
    ['a page popped', false, (nav: Navigator) => nav.pop()],
    ['a dialog closing itself', true, (nav: Navigator) => nav.remove(nav.stack[nav.stack.length - 1])],
  ])(
    '%s: what it revealed takes no tap for a moment, then takes them again',
    async (_name, withDialog, close) => {
      // The clock is faked before the host is drawn, so timers set from the first render on are
      // under the test's control.
      vi.useFakeTimers();
      try {
        const nav = setup();
        await act(async () => {
          void nav.push('/');
          void nav.push('/detail', { goodsId: '7' });
          // Moving by 0 ms passes no time but lets the promises of the two page loads settle.
          await vi.advanceTimersByTimeAsync(0);
        });
        await act(async () => {
          if (withDialog) void nav.showDialog(() => <p>dialog body</p>);
        });
        expect(screen.queryByTestId('tap-shield')).toBeNull();
        await act(async () => {
          close(nav);
        });
        expect(screen.getByTestId('tap-shield')).toBeInTheDocument();
        await act(async () => {
          // The two steps stand on either side of the limit: 10 ms before it the shield is still
          // up, and 20 ms later, 10 ms past it, the shield is gone. Written against the constant,
          // they hold for other lengths too.
          await vi.advanceTimersByTimeAsync(TAP_SHIELD_MS - 10);
        });
        expect(screen.getByTestId('tap-shield')).toBeInTheDocument();
        await act(async () => {
          await vi.advanceTimersByTimeAsync(20);
        });
        expect(screen.queryByTestId('tap-shield')).toBeNull();
      } finally {
        // Runs even when a check fails, so a faked clock does not leak into the tests that follow
        // and stall their waits.
        vi.useRealTimers();
      }
    },
  );

  it('a push raises no shield', async () => {
    const nav = setup();
    await act(async () => {
      void nav.push('/');
      void nav.push('/detail', { goodsId: '7' });
    });
    // Waits for the page to be drawn, so the missing shield is checked on a settled screen and not
    // on one still loading.
    await screen.findByText('goods 7');
    expect(screen.queryByTestId('tap-shield')).toBeNull();
  });
});

/**
 * Its code loads well and the fault comes while drawing, which is the case the failure view must
 * not cover up.
 */
function Broken(): never {
  throw new Error('a fault in the page');
}

describe('a page whose code does not arrive', () => {
  // Opens a route over a used root page, its first `failures` loads failing. Leaving `view` out
  // tests the host's own plain failure page, and `name` lets a test choose the route name.
  async function openFlaky(failures: number, view?: (retry: () => void) => ReactNode, name = '/flaky') {
    clearPageCache();
    const nav = new Navigator();
    const load = vi.fn(async () => {
      // The call in progress is already counted, so with `failures` at 2 the calls numbered 1 and
      // 2 throw and call 3 brings the page.
      if (load.mock.calls.length <= failures)
        throw new TypeError('Failed to fetch dynamically imported module');
      return { default: Detail };
    });
    nav.setRoutes({ '/': { load: async () => ({ default: Counter }) }, [name]: { load } });
    render(<NavigatorHost nav={nav} pageLoadFailed={view} />);
    await act(async () => {
      void nav.push('/');
    });
    await screen.findByText('count 0');
    // Leaves the root at "count 1", a mark the tests look for later to show that the failure above
    // did not remount it.
    fireEvent.click(screen.getByText('count 0'));
    await act(async () => {
      void nav.push(name, { goodsId: '7' });
    });
    return { nav, load };
  }

  it('shows the failure view in its place, keeps the pages below, and fetches again on retry', async () => {
    const { nav, load } = await openFlaky(2, (retry) => (
      <button type="button" onClick={retry}>
        offline view
      </button>
    ));
    fireEvent.click(await screen.findByText('offline view'));
    // The second fetch fails too; the third brings the page.
    fireEvent.click(await screen.findByText('offline view'));
    await screen.findByText('goods 7');
    // One fetch for the opening and one for each of the two retries: a failed load is not kept as
    // the answer.
    expect(load).toHaveBeenCalledTimes(3);
    await act(async () => nav.pop());
    expect(screen.getByText('count 1')).toBeVisible();
  });

  it('leads back from the failure view by its own bar', async () => {
    const { nav } = await openFlaky(1);
    fireEvent.click(await screen.findByRole('button', { name: '返回' }));
    expect(nav.current?.name).toBe('/');
    expect(screen.getByText('count 1')).toBeVisible();
  });

  // The route is registered with nothing but a loader that fails, so the title has to be found
  // from its name. Null stands for a bar with no heading.
  it.each([
    ['/goodsDetail', '商品详情'],
    ['/titleEdit', '发票抬头'],
    ['/webView', null],
    ['/flaky', null],
  ])('names the page %s in its plain bar', async (name, title) => {
    await openFlaky(1, undefined, name);
    await screen.findByRole('button', { name: '返回' });
    // A missing heading is turned into null, so one comparison serves both kinds of row; the wait
    // lets a heading come later than the back button.
    await waitFor(() => expect(screen.queryByRole('heading', { level: 1 })?.textContent ?? null).toBe(title));
  });

  it('draws a plain retry button when the frame gives no view', async () => {
    await openFlaky(1);
    fireEvent.click(await screen.findByRole('button', { name: '刷新页面' }));
    await screen.findByText('goods 7');
  });

  it('an unnamed page whose own code does not arrive fails like a named one, not the whole app', async () => {
    const nav = setup();
    await act(async () => {
      void nav.push('/');
    });
    fireEvent.click(await screen.findByText('count 0'));
    let attempts = 0;
    // A lazy component keeps its failure for good, so another attempt needs a new one. `attempts`
    // sits outside, which lets the second component know that the first has failed.
    const chunk = () =>
      lazy(async (): Promise<{ default: ComponentType }> => {
        attempts += 1;
        // This loader throws `PageLoadError` itself, because the page is unnamed and no route's
        // `load` is involved. A plain error from inside the view would count as a fault of the
        // page.
        if (attempts === 1) throw new PageLoadError('Failed to fetch dynamically imported module');
        return { default: () => <p>checker page</p> };
      });
    let Checker = chunk();
    await act(async () => {
      void nav.pushPage(() => (
        <Suspense fallback={null}>
          <Checker />
        </Suspense>
      ));
    });
    const retry = await screen.findByRole('button', { name: '刷新页面' });
    expect(screen.getByRole('button', { name: '返回' })).toBeVisible();
    // Must come before the click: the retry draws the view again, and with the old component it
    // would meet the stored failure.
    Checker = chunk();
    fireEvent.click(retry);
    await screen.findByText('checker page');
    await act(async () => nav.pop());
    expect(screen.getByText('count 1')).toBeVisible();
  });

  it('leaves a fault of the page itself to surface', async () => {
    clearPageCache();
    const nav = new Navigator();
    nav.setRoutes({ '/broken': { load: async () => ({ default: Broken }) } });
    // React reports a render fault on the console as well; the spy keeps that expected noise out
    // of the test's output.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      render(<NavigatorHost nav={nav} pageLoadFailed={() => <p>offline view</p>} />);
      // The fault leaves through `act`, which shows that the host passed it on although a failure
      // view was supplied.
      await expect(
        act(async () => {
          void nav.push('/broken');
        }),
      ).rejects.toThrow('a fault in the page');
      expect(screen.queryByText('offline view')).toBeNull();
    } finally {
      errors.mockRestore();
    }
  });
});

describe('a page whose code is on its way', () => {
  // Gives '/slow' a load that stays open until the test calls `arrive`, so the time in between can
  // be looked at for as long as needed.
  function pending(placeholder?: () => ReactNode) {
    clearPageCache();
    let arrive: (page: { default: ComponentType }) => void = () => undefined;
    const nav = new Navigator();
    nav.setRoutes({
      '/': { load: async () => ({ default: Counter }) },
      '/slow': {
        load: () => new Promise<{ default: ComponentType }>((resolve) => (arrive = resolve)),
        placeholder,
      },
    });
    render(<NavigatorHost nav={nav} />);
    // Wrapped in a function so that `arrive` is read when called. It gets its real value once the
    // host starts the load; handing it out directly here would give the empty one.
    return { nav, arrive: (page: ComponentType) => arrive({ default: page }) };
  }

  // The last column says whether the waiting screen and its back button are expected. A
  // placeholder that gives null and a missing one must look the same.
  it.each([
    ['its waiting screen under a bar that leads back', () => <p>waiting screen</p>, true],
    ['a plain page while the table has no waiting screen at hand', () => null, false],
    ['a plain page for a route without one', undefined, false],
  ])('shows %s, then the page', async (_, placeholder, drawn) => {
    const { nav, arrive } = pending(placeholder);
    await act(async () => {
      void nav.push('/');
    });
    // A synchronous `act` is enough, as the load cannot finish by itself and there is nothing to
    // wait for.
    act(() => {
      void nav.push('/slow', { goodsId: '7' });
    });
    const slow = document.querySelector('main[data-route="/slow"]')!;
    expect(slow).not.toBeNull();
    expect(screen.queryByText('waiting screen') !== null).toBe(drawn);
    expect(slow.querySelector('button[aria-label="返回"]') !== null).toBe(drawn);
    await act(async () => arrive(Detail));
    expect(screen.queryByText('waiting screen')).toBeNull();
    // Read from the element found before the code came, so the page has to appear inside the same
    // `main` and not in a new one.
    expect(slow.textContent).toContain('goods 7');
  });

  it('leads back from the waiting screen', async () => {
    const { nav } = pending(() => <p>waiting screen</p>);
    await act(async () => {
      void nav.push('/');
    });
    act(() => {
      void nav.push('/slow', { goodsId: '7' });
    });
    // The load is still open at this point, so leaving must not depend on the page's code.
    // `hidden: false` restricts the search to buttons that assistive technology can reach.
    fireEvent.click(screen.getByRole('button', { name: '返回', hidden: false }));
    expect(nav.stack.map((e) => e.name)).toEqual(['/']);
  });
});
