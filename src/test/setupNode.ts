import { standinServer } from '@standin/node';
import { resetStandin } from '@standin/state';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { preloadAxios } from '@/core/network/HttpTransport';

// The app fetches axios after its first frame; tests have it from the start, so that a request
// goes out as soon as it is made.
beforeAll(async () => {
  standinServer.listen({ onUnhandledRequest: 'error' });
  await preloadAxios();
});
afterEach(() => {
  standinServer.resetHandlers();
  resetStandin();
});
afterAll(() => standinServer.close());
