import { DioMethod, type ReplyValue } from '@/core/network';
import { HttpClient } from '@/core/network/HttpClient';

// A scanned link's page, fetched as it stands to find the goods it leads to.

/** The raw reply of the scanned address (a failed request as its failure). */
export const shortLinkPageReq = (url: string): Promise<ReplyValue> =>
  HttpClient().request(url, DioMethod.get);
