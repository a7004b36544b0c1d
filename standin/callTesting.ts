import { issueSession } from './auth';
import { parseJsonText, toJsonText } from './json';

// Helpers for the tests of this folder: they call the stand-in the way the app does.

/** What a call answered: its status, its text, and that text parsed keeping every number
 * literal (null for an empty reply). */
export interface Answer {
  status: number;
  text: string;
  json: any;
}

/** A caller signed in as `userId` (signed out for null) on one session, for the paths below
 * `base`; an object body goes as JSON text, a string as it is. */
export function signedCaller(userId: string | null, base: string) {
  const token = userId ? issueSession(userId).accessToken : null;
  return async (method: string, path = '', body?: unknown): Promise<Answer> => {
    const res = await fetch(`${base}${path}`, {
      method,
      headers: {
        ...(token ? { authorization: `Bearer ${token}` } : {}),
        'content-type': 'application/json',
      },
      body: body === undefined ? undefined : typeof body === 'string' ? body : toJsonText(body),
    });
    const text = await res.text();
    return { status: res.status, text, json: text ? parseJsonText<any>(text) : null };
  };
}

/** Calls `path` of the stand-in with `token`: the parsed reply, or only the status when it
 * is not 200. */
export async function callWithToken(path: string, token: string, init: RequestInit = {}): Promise<any> {
  const res = await fetch(`http://standin.test${path}`, {
    ...init,
    headers: {
      authorization: `Bearer ${token}`,
      'content-type': 'application/json',
      ...(init.headers ?? {}),
    },
  });
  if (res.status !== 200) return { status: res.status };
  return parseJsonText(await res.text());
}
