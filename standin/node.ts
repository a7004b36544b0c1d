import { setupServer } from 'msw/node';
import { handlers } from './index';
import { logRequest } from './state';

// The stand-in for tests in node: every request goes through it, an unhandled one fails.
export const standinServer = setupServer(...handlers);
standinServer.events.on('request:start', ({ request }) => {
  void logRequest(request);
});
