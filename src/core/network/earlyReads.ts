import { pageHandover } from '@/core/handover/pageHandover';

// Reads the start sends before the HTTP library has loaded (with the browser's fetch and the
// headers the client stamps), handed to the transport: the first shared GET of the same address
// takes its answer, once. Any other GET of that address drops it, so a reload asks anew.

/** A reply as it came off the wire. */
export interface EarlyReply {
  status: number;
  headers: Record<string, string[]>;
  body: string;
}

const waiting = pageHandover('earlyReads', () => new Map<string, Promise<EarlyReply>>());

/**
 * Offers the answer of a read sent to `url`. Left untaken, it is dropped `keepMs` after it has
 * come in: a page that asks much later asks anew.
 */
export function offerEarlyRead(url: string, reply: Promise<EarlyReply>, keepMs: number): void {
  waiting.set(url, reply);
  const drop = () =>
    setTimeout(() => {
      if (waiting.get(url) === reply) waiting.delete(url);
    }, keepMs);
  reply.then(drop, drop);
}

/** The answer offered for `url`, at most once. */
export function takeEarlyRead(url: string): Promise<EarlyReply> | null {
  const reply = waiting.get(url) ?? null;
  waiting.delete(url);
  return reply;
}
