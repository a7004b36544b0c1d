/*
 * Drives the browser connectivity source through stubbed globals, first the online flag and then
 * its two events. The source is cached on first read of `connectivity.impl`, so the teardown
 * clears it along with the stubs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { connectivity } from './Connectivity';

afterEach(() => {
  vi.unstubAllGlobals();
  connectivity.use(null);
});

describe('connectivity in the browser', () => {
  it.each([
    [true, ['other']],
    [false, ['none']],
  ])('online %s is %j', async (onLine, kinds) => {
    vi.stubGlobal('navigator', { onLine });
    expect(await connectivity.impl.kinds()).toEqual(kinds);
  });

  it("reports the browser's online and offline events until cancelled", () => {
    const events = new EventTarget();
    // Bound because the source calls them on globalThis, while the listeners must land on
    // `events`.
    vi.stubGlobal('addEventListener', events.addEventListener.bind(events));
    vi.stubGlobal('removeEventListener', events.removeEventListener.bind(events));
    const changed = vi.fn();
    const cancel = connectivity.impl.onChange(changed);
    events.dispatchEvent(new Event('offline'));
    events.dispatchEvent(new Event('online'));
    expect(changed).toHaveBeenCalledTimes(2);
    cancel();
    events.dispatchEvent(new Event('offline'));
    expect(changed).toHaveBeenCalledTimes(2);
  });
});
