import { setupServer } from 'msw/node';
import { handlers } from './index';
import { logRequest } from './state';

// The stand-in for tests in node: every request goes through it, an unhandled one fails.
export const standinServer = setupServer(...handlers);
// A request is logged once its body is read, which can be after its reply.
const logging = new Set<Promise<void>>();
standinServer.events.on('request:start', ({ request }) => {
  const written = logRequest(request);
  logging.add(written);
  void written.finally(() => logging.delete(written));
});

/** Resolves once every request that has started is in the log. */
export async function requestsLogged(): Promise<void> {
  while (logging.size > 0) await Promise.all([...logging]);
}
