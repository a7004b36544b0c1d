/*
 * Checks that useRouteController ties one controller to a RouteEntry, not to a React render or
 * mount. PageState records being made, started, stopped and disposed, and Page leaves the
 * controller it got in the module variable seen, where the tests read it. All but the last test
 * render under a bare RouteContext with a hand-made entry; the last drives a real Navigator
 * through NavigatorHost, because disposal comes with the entry leaving the stack. The static count
 * and seen outlive a test, so a test that checks the count zeroes it first.
 */
import { act, render, screen } from '@testing-library/react';
import { type ReactNode, StrictMode, Suspense } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Navigator, RouteEntry } from './Navigator';
import { NavigatorHost } from './NavigatorHost';
import { RouteContext, useRouteController } from './RouteContext';

// A page's controller is made once per route entry and started once, however often React renders
// the view: a render thrown away by a suspending child, StrictMode's second render and its
// effects run twice.

class PageState {
  /**
   * Static, because a surplus controller would be another instance, which the counters of the one
   * in seen could not show.
   */
  static made = 0;
  started = 0;
  disposed = 0;
  constructor(readonly entry: RouteEntry) {
    PageState.made += 1;
  }
  /**
   * The returned function goes back to the hook through Page's start option; the last test finds
   * it called once the entry is popped.
   */
  start(): () => void {
    this.started += 1;
    return () => {
      this.stopped = true;
    };
  }
  stopped = false;
  dispose(): void {
    this.disposed += 1;
  }
}

const entryOf = (key: number) =>
  new RouteEntry({ key, name: '/page', arguments: undefined, kind: 'page', render: null });

function inEntry(entry: RouteEntry, children: ReactNode) {
  return <RouteContext.Provider value={entry}>{children}</RouteContext.Provider>;
}

let seen: PageState | null = null;
function Page({ child }: { child?: ReactNode }) {
  // Assigned during render, not in an effect, so seen also holds the controller of a render that
  // has not committed.
  seen = useRouteController((entry) => new PageState(entry), { start: (state) => state.start() });
  return <main>{child}</main>;
}

/** A child that suspends on its first render until its gate is released. */
interface Gate {
  done: boolean;
  waiting: Promise<void>;
  release: () => void;
}

function gate(): Gate {
  // The cast holds by the time gate returns: a Promise runs its executor at once, which fills in
  // release.
  const g = { done: false } as Gate;
  g.waiting = new Promise<void>((resolve) => {
    g.release = () => {
      // Set before resolving, so that React's retry finds the gate open instead of suspending
      // again.
      g.done = true;
      resolve();
    };
  });
  return g;
}

function Suspending({ gate }: { gate: Gate }) {
  if (!gate.done) throw gate.waiting;
  return <p>ready</p>;
}

function Two({ make }: { make: (e: RouteEntry) => PageState }) {
  const a = useRouteController((e) => make(e), 'first');
  const b = useRouteController((e) => make(e), 'second');
  return <p>{a === b ? 'same' : 'apart'}</p>;
}

describe('useRouteController', () => {
  it.each([
    ['a plain render', false],
    ['StrictMode (two renders, effects run twice)', true],
  ])('%s: one controller, started once', (_, strict) => {
    PageState.made = 0;
    const entry = entryOf(1);
    const tree = inEntry(entry, <Page />);
    const { rerender } = render(strict ? <StrictMode>{tree}</StrictMode> : tree);
    // Builds a new element around the same entry: given the identical element again, React could
    // skip rendering Page.
    rerender(strict ? <StrictMode>{inEntry(entry, <Page />)}</StrictMode> : inEntry(entry, <Page />));
    expect(PageState.made).toBe(1);
    expect(seen?.started).toBe(1);
  });

  it('a first render thrown away by a suspending child: the retry finds the same controller', async () => {
    PageState.made = 0;
    const entry = entryOf(2);
    const g = gate();
    render(
      <Suspense fallback={<p>loading</p>}>
        {inEntry(
          entry,
          <Page
            child={
              <Suspense fallback={null}>
                <Suspending gate={g} />
              </Suspense>
            }
          />,
        )}
      </Suspense>,
    );
    // Without an inner boundary the whole page is thrown away; with one, only the child waits.
    await act(async () => g.release());
    expect(await screen.findByText('ready')).toBeTruthy();
    expect(PageState.made).toBe(1);
    expect(seen?.started).toBe(1);
  });

  it('a page whose own render suspends before it commits: made once, started once it commits', async () => {
    PageState.made = 0;
    const entry = entryOf(3);
    const g = gate();
    render(
      <Suspense fallback={<p>loading</p>}>
        {inEntry(entry, <Page child={<Suspending gate={g} />} />)}
      </Suspense>,
    );
    expect(screen.getByText('loading')).toBeTruthy();
    // The controller exists although only the fallback shows; its start waits, as effects run only
    // after a commit.
    expect(PageState.made).toBe(1);
    expect(seen?.started).toBe(0);
    await act(async () => g.release());
    expect(await screen.findByText('ready')).toBeTruthy();
    expect(PageState.made).toBe(1);
    expect(seen?.started).toBe(1);
  });

  it('two factories of one entry make two controllers; a tag names one', () => {
    const entry = entryOf(4);
    const made = vi.fn((e: RouteEntry) => new PageState(e));
    render(inEntry(entry, <Two make={made} />));
    expect(screen.getByText('apart')).toBeTruthy();
    expect(made).toHaveBeenCalledTimes(2);
  });

  it('no start for an entry that has already left the stack', () => {
    const entry = entryOf(5);
    entry.isActive = false;
    render(inEntry(entry, <Page />));
    // Zero, not undefined or an earlier test's 1, also proves that this entry's controller was
    // made and only its start withheld.
    expect(seen?.started).toBe(0);
  });

  it('the entry leaving the stack stops what the start left running and disposes the controller once', async () => {
    const nav = new Navigator();
    nav.setRoutes({
      '/': { load: async () => ({ default: () => <p>root</p> }) },
      '/page': { load: async () => ({ default: () => <Page child={<p>page</p>} /> }) },
    });
    render(<NavigatorHost nav={nav} />);
    await act(async () => {
      void nav.push('/');
      void nav.push('/page');
    });
    // Routes load asynchronously, so the page's text has to be awaited before seen is read.
    await screen.findByText('page');
    const state = seen!;
    expect(state.started).toBe(1);
    await act(async () => {
      nav.pop();
    });
    expect(state.stopped).toBe(true);
    expect(state.disposed).toBe(1);
  });
});
