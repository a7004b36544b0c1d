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

/**
 * The exact origins of a list setting. A scheme alone ("https:", "data:"), a wildcard or any
 * other text would open the page to every host of that kind: it is left out, with a notice.
 */
export function exactOrigins(name: string, value: string | undefined): string[] {
  const out: string[] = [];
  for (const item of commaList(value)) {
    const origin = originOf(item);
    if (origin === null || /\*/.test(item)) {
      console.warn(`Content-Security-Policy: ${name} takes exact origins only; "${item}" is left out.`);
      continue;
    }
    out.push(origin);
  }
  return out;
}

/**
 * Where the app's own code sends requests: both services, tracking, the QR short links, the
 * tender file host, the browser host's chat and place lookup, the internet probes, and the files
 * the app downloads itself (the customer-service document, the tender share picture). An empty
 * setting is the app's own origin ('self').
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
    'VITE_SERVICE_DOC_URL',
    'VITE_BID_SHARE_THUMB_URL',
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
  /** A build with the stand-in (development, tests, the stand-in preview): its own sources too. */
  standin?: boolean;
}

/**
 * The policy. Scripts come only from the app's origin (plus the WebAssembly compile the SQLite
 * worker needs); script connects only to its own origin, the configured origins and the content
 * hosts a setting names by their exact origins (picture CDN, upload storage); no plugins and no
 * <base>. Pictures, videos and web views load service-named http(s) addresses (and the app's own
 * pictures and videos as data: and blob:). Styles allow inline because React and antd-mobile set
 * style attributes and the sanitised service HTML in frames keeps its inline styles.
 */
export function contentSecurityPolicy(env: BuildSettings, options: PolicyOptions = {}): string {
  const content = [
    ...exactOrigins('VITE_CSP_CONTENT_SOURCES', env.VITE_CSP_CONTENT_SOURCES),
    ...(options.standin
      ? exactOrigins('VITE_STANDIN_CONTENT_SOURCES', env.VITE_STANDIN_CONTENT_SOURCES)
      : []),
  ];
  const hashes = (options.scriptHashes ?? []).map((h) => `'${h}'`);
  const directives: Array<[string, string[]]> = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", "'wasm-unsafe-eval'", ...hashes]],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', ["'self'", 'data:', 'blob:', 'https:', 'http:']],
    ['media-src', ["'self'", 'data:', 'blob:', 'https:', 'http:']],
    ['font-src', ["'self'", 'data:']],
    // 'self' also covers the dev server's hot-reload socket (same host and port).
    ['connect-src', unique(["'self'", ...connectOrigins(env), ...content])],
    ['worker-src', ["'self'", 'blob:']],
    // Web views open http(s) pages; service HTML is shown in sandboxed srcdoc frames.
    ['frame-src', ["'self'", 'https:', 'http:']],
    ['object-src', ["'none'"]],
    ['base-uri', ["'none'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ');
}
