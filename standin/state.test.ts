/*
 * Checks that state and request logs follow the session in force when an accessor is called. The
 * cases share one module-level `cart`; inSession decides which array it returns, and a call
 * outside it reads the default session. The stored arrays outlive a case, so the hook after each
 * one empties sessions a and b.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  defineState,
  inSession,
  logRequest,
  requestLog,
  resetStandin,
  SESSION_HEADER,
  sessionOf,
} from './state';

// Browser-test files run side by side against one stand-in: each session keeps its own state
// and request log, and a reset touches only its own.

const cart = defineState('test.cart', () => [] as string[]);

const request = (path: string, session?: string) =>
  new Request(`http://127.0.0.1${path}`, { headers: session ? { [SESSION_HEADER]: session } : {} });

async function visit(path: string, session: string): Promise<void> {
  // logRequest files the entry under the session in the request's header, not the surrounding one,
  // so both get the same name here.
  await inSession(session, () => logRequest(request(path, session)));
}

afterEach(() => {
  // resetStandin clears just the current session, so each is entered in turn. The default session
  // is not reset: cases must leave it empty.
  for (const s of ['a', 'b']) inSession(s, resetStandin);
});

describe('stand-in sessions', () => {
  it('keeps state apart per session, and the default session apart from both', () => {
    inSession('a', () => cart().push('gloves'));
    inSession('b', () => cart().push('masks'));
    expect(inSession('a', cart)).toEqual(['gloves']);
    expect(inSession('b', cart)).toEqual(['masks']);
    expect(cart()).toEqual([]);
  });

  it('keeps state across awaits inside one session', async () => {
    await inSession('a', async () => {
      // The timer forces a real asynchronous hop; the push after it reaches session a because
      // AsyncLocalStorage carries the session across the await.
      await new Promise((resolve) => setTimeout(resolve, 1));
      cart().push('syringes');
    });
    expect(inSession('a', cart)).toEqual(['syringes']);
  });

  it('logs each request under its session, without the session header', async () => {
    await visit('/api/cart', 'a');
    await visit('/api/order', 'b');
    const logA = inSession('a', requestLog);
    expect(logA.map((r) => r.path)).toEqual(['/api/cart']);
    expect(logA[0].headers[SESSION_HEADER]).toBeUndefined();
    expect(inSession('b', requestLog).map((r) => r.path)).toEqual(['/api/order']);
    expect(requestLog()).toEqual([]);
  });

  it('resets only the session that asks', async () => {
    inSession('a', () => cart().push('gloves'));
    inSession('b', () => cart().push('masks'));
    await visit('/api/cart', 'a');
    await visit('/api/order', 'b');
    inSession('a', resetStandin);
    // The reset dropped the slot, so this read runs the initialiser again and gets a new array.
    expect(inSession('a', cart)).toEqual([]);
    expect(inSession('a', requestLog)).toEqual([]);
    expect(inSession('b', cart)).toEqual(['masks']);
    expect(inSession('b', requestLog)).toHaveLength(1);
  });

  it.each([
    ['a named session', 'x1', 'x1'],
    ['no header: the default session', undefined, ''],
  ])('reads %s from the request', (_case, header, session) => {
    expect(sessionOf(request('/', header))).toBe(session);
  });
});
