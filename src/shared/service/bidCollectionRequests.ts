import { DioMethod, type ReplyValue, sendRaw } from '@/core/network';

// The user's tender favourites (set from the tender page, the favourites and the browse records).

export const SAVE_BID_COLLECTION_PATH = '/api/bid/client/bidInfoCollection/saveInfoCollection';

/**
 * Sets (`collectFlag` 0) or clears (1) one tender favourite (POST, `collectionId` as the caller
 * gives it). The raw reply: its body is encrypted, so each caller reads it once decrypted.
 */
export function saveBidCollectionReply(collectionId: unknown, collectFlag: 0 | 1): Promise<ReplyValue> {
  return sendRaw(DioMethod.post, `${SAVE_BID_COLLECTION_PATH}?collectFlag=${collectFlag}`, {
    data: { collectionId },
  });
}
