/*
 * Checks `PostConsentOnDemand` against a mocked `PostConsentStart` module whose import can be made
 * to fail. Each mocked instance adds itself to `made`, so the tests can count starts and look at
 * the calls on them. Every test imports the class under test after the module reset in
 * `beforeEach`, which gives it a fresh module and a fresh run of the mock's factory.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MallStorage } from '@/shared/utils/MallStorage';
import { type Deferred, deferred } from '@/test/deferred';
import type { PostConsentStartRoot } from './PostConsentStart';

// The post-consent start's code comes when it first starts; what the page sees of it does not wait.

const made: { initConfig: ReturnType<typeof vi.fn>; stop: ReturnType<typeof vi.fn> }[] = [];
/**
 * Read when the factory runs, not when the mock is registered, so a test can still set it after
 * `beforeEach`.
 */
let fetchFails = false;
/** Settled when the start takes the class out of its code, in the same turn as it decides. */
let taken: Deferred<void>;
let takes = 0;

beforeEach(() => {
  made.length = 0;
  fetchFails = false;
  taken = deferred();
  takes = 0;
  vi.resetModules();
  vi.doMock('./PostConsentStart', () => {
    if (fetchFails) throw new Error('Failed to fetch dynamically imported module');
    class PostConsentStart {
      initConfig = vi.fn();
      stop = vi.fn();
      constructor() {
        made.push(this);
      }
    }
    return {
      // A getter rather than a plain property: reading the class out of the module is the one
      // moment visible from outside when the start is about to check whether it was stopped.
      get PostConsentStart() {
        takes++;
        taken.resolve();
        return PostConsentStart;
      },
    };
  });
});
afterEach(() => {
  vi.doUnmock('./PostConsentStart');
  vi.resetModules();
});

/**
 * Empty objects are enough, because the mocked constructor ignores its arguments.
 */
const root = {} as PostConsentStartRoot;
const store = {} as MallStorage;

describe('the post-consent start on demand', () => {
  it('counts as started at once and starts the services once their code is in, once', async () => {
    const { PostConsentOnDemand } = await import('./postConsentOnDemand');
    const start = new PostConsentOnDemand(root, store);
    expect(start.hasStarted).toBe(false);
    start.initConfig();
    start.initConfig();
    expect(start.hasStarted).toBe(true);
    await vi.waitFor(() => expect(made).toHaveLength(1));
    expect(made[0].initConfig).toHaveBeenCalledTimes(1);
    start.stop();
    expect(made[0].stop).toHaveBeenCalledTimes(1);
  });

  it('starts nothing when the page went before the code came', async () => {
    const { PostConsentOnDemand } = await import('./postConsentOnDemand');
    const start = new PostConsentOnDemand(root, store);
    start.initConfig();
    start.stop();
    // The code's arrival: a started one would be made by now.
    await taken.promise;
    // Proves that the code did arrive and was looked at, so the empty `made` comes from the stop
    // and not from an import still pending.
    expect(takes).toBe(1);
    expect(made).toEqual([]);
    start.initConfig();
    expect(made).toEqual([]);
  });

  it('asks for the code again with the next start when it did not arrive', async () => {
    fetchFails = true;
    const { PostConsentOnDemand } = await import('./postConsentOnDemand');
    const start = new PostConsentOnDemand(root, store);
    start.initConfig();
    // `hasStarted` turns true inside `initConfig` and falls back only when the import's rejection
    // is handled. Waiting for that fall ensures the second call is not swallowed as a repeat.
    await vi.waitFor(() => expect(start.hasStarted).toBe(false));
    fetchFails = false;
    start.initConfig();
    await vi.waitFor(() => expect(made).toHaveLength(1));
    expect(made[0].initConfig).toHaveBeenCalledTimes(1);
  });
});
