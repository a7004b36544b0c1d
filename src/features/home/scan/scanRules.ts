import type { ScanPoint, ScanSize } from '@/platform/scanner';

// What a scanned text leads to, and the geometry of codes in the camera picture. A scanned
// text is outside input: it counts only as an http(s) URL whose parsed origin is the mall
// site, the QR host or one of the two outside document hosts; then the path rules decide.

export type ScanTarget = 'shortLink' | 'dispatch' | 'coupon' | 'error';

export interface ScanSites {
  /** The mall site's base address. */
  site: string;
  /** The QR short-link host's address prefix. */
  qr: string;
  /** The two outside document hosts' address prefixes. */
  outside: readonly string[];
}

const PREFIXES = [
  '/regisiter?',
  '/appActivity',
  '/appDownload?type=app_activity',
  '/commonActivity?id=',
  '/goodsDetail',
  '/identityApplication?',
  '/album',
  '/activityZone?id=',
  '/goodsBrand?brandId',
  '/couponCollection',
];
const EXACT = ['/appDownload', '/attestpage'];

function parseHttp(text: string): URL | null {
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
}

const originOf = (text: string): string | null => parseHttp(text)?.origin ?? null;

/** The text after the site's own address, when the link's parsed origin is the site's. */
function restOnSite(text: string, base: string): string | null {
  const url = parseHttp(text);
  const siteOrigin = originOf(base);
  if (!url || !siteOrigin || url.origin !== siteOrigin) return null;
  const prefix = base.replace(/\/+$/, '');
  // The path rules read the link as written, after the base address (which may carry a path).
  if (!text.startsWith(prefix)) return null;
  return text.slice(prefix.length);
}

/** Starts with the prefix and stands on the prefix's own origin. */
function onPrefix(text: string, prefix: string): boolean {
  const origin = originOf(prefix);
  return !!origin && originOf(text) === origin && text.startsWith(prefix);
}

export function scanTarget(text: string, sites: ScanSites): ScanTarget {
  if (sites.qr && onPrefix(text, sites.qr)) return 'shortLink';
  for (const prefix of sites.outside) if (prefix && onPrefix(text, prefix)) return 'dispatch';
  const rest = restOnSite(text, sites.site);
  if (rest === null) return 'error';
  if (PREFIXES.some((p) => rest.startsWith(p)) || EXACT.includes(rest)) return 'dispatch';
  if (rest.startsWith('/tabbar/tabcustomize')) return 'coupon';
  return 'error';
}

/**
 * The goods id in a short link's landing page: the first `href="<site>/goodsDetail/` followed
 * by the shortest run up to the next double quote. Null when the marker is missing; the id
 * text otherwise (possibly empty).
 */
export function shortLinkGoodsId(body: string, site: string): string | null {
  const marker = `href="${site}/goodsDetail/`;
  const at = body.indexOf(marker);
  if (at < 0) return null;
  const from = at + marker.length;
  const end = body.indexOf('"', from);
  return end < 0 ? '' : body.slice(from, end);
}

export interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** The smallest rectangle that holds the corner points; null without points. */
export function boxOf(corners: readonly ScanPoint[]): Box | null {
  if (corners.length === 0) return null;
  const xs = corners.map((p) => p.x);
  const ys = corners.map((p) => p.y);
  return { left: Math.min(...xs), top: Math.min(...ys), right: Math.max(...xs), bottom: Math.max(...ys) };
}

/** The code's box area over the picture area (the screen size for a missing picture size). */
export function estimateBarcodeAreaRatio(
  corners: readonly ScanPoint[],
  picture: ScanSize | null,
  screen: ScanSize,
): number | null {
  const box = boxOf(corners);
  if (!box) return null;
  const size = picture ?? screen;
  const area = size.width * size.height;
  if (!(area > 0)) return null;
  return ((box.right - box.left) * (box.bottom - box.top)) / area;
}

/** A box of the picture on the screen, where the picture is fitted whole and centred. */
export function mapRectToScreen(box: Box, picture: ScanSize | null, screen: ScanSize): Box {
  const pw = picture?.width ?? screen.width;
  const ph = picture?.height ?? screen.height;
  const c = Math.min(screen.width / pw, screen.height / ph);
  const left = (screen.width - pw * c) / 2 + box.left * c;
  const top = (screen.height - ph * c) / 2 + box.top * c;
  return {
    left,
    top,
    right: left + (box.right - box.left) * c,
    bottom: top + (box.bottom - box.top) * c,
  };
}
