import { inject } from 'vitest';
import { SESSION_HEADER } from '../standin/state';

// Browser-test files run side by side against one dev server. Each file is its own stand-in
// session (its own state and request log): the harness sends this header from every browser
// context it opens, and the test process's own calls to the dev server carry it too (see
// installSessionFetch), so a test can fetch `${s.baseUrl}/__standin/...` as it always has.

export const standinSession = crypto.randomUUID();

export const sessionHeaders: Record<string, string> = { [SESSION_HEADER]: standinSession };

/** Adds the session header to every fetch from this test file to the dev server. */
export function installSessionFetch(): void {
  const origin = new URL(inject('baseUrl')).origin;
  const plain = globalThis.fetch;
  globalThis.fetch = (input, init) => {
    const request = new Request(input, init);
    if (new URL(request.url).origin !== origin || request.headers.has(SESSION_HEADER)) return plain(request);
    const headers = new Headers(request.headers);
    headers.set(SESSION_HEADER, standinSession);
    return plain(new Request(request, { headers }));
  };
}
