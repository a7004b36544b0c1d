import { type MallResponse, mallRead } from '@/core/network';

// The user's favourites (goods and articles).

export const MY_COLLECTION_PATH = '/api/user/userCollection/myCollection';

export type CollectionType = 'GOODS' | 'INFORMATION';

/** One page of the user's favourites of one kind, as the mall's envelope. */
export function myCollection(collectionType: CollectionType, pageIndex: number): Promise<MallResponse> {
  return mallRead(MY_COLLECTION_PATH, { params: { collectionType, pageIndex } });
}
