import { DioMethod, HttpReply, type ReplyValue, sendRaw, UbpResponse } from '@/core/network';
import { saveBidCollectionReply } from '@/shared/service/bidCollectionRequests';
import { aesDecrypted } from '@/shared/utils/tenderCipher';

// A tender's detail, its attachments, the rights spent on it and its favourite flag. The detail's
// replies come encrypted; an outcome without `res` is a request that got no readable reply.

export type BidDetailOutcome = { ok: true; res: UbpResponse } | { ok: false };

function readReply(reply: ReplyValue, decrypt: boolean): BidDetailOutcome {
  if (!(reply instanceof HttpReply)) return { ok: false };
  try {
    const body = decrypt ? aesDecrypted(reply.body) : reply.body;
    return {
      ok: true,
      res: UbpResponse.fromResponse(new HttpReply(reply.status, reply.headers, body, reply.request)),
    };
  } catch {
    return { ok: false };
  }
}

/** The full detail (encrypted); its code tells what the user may see. */
export async function bidViewDetail(bidId: string): Promise<BidDetailOutcome> {
  const reply = await sendRaw(
    DioMethod.get,
    `/api/bid/client/bidInfoDetail/bidInfo/viewDetail?id=${encodeURIComponent(bidId)}`,
    { params: {} },
  );
  return readReply(reply, true);
}

/** The summary shown where the full detail is refused (encrypted). */
export async function bidInfoSummary(bidId: string): Promise<BidDetailOutcome> {
  const reply = await sendRaw(DioMethod.get, '/api/bid/client/bidInfoDetail/bidInfo/get', {
    params: { id: bidId },
  });
  return readReply(reply, true);
}

/** Spends one view of the package on the tender (encrypted reply). */
export async function consumeBidRights(id: unknown): Promise<BidDetailOutcome> {
  const reply = await sendRaw(DioMethod.post, '/api/bid/client/bidInfoDetail/bidInfo/consumeRights', {
    data: { id },
  });
  return readReply(reply, true);
}

/** Sets (`flag` 0) or clears (1) the favourite (encrypted reply). */
export async function saveBidCollection(id: unknown, flag: 0 | 1): Promise<BidDetailOutcome> {
  const reply = await saveBidCollectionReply(id, flag);
  return readReply(reply, true);
}

/** The visit report; its answer is not examined. */
export async function trackBidDetail(infoId: unknown): Promise<void> {
  await sendRaw(DioMethod.post, '/api/bid/client/track_bid_info/detail', { data: { infoId } }).catch(
    () => undefined,
  );
}

/** The tender's attachments (plain reply). */
export async function bidEnclosures(bidId: string): Promise<BidDetailOutcome> {
  const reply = await sendRaw(
    DioMethod.get,
    `/api/bid/client/bidInfoDetail/bidInfoEnclosure/get?bidInfoId=${encodeURIComponent(bidId)}`,
  );
  return readReply(reply, false);
}

/** Sends all attachments to an address (plain reply). */
export async function sendBidEnclosures(bidInfoId: unknown, email: string): Promise<BidDetailOutcome> {
  const reply = await sendRaw(DioMethod.post, '/api/bid/client/bidInfoDetail/bidInfoEnclosure/sendEmailAll', {
    data: { bidInfoId, email },
  });
  return readReply(reply, false);
}
