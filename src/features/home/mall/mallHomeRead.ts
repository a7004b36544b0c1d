import { mallBaseUrl } from '@/config/env';
import { CONFIG_BY_KEY_PATH } from '@/shared/service/configPath';
import { secondsSince } from '@/shared/utils/secondsSince';
import { mediaUrl } from './widgets/mallMedia';

// The plate's configuration read and the little of its reply the start reads before the app's
// code is in (the first banner's picture). Kept free of the HTTP and JSON libraries.

export const MALL_HOME_PATH = CONFIG_BY_KEY_PATH;
export const MALL_HOME_PARAMS = { key: 'custom_page_h5' } as const;

/** The configuration read's URL text, without its query (what the headers' rules read). */
export function mallHomeReadBase(): string {
  return `${mallBaseUrl()}${MALL_HOME_PATH}`;
}

/** The address the configuration read goes to, query included, as the transport sends it. */
export function mallHomeReadUrl(): string {
  return `${mallHomeReadBase()}?${new URLSearchParams(MALL_HOME_PARAMS)}`;
}

/**
 * A banner shows from its racking time up to its sold time, both counted in whole seconds
 * (truncated toward zero); an absent time counts as the epoch, so a banner without a sold
 * time never shows.
 */
export function bannerShows(
  rackingTime: number | null | undefined,
  soldTime: number | null | undefined,
): boolean {
  return secondsSince(rackingTime ?? 0) >= 0 && secondsSince(soldTime ?? 0) < 0;
}

const asTime = (value: unknown): number | null => (typeof value === 'number' ? value : null);

/**
 * The picture of the first banner a configuration text shows, or '' (none, or a text that does
 * not read). Only a guess of what to fetch early: what is drawn comes from the parsed reply.
 */
export function firstBannerPicture(configText: string): string {
  let modules: unknown;
  try {
    modules = JSON.parse(configText);
  } catch {
    return '';
  }
  if (!Array.isArray(modules)) return '';
  for (const module of modules) {
    if (module?.type !== 'SWIPER' || !Array.isArray(module.cols)) continue;
    for (const col of module.cols) {
      if (col && bannerShows(asTime(col.rackingTime), asTime(col.soldTime)))
        return mediaUrl(typeof col.imgSrc === 'string' ? col.imgSrc : '');
    }
  }
  return '';
}

/** The configuration text of a mall envelope text (its "data" when the code is "0"), else ''. */
export function configOfEnvelope(envelopeText: string): string {
  try {
    const envelope = JSON.parse(envelopeText);
    return String(envelope?.code) === '0' && typeof envelope.data === 'string' ? envelope.data : '';
  } catch {
    return '';
  }
}
