/*
 * Drives the retrying importer with a fake `load` that records each address asked for, so nothing
 * is fetched. Each test builds its own importer, because the failure counts and arrived addresses
 * live in its closure and would otherwise leak between tests. The first group follows how
 * addresses change after failures; the second adds a fake page restart and checks when it is
 * triggered.
 */
import { describe, expect, it, vi } from 'vitest';
import { makeModuleImport } from './moduleImport';

/**
 * Relative specifiers resolve against this: `./page-1.js` becomes `/assets/page-1.js`, while
 * `/src/good.tsx` starts from the host's root.
 */
const BASE = 'http://app.example/assets/index-1.js';

describe("the app's dynamic import", () => {
  it('asks under the plain address while nothing failed', async () => {
    const load = vi.fn(async (url: string) => ({ url }));
    const importModule = makeModuleImport(load);
    await importModule('./page-1.js', BASE);
    await importModule('./page-1.js', BASE);
    expect(load.mock.calls.map(([u]) => u)).toEqual([
      'http://app.example/assets/page-1.js',
      'http://app.example/assets/page-1.js',
    ]);
  });

  it('after a failure asks under a new address each time, and keeps the one that arrived', async () => {
    let online = false;
    const load = vi.fn(async (url: string) => {
      if (!online) throw new TypeError(`Failed to fetch dynamically imported module: ${url}`);
      return { url };
    });
    const importModule = makeModuleImport(load);
    // Awaited one after the other, since a failure is counted only when its load rejects: the
    // first ask uses the plain address and sets the count to 1, the second asks `retry1` and sets
    // it to 2, so the third asks `retry2`.
    await expect(importModule('./page-1.js', BASE)).rejects.toThrow(TypeError);
    await expect(importModule('./page-1.js', BASE)).rejects.toThrow(TypeError);
    online = true;
    await expect(importModule('./page-1.js', BASE)).resolves.toEqual({
      url: 'http://app.example/assets/page-1.js?t=retry2',
    });
    // Another import of the module is the same module, not a second copy under the plain address.
    await importModule('./page-1.js', BASE);
    expect(load.mock.calls.map(([u]) => u)).toEqual([
      'http://app.example/assets/page-1.js',
      'http://app.example/assets/page-1.js?t=retry1',
      'http://app.example/assets/page-1.js?t=retry2',
      'http://app.example/assets/page-1.js?t=retry2',
    ]);
  });

  it('a failure of one module leaves the others on their plain address', async () => {
    const load = vi.fn(async (url: string) => {
      if (url.includes('bad')) throw new TypeError('failed');
      return {};
    });
    const importModule = makeModuleImport(load);
    await expect(importModule('/src/bad.tsx', BASE)).rejects.toThrow();
    await importModule('/src/good.tsx', BASE);
    // Failures are counted per resolved address, so this one carries no `t` query.
    expect(load).toHaveBeenLastCalledWith('http://app.example/src/good.tsx');
  });
});

describe('a module held failed by one of its imports', () => {
  // The page module comes, but an import of it failed once and stays failed under its address.
  const heldFailed = () =>
    vi.fn(async (url: string) => {
      throw new TypeError(`Failed to fetch dynamically imported module: ${url}`);
    });

  it.each([
    { name: 'its file is there: the app starts again', reachable: true, restarts: 1 },
    { name: 'still offline: the failure stands, no restart', reachable: false, restarts: 0 },
  ])('$name', async ({ reachable, restarts }) => {
    const restart = { reachable: vi.fn(async () => reachable), restartOnce: vi.fn() };
    const importModule = makeModuleImport(heldFailed(), restart);
    await expect(importModule('./page-1.js', BASE)).rejects.toThrow(TypeError);
    // The first failure only changes the address: nothing is fetched beside it.
    expect(restart.reachable).not.toHaveBeenCalled();
    // The second ask fails under `retry1`, which is what prompts the reachability check. The
    // importer awaits that check before rethrowing, so both spies are settled once this rejection
    // arrives.
    await expect(importModule('./page-1.js', BASE)).rejects.toThrow(TypeError);
    expect(restart.reachable).toHaveBeenCalledWith('http://app.example/assets/page-1.js?t=retry1');
    expect(restart.restartOnce).toHaveBeenCalledTimes(restarts);
    // The key is the plain address, not the `retry1` one, so a module keeps one key however many
    // retries it took.
    if (restarts) expect(restart.restartOnce).toHaveBeenCalledWith('http://app.example/assets/page-1.js');
  });
});
