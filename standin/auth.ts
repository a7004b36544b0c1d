import { HttpResponse } from 'msw';
import { defineState } from './state';

// Tokens the stand-in has issued. Requests that the real service protects must carry
// "authorization: <type> <token>" with one of them.

export interface StandinSession {
  userId: string;
  accessToken: string;
  refreshToken: string;
  sessionValue: string;
  expired: boolean;
}

const sessions = defineState('auth.sessions', () => new Map<string, StandinSession>());

let counter = 0;
function randomText(prefix: string): string {
  counter += 1;
  const bytes = crypto.getRandomValues(new Uint8Array(12));
  return `${prefix}${counter}${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

export function issueSession(userId: string): StandinSession {
  const session: StandinSession = {
    userId,
    accessToken: randomText('at'),
    refreshToken: randomText('rt'),
    sessionValue: randomText('mu'),
    expired: false,
  };
  sessions().set(session.accessToken, session);
  return session;
}

export function allSessions(): StandinSession[] {
  return [...sessions().values()];
}

export function revokeSession(accessToken: string): void {
  sessions().delete(accessToken);
}

/** The session behind the request's authorization header, if it is live. */
export function sessionOf(request: Request): StandinSession | undefined {
  const header = request.headers.get('authorization') ?? '';
  const m = /^\S+ (\S+)$/.exec(header.trim());
  if (!m) return undefined;
  const session = sessions().get(m[1]);
  return session && !session.expired ? session : undefined;
}

/** Runs `then` for a signed-in request; answers 401 otherwise, as the mall service does. */
export function withUser(
  request: Request,
  then: (session: StandinSession) => Response | Promise<Response>,
): Response | Promise<Response> {
  const session = sessionOf(request);
  if (!session) return new HttpResponse(null, { status: 401 });
  return then(session);
}
