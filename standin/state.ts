// In-memory state of the stand-in back-end, one copy per process. Each area declares its
// state with an initialiser; resetStandin() puts every area back to its initial state.

type Slot<T> = { init: () => T; value: T };
const slots = new Map<string, Slot<unknown>>();

export function defineState<T>(name: string, init: () => T): () => T {
  return () => {
    let slot = slots.get(name) as Slot<T> | undefined;
    if (!slot) {
      slot = { init, value: init() };
      slots.set(name, slot as Slot<unknown>);
    }
    return slot.value;
  };
}

export function resetStandin(): void {
  for (const slot of slots.values()) slot.value = slot.init();
  clearRequestLog();
}

export interface LoggedRequest {
  method: string;
  url: string;
  path: string;
  headers: Record<string, string>;
  body: string;
}

const log: LoggedRequest[] = [];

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
    headers[k] = v;
  });
  if (url.pathname.includes('/userIdAuth/')) body = withoutIdNumber(body);
  log.push({ method: request.method, url: request.url, path: url.pathname, headers, body });
}

export function requestLog(): readonly LoggedRequest[] {
  return log;
}

export function clearRequestLog(): void {
  log.length = 0;
}
