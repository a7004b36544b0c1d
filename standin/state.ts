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
  log.push({ method: request.method, url: request.url, path: url.pathname, headers, body });
}

export function requestLog(): readonly LoggedRequest[] {
  return log;
}

export function clearRequestLog(): void {
  log.length = 0;
}
