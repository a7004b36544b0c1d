/*
 * Checks the lazy loading in HostChannelWeb by putting a fake in place of its hosts module. The
 * fake fails to load while `fetchFails` is set, and `invoked` records the methods that got as far
 * as a host.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';

// The browser's hosts come with the first call: a handler installed before is there for the
// calls they make back, and a call whose code did not arrive fails while the next one asks again.

let fetchFails = false;
const invoked: string[] = [];

beforeEach(() => {
  fetchFails = false;
  invoked.length = 0;
  // Without a reset, a module cached by an earlier test would be reused and the factory below
  // would not run again.
  vi.resetModules();
  // doMock is not hoisted and affects only later imports, which is why each test imports './web'
  // dynamically.
  vi.doMock('./webHosts', () => {
    // Read when the module is loaded, so a test can still change the flag after this setup.
    if (fetchFails) throw new Error('Failed to fetch dynamically imported module');
    return {
      makeHosts: () =>
        new Map([
          [
            'channel.quill.io/universalMessage',
            {
              invoke: async (method: string, _args: unknown, deliver: (m: string, a: unknown) => void) => {
                invoked.push(method);
                deliver('answered', method);
                return true;
              },
            },
          ],
        ]),
    };
  });
});
afterEach(() => {
  vi.doUnmock('./webHosts');
  vi.resetModules();
});

it('a handler set before the first call hears what the hosts call back', async () => {
  const { HostChannelWeb } = await import('./web');
  const web = new HostChannelWeb(false);
  const heard: unknown[] = [];
  web.setMethodCallHandler('channel.quill.io/universalMessage', (call) => void heard.push(call));
  await expect(web.invokeMethod('channel.quill.io/universalMessage', 'check')).resolves.toBe(true);
  await vi.waitFor(() => expect(heard).toEqual([{ method: 'answered', arguments: 'check' }]));
});

it('fails a call whose hosts did not arrive, and the next call asks for them again', async () => {
  fetchFails = true;
  const { HostChannelWeb } = await import('./web');
  const web = new HostChannelWeb(false);
  // The failed import clears the stored promise in loadHosts; were it kept, the second call would
  // get the same rejection.
  await expect(web.invokeMethod('channel.quill.io/universalMessage', 'first')).rejects.toThrow();
  fetchFails = false;
  await expect(web.invokeMethod('channel.quill.io/universalMessage', 'second')).resolves.toBe(true);
  expect(invoked).toEqual(['second']);
});
