import { standinServer } from '@standin/node';
import { resetStandin } from '@standin/state';
import { afterAll, afterEach, beforeAll } from 'vitest';

beforeAll(() => standinServer.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  standinServer.resetHandlers();
  resetStandin();
});
afterAll(() => standinServer.close());
