import { AsyncLocalStorage } from 'node:async_hooks';

// In-memory state of the stand-in back-end, kept per test session so that browser tests can
// run side by side: a request names its session in the SESSION_HEADER (the browser-test
// harness sets it on every browser context and on its own calls); requests without it share
// the default session. Each area declares its state with an initialiser; resetStandin() puts
// every area of the current session back to its initial state and empties its request log.

export const SESSION_HEADER = 'x-standin-session';

const current = new AsyncLocalStorage<string>();

/** Runs `work` (and everything it awaits) in the named session. */
export function inSession<T>(session: string, work: () => T): T {
  return current.run(session, work);
}

/** The session a request names; the default session when it names none. */
export function sessionOf(request: Request): string {
  return request.headers.get(SESSION_HEADER) ?? '';
}

function session(): string {
  return current.getStore() ?? '';
}

type Slot<T> = { init: () => T; value: T };
const sessions = new Map<string, Map<string, Slot<unknown>>>();

export function defineState<T>(name: string, init: () => T): () => T {
  return () => {
    let slots = sessions.get(session());
    if (!slots) sessions.set(session(), (slots = new Map()));
    let slot = slots.get(name) as Slot<T> | undefined;
    if (!slot) {
      slot = { init, value: init() };
      slots.set(name, slot as Slot<unknown>);
    }
    return slot.value;
  };
}

export function resetStandin(): void {
  sessions.delete(session());
  clearRequestLog();
}

export interface LoggedRequest {
  method: string;
  url: string;
  path: string;
  headers: Record<string, string>;
  body: string;
}

const logs = new Map<string, LoggedRequest[]>();

/** Identity-card numbers stay out of the request log: only their first 3 and last 4 characters. */
function withoutIdNumber(body: string): string {
  return body.replace(/("idNumber"\s*:\s*")([^"]*)"/g, (_m, key: string, value: string) => {
    const masked =
      value.length > 7
        ? `${value.slice(0, 3)}${'*'.repeat(value.length - 7)}${value.slice(-4)}`
        : '*'.repeat(value.length);
    return `${key}${masked}"`;
  });
}

export async function logRequest(request: Request): Promise<void> {
  const url = new URL(request.url);
  let body = '';
  try {
    body = await request.clone().text();
  } catch {
    body = '';
  }
  const headers: Record<string, string> = {};
  request.headers.forEach((v, k) => {
    if (k !== SESSION_HEADER) headers[k] = v;
  });
  if (url.pathname.includes('/userIdAuth/')) body = withoutIdNumber(body);
  const key = sessionOf(request);
  if (!logs.has(key)) logs.set(key, []);
  logs.get(key)!.push({ method: request.method, url: request.url, path: url.pathname, headers, body });
}

export function requestLog(): readonly LoggedRequest[] {
  return logs.get(session()) ?? [];
}

export function clearRequestLog(): void {
  logs.delete(session());
}
