import { requestsLogged, standinServer } from '@standin/node';
import { beforeEach } from 'vitest';
import { WAIT_MS } from './budgets';

// Requests to the stand-in that have started and not yet been answered.
const open = new Set<string>();
let started = 0;
standinServer.events.on('request:start', ({ requestId }) => {
  open.add(requestId);
  started++;
});
standinServer.events.on('request:end', ({ requestId }) => open.delete(requestId));
standinServer.events.on('unhandledException', ({ requestId }) => open.delete(requestId));
// A reply an earlier test held and never let go is not this test's to wait for.
beforeEach(() => open.clear());

// A reply reaches the code that asked for it, and that code asks for the next, within a few tasks.
const CALM_TURNS = 5;

const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Resolves once every request made so far has its reply handled and is in the log: none is open
 * and several tasks went by without a new one. Counts tasks, not time, so a busy machine only
 * makes it slower.
 * `heldBack` replies the test holds itself are not waited for.
 */
export async function standinIdle(heldBack = 0): Promise<void> {
  const bound = Date.now() + WAIT_MS;
  let calm = 0;
  let seen = started;
  while (calm < CALM_TURNS) {
    await nextTurn();
    if (open.size <= heldBack && started === seen) calm++;
    else {
      calm = 0;
      seen = started;
    }
    if (Date.now() > bound) throw new Error(`stand-in still answering: ${open.size} open`);
  }
  await requestsLogged();
}
