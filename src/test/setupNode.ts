import { standinServer } from '@standin/node';
import { resetStandin } from '@standin/state';
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { preloadAxios } from '@/core/network/clientLoad';
import { secureStoreSeam } from '@/platform/secureStore';
import { SecureStoreDouble } from '@/platform/secureStore/double';
import { WAIT_MS } from './budgets';

// The app fetches the HTTP client and axios after its first frame; tests have them from the start,
// so that a request goes out as soon as it is made.
beforeAll(async () => {
  standinServer.listen({ onUnhandledRequest: 'error' });
  await preloadAxios();
});
// A test's wait for a reply or a redraw has as long as Testing Library's have (setupDom): on a
// busy machine (CI runs every file at once) the default second is too short for a few requests.
const waitFor = vi.waitFor;
vi.waitFor = ((callback, options) =>
  waitFor(
    callback,
    typeof options === 'number' ? options : { timeout: WAIT_MS, ...options },
  )) as typeof vi.waitFor;

// Each test starts on an empty secure store (the preferences store keeps personal values there).
beforeEach(() => secureStoreSeam.use(new SecureStoreDouble()));
afterEach(() => {
  standinServer.resetHandlers();
  resetStandin();
});
afterAll(() => standinServer.close());
