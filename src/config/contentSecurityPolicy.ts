// The Content-Security-Policy of index.html, made at build time from the settings (the Vite
// plugin in vite.config.ts writes it into the page). Not part of the app bundle.

import { originOf } from './origins.ts';

export type BuildSettings = Record<string, string | undefined>;

function commaList(value: string | undefined): string[] {
  return (value ?? '')
    .split(',')
    .map((v) => v.trim())
    .filter((v) => v !== '');
}

/** A source expression a setting may add as it stands: a scheme ("https:") or an origin. */
function sourceOf(value: string): string | null {
  if (/^(https|http|wss|ws|blob|data):$/i.test(value)) return value.toLowerCase();
  return originOf(value);
}

/**
 * Where the app's own code sends requests: both services, tracking, the QR short links, the
 * tender file host, the browser host's chat and place lookup, and the internet probes. An
 * empty setting is the app's own origin ('self').
 */
export function connectOrigins(env: BuildSettings): string[] {
  const single = [
    'VITE_UCP_BASE_URL',
    'VITE_MALL_BASE_URL',
    'VITE_MALL_WEB_BASE_URL',
    'VITE_TRACK_BASE_URL',
    'VITE_QR_SHORT_LINK_ORIGIN',
    'VITE_BID_FILE_URL',
    'VITE_CHAT_HOST_URL',
    'VITE_GEO_REVERSE_URL',
  ].map((name) => originOf(env[name]));
  const probes = [...commaList(env.VITE_NET_PROBES_DEFAULT), ...commaList(env.VITE_NET_PROBES_APP)].map(
    originOf,
  );
  return [...single, ...probes].filter((o): o is string => o !== null);
}

const unique = (list: string[]) => [...new Set(list)];

export interface PolicyOptions {
  /** Hashes ("sha256-…") of inline scripts the page carries (the dev server's refresh preamble). */
  scriptHashes?: string[];
}

/**
 * The policy. Scripts come only from the app's origin (plus the WebAssembly compile the SQLite
 * worker needs); requests go to the configured origins and the content sources the service
 * names (pictures, files, videos, upload storage; "https:" unless narrowed); no plugins and no
 * <base>. Styles allow inline because React and antd-mobile set style attributes and the
 * sanitised service HTML in frames keeps its inline styles.
 */
export function contentSecurityPolicy(env: BuildSettings, options: PolicyOptions = {}): string {
  const content = commaList(env.VITE_CSP_CONTENT_SOURCES)
    .map(sourceOf)
    .filter((s): s is string => s !== null);
  const hashes = (options.scriptHashes ?? []).map((h) => `'${h}'`);
  const directives: Array<[string, string[]]> = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", "'wasm-unsafe-eval'", ...hashes]],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', ["'self'", 'data:', 'blob:', 'https:', 'http:']],
    ['media-src', ["'self'", 'data:', 'blob:', 'https:', 'http:']],
    ['font-src', ["'self'", 'data:']],
    // 'self' also covers the dev server's hot-reload socket (same host and port).
    ['connect-src', unique(["'self'", ...connectOrigins(env), ...content, 'data:', 'blob:'])],
    ['worker-src', ["'self'", 'blob:']],
    // Web views open http(s) pages; service HTML is shown in sandboxed srcdoc frames.
    ['frame-src', ["'self'", 'https:', 'http:', 'blob:']],
    ['object-src', ["'none'"]],
    ['base-uri', ["'none'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ');
}
