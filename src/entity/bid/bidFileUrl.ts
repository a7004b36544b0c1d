import { baseUrl } from '@/config/env';
import { type FieldCodec, textCodec } from '@/core/json';

const configuredBidFileUrl = () => baseUrl('VITE_BID_FILE_URL');
let storedBidFileUrl: () => string = configuredBidFileUrl;

/** The device store, which sits above the records, installs its reader here when it loads. */
export function readBidFileUrlFrom(read: () => string): void {
  storedBidFileUrl = read;
}

/**
 * The tender file host, read anew each time: the stored tender web configuration, else the
 * configured default. A relative picture must never fail a reply, so an unreadable store
 * also gives the default.
 */
export function bidFileBaseUrl(): string {
  try {
    return storedBidFileUrl();
  } catch {
    return configuredBidFileUrl();
  }
}

/**
 * Completes a tender picture or file address: one that starts with "http" stays as it is,
 * any other gets the file host and "/" in front, both sides as they stand.
 */
export function completeBidFileUrl(text: string, base: string = bidFileBaseUrl()): string {
  return text.startsWith('http') ? text : `${base}/${text}`;
}

/** A text field holding a tender picture address, completed while it is read. */
export const bidFileUrlCodec: FieldCodec<string> = {
  label: 'text',
  read: (v, path) => completeBidFileUrl(textCodec.read(v, path)),
  write: (v) => v,
};
