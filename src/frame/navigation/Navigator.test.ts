/*
 * Drives the page stack, its observers, the back key and the history mirror as plain objects, with
 * no page drawn. The first group starts each test from a new navigator that already holds the
 * root, so a stack of one name means "back at the start". The history group runs the same stack
 * against a hand-made history whose events arrive a microtask late, which is why its tests wait
 * for a depth or a stack. The navigator disposes route scopes in the shared `registry`, so what a
 * test leaves there outlives the test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DependencyRegistry, registry } from './DependencyRegistry';
import { Navigator, type RouteEntry } from './Navigator';

const page = { load: async () => ({ default: () => null }) };

/**
 * '/' is both the root and the fallback for unknown names. Its promise is dropped because it
 * settles when the root entry leaves, which no test waits for.
 */
function makeNav(): Navigator {
  const nav = new Navigator();
  nav.setRoutes({ '/': page, '/a': page, '/b': page, '/c': page }, '/');
  void nav.push('/');
  return nav;
}

const names = (nav: Navigator) => nav.stack.map((e) => e.name);

describe('Navigator', () => {
  let nav: Navigator;
  beforeEach(() => {
    nav = makeNav();
  });

  it('resolves a pushed route with the result it is popped with', async () => {
    // The push puts its entry on the stack before it returns, so `current` can be read at once;
    // the promise stays open until the pop.
    const result = nav.push<string>('/a', { goodsId: '1' });
    expect(nav.current?.arguments).toEqual({ goodsId: '1' });
    nav.pop('picked');
    await expect(result).resolves.toBe('picked');
    expect(names(nav)).toEqual(['/']);
  });

  it('enters a route pushed with a trailing "/" under its table name', () => {
    const seen: Array<string | null> = [];
    nav.addObserver({ didPush: (e) => seen.push(e.name), didReplace: (e) => seen.push(e.name) });
    void nav.push('/a/');
    void nav.replace('/b/');
    // The `until` name goes through the table too: '/b/' is looked up as '/b', so the walk down
    // from '/c' stops at once and removes nothing.
    void nav.pushAndRemoveUntil('/c/', null, '/b/');
    expect(names(nav)).toEqual(['/', '/b', '/c']);
    expect(seen).toEqual(['/a', '/b', '/c']);
    expect(nav.currentName).toBe('/c');
    expect(nav.contains('/b/')).toBe(true);
    nav.popUntil('/b/');
    expect(names(nav)).toEqual(['/', '/b']);
    // A name the table does not know stays as asked (the fallback page draws it).
    void nav.push('/missing/');
    expect(nav.currentName).toBe('/missing/');
  });

  it('never pops the root', () => {
    expect(nav.pop()).toBe(false);
    expect(names(nav)).toEqual(['/']);
  });

  it('pops until a route, stopping at the root when it is missing', () => {
    void nav.push('/a');
    void nav.push('/b');
    void nav.push('/c');
    nav.popUntil('/a');
    expect(names(nav)).toEqual(['/', '/a']);
    void nav.push('/b');
    // With no match the loop ends on the stack's length: '/b' and '/a' go, and the root stays as
    // the single entry.
    nav.popUntil('/missing');
    expect(names(nav)).toEqual(['/']);
  });

  it('replaces the top and completes the old entry', async () => {
    const a = nav.push('/a');
    void nav.replace('/b', null, 'gone');
    await expect(a).resolves.toBe('gone');
    expect(names(nav)).toEqual(['/', '/b']);
  });

  it('pushes and removes until a route, or clears everything', () => {
    void nav.push('/a');
    void nav.push('/b');
    void nav.pushAndRemoveUntil('/c', null, '/a');
    expect(names(nav)).toEqual(['/', '/a', '/c']);
    // With no route to stop at, the walk removes '/a', '/c' and the root as well, which `pop`
    // would refuse to do.
    void nav.clearTo('/b');
    expect(names(nav)).toEqual(['/b']);
  });

  it('closes a dialog entry with one back', async () => {
    void nav.push('/a');
    const closed = nav.showDialog(() => null);
    expect(nav.current?.kind).toBe('dialog');
    expect(await nav.handleBack()).toBe(true);
    // A back key carries no result, so whoever opened the dialog gets undefined, the same as for a
    // dismissal without an answer.
    await expect(closed).resolves.toBeUndefined();
    expect(names(nav)).toEqual(['/', '/a']);
    expect(nav.currentPage?.name).toBe('/a');
  });

  it('lets a back-key scope refuse a pop', async () => {
    void nav.push('/a');
    // The entry is kept in a variable because scopes belong to one entry, not to the navigator.
    const top = nav.current as RouteEntry;
    let asked = 0;
    top.backScopes.push(() => {
      asked += 1;
      return false;
    });
    expect(await nav.handleBack()).toBe(false);
    expect(asked).toBe(1);
    expect(names(nav)).toEqual(['/', '/a']);
    // A programmatic pop is not a back key and is not refused.
    expect(nav.pop()).toBe(true);
  });

  it('asks every back-key scope of the top entry, newest first, until one refuses', async () => {
    void nav.push('/a');
    const asked: string[] = [];
    nav.current!.backScopes.push(() => {
      asked.push('older');
      return false;
    });
    // Answering true passes the question on to the older scope, whose false then keeps the route.
    // Had this one answered false, the older one would not have been asked.
    nav.current!.backScopes.push(() => {
      asked.push('newer');
      return true;
    });
    expect(await nav.handleBack()).toBe(false);
    expect(asked).toEqual(['newer', 'older']);
    expect(names(nav)).toEqual(['/', '/a']);
  });

  it('asks for exit when the back key reaches the root', async () => {
    let exits = 0;
    nav.onExitRequest = () => {
      exits += 1;
    };
    // With one entry on the stack and no scope to refuse, the key ends in `onExitRequest` and the
    // root stays where it is.
    await nav.handleBack();
    expect(exits).toBe(1);
  });

  it('reports push, covering, pop, replace and remove to observers in order', () => {
    const seen: string[] = [];
    nav.addObserver({
      didPush: (r, p) => seen.push(`push ${r.name} over ${p?.name}`),
      didPop: (r, p) => seen.push(`pop ${r.name} uncovers ${p?.name}`),
      didReplace: (n, o) => seen.push(`replace ${o.name} with ${n.name}`),
      didRemove: (r) => seen.push(`remove ${r.name}`),
    });
    void nav.push('/a');
    void nav.push('/b');
    nav.pop();
    void nav.replace('/c');
    // The new page is reported before the removals, since it goes on top first and the stack is
    // cleared beneath it. '/' stops the walk, so '/c' is the single removal.
    void nav.pushAndRemoveUntil('/b', null, '/');
    expect(seen).toEqual([
      'push /a over /',
      'push /b over /a',
      'pop /b uncovers /a',
      'replace /a with /c',
      'push /b over /c',
      'remove /c',
    ]);
  });

  it('disposes route-scoped objects when their entry leaves', () => {
    void nav.push('/a');
    // The steps of 1 and 100 tell the two objects apart in one number: 1 means just the scoped one
    // was disposed, 101 would mean both.
    let disposed = 0;
    registry.put('ctrl', { dispose: () => (disposed += 1) }, { scope: nav.current!.key });
    registry.put('perm', { dispose: () => (disposed += 100) }, { permanent: true });
    nav.pop();
    expect(disposed).toBe(1);
    expect(registry.isRegistered('ctrl')).toBe(false);
    expect(registry.isRegistered('perm')).toBe(true);
    // The registry is shared by the module, so the permanent object has to be forced out or it
    // would stay for later tests.
    registry.delete('perm', true);
  });

  it('resolves unknown names to the fallback route', () => {
    expect(nav.resolveRoute('/nope')).toBe(page);
    expect(nav.hasRoute('/nope')).toBe(false);
  });
});

describe('Navigator and browser history', () => {
  // Starts with one entry whose state is null, as on a page that has not been stamped yet. `depth`
  // is the index of the current entry, counted from 0.
  function fakeHistory() {
    const entries: unknown[] = [null];
    let index = 0;
    const listeners: Array<(e: PopStateEvent) => void> = [];
    const history = {
      get state() {
        return entries[index];
      },
      pushState(state: unknown) {
        // A push drops the forward entries, as a browser does, so going back and then pushing
        // cannot leave stale ones ahead.
        entries.splice(index + 1);
        entries.push(state);
        index += 1;
      },
      replaceState(state: unknown) {
        entries[index] = state;
      },
      go(delta: number) {
        index = Math.max(0, Math.min(entries.length - 1, index + delta));
        // The index moves at once but the event waits for a microtask, so the listener runs after
        // the code that called `go` has finished.
        queueMicrotask(() => {
          for (const l of listeners) l({ state: entries[index] } as PopStateEvent);
        });
      },
    };
    const target = {
      addEventListener: (_: string, l: EventListener) => listeners.push(l as never),
      removeEventListener: () => {},
    };
    return { history, target, depth: () => index, back: () => history.go(-1) };
  }

  it('turns the browser back button into a pop and keeps one entry per route', async () => {
    const nav = makeNav();
    const h = fakeHistory();
    nav.attachHistory(h.history as unknown as History, h.target as unknown as Window);
    void nav.push('/a');
    void nav.push('/b');
    // Attaching stamps entry 0 and adds one for the root; '/a' and '/b' add two more, which gives
    // 3.
    expect(h.depth()).toBe(3);
    h.back();
    await vi.waitFor(() => expect(names(nav)).toEqual(['/', '/a']));
    expect(h.depth()).toBe(2);
    // This goes the other way: the pop leaves one route while the history stands at 2, so the
    // navigator calls go(-1). The event that follows is its own and must not pop again.
    nav.popUntil('/');
    await vi.waitFor(() => expect(h.depth()).toBe(1));
    expect(names(nav)).toEqual(['/']);
  });

  it('restores the history entry when a back-key scope refuses', async () => {
    const nav = makeNav();
    const h = fakeHistory();
    nav.attachHistory(h.history as unknown as History, h.target as unknown as Window);
    void nav.push('/a');
    let asked = 0;
    nav.current!.backScopes.push(() => {
      asked += 1;
      return false;
    });
    // The index drops to 1 within this call, so the wait for 2 can pass only once the navigator
    // has pushed the entry again.
    h.back();
    // Asked, refused, and the entry the back took is put back.
    await vi.waitFor(() => expect(h.depth()).toBe(2));
    expect(asked).toBe(1);
    expect(names(nav)).toEqual(['/', '/a']);
  });
});

describe('DependencyRegistry', () => {
  it('finds, replaces and disposes', () => {
    const r = new DependencyRegistry();
    class Ctl {
      closed = false;
      onClose() {
        this.closed = true;
      }
    }
    const first = r.put(Ctl, new Ctl(), { scope: 7 });
    expect(r.find(Ctl)).toBe(first);
    // A second object under the same token disposes the first at once, before any scope ends.
    // `Ctl` has no `dispose`, so this also takes the `onClose` path.
    const second = r.put(Ctl, new Ctl(), { scope: 7 });
    expect(first.closed).toBe(true);
    r.disposeScope(7);
    expect(second.closed).toBe(true);
    expect(() => r.find(Ctl)).toThrow();
  });
});
