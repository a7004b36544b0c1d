import { livePlayerUrl, mallSiteHosts, weComContactUrl } from '@/config/env';

/** The nickname: the mobile number without its 4th to 7th characters. */
export function liveNickname(mobile: string): string {
  return mobile.slice(0, 3) + mobile.slice(7);
}

/**
 * The player address with the user's parameters, added only on the configured player origin;
 * any other address is returned unchanged.
 */
export function liveAddress(
  address: string,
  mobile: string,
  mailDomain: string,
  player = livePlayerUrl(),
): string {
  let url: URL;
  let playerOrigin: string;
  try {
    url = new URL(address);
    playerOrigin = new URL(player).origin;
  } catch {
    return address;
  }
  if (url.origin !== playerOrigin) return address;
  url.searchParams.append('email', `${mobile}@${mailDomain}`);
  url.searchParams.append('nickname', liveNickname(mobile));
  return url.toString();
}

export type LiveLink =
  { kind: 'goods'; goodsId: number | bigint } | { kind: 'wecom'; url: string } | { kind: 'allow' };

/** What a navigation inside the live room does. */
export function liveLink(address: string, hosts = mallSiteHosts(), wecom = weComContactUrl()): LiveLink {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return { kind: 'allow' };
  }
  const web = url.protocol === 'https:' || url.protocol === 'http:';
  if (!web) return { kind: 'allow' };
  const goods = /^\/goodsDetail\/(\d{1,20})$/.exec(url.pathname);
  if (goods && hosts.includes(url.host.toLowerCase())) {
    // Ids beyond 2^53 stay exact.
    const n = Number(goods[1]);
    const id = Number.isSafeInteger(n) ? n : BigInt(goods[1]);
    if (id > 0) return { kind: 'goods', goodsId: id };
  }
  try {
    const base = new URL(wecom);
    const prefix = `${base.pathname.replace(/\/+$/, '')}/ca`;
    if (
      url.origin === base.origin &&
      url.pathname.startsWith(prefix) &&
      url.searchParams.has('customer_channel')
    )
      return { kind: 'wecom', url: address };
  } catch {
    // No contact service configured.
  }
  return { kind: 'allow' };
}

/** The invisible square over the player's control: its side and top, in CSS pixels. */
export function tapBlocker(screenWidth: number, scaleWidth: number): { side: number; top: number } {
  const side = 50 * scaleWidth * (screenWidth / 560);
  return { side, top: (screenWidth * 211) / 375 - side };
}
