import { standinServer } from '@standin/node';
import { resetStandin } from '@standin/state';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { preloadAxios } from '@/core/network/HttpTransport';
import { secureStoreSeam } from '@/platform/secureStore';
import { SecureStoreDouble } from '@/platform/secureStore/double';

// The app fetches axios after its first frame; tests have it from the start, so that a request
// goes out as soon as it is made.
beforeAll(async () => {
  standinServer.listen({ onUnhandledRequest: 'error' });
  await preloadAxios();
});
// Each test starts on an empty secure store (the preferences store keeps personal values there).
beforeEach(() => secureStoreSeam.use(new SecureStoreDouble()));
afterEach(() => {
  standinServer.resetHandlers();
  resetStandin();
});
afterAll(() => standinServer.close());
