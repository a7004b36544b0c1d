/*
 * Checks the policy string built from a settings object, and the two helpers that turn settings
 * into origins. Most cases build a policy, split it back into a map of directive name to source
 * list, and compare whole lists, so an extra source fails as surely as a missing one. Settings are
 * passed in as plain objects, so no case depends on the build's real environment.
 */
import { describe, expect, it, vi } from 'vitest';
import { connectOrigins, contentSecurityPolicy, exactOrigins } from './contentSecurityPolicy';

/**
 * Undoes the join in contentSecurityPolicy: "; " separates directives and a space separates a name
 * from its sources. "object-src 'none'" becomes the entry object-src with the list ["'none'"].
 */
const directives = (policy: string) =>
  Object.fromEntries(
    policy.split('; ').map((d) => {
      const [name, ...sources] = d.split(' ');
      return [name, sources];
    }),
  );

describe('Content-Security-Policy from the settings', () => {
  it('keeps to the app origin under the default settings', () => {
    // An empty base URL has no origin of its own and adds nothing, because 'self' already covers
    // it.
    const p = directives(contentSecurityPolicy({ VITE_UCP_BASE_URL: '', VITE_MALL_BASE_URL: '' }));
    expect(p['script-src']).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect(p['connect-src']).toEqual(["'self'"]);
    expect(p['object-src']).toEqual(["'none'"]);
    expect(p['base-uri']).toEqual(["'none'"]);
    expect(p['style-src']).toEqual(["'self'", "'unsafe-inline'"]);
  });

  it('lets script connect to each configured origin once, without paths, and nothing wider', () => {
    // The silenced spy also records the notices, which are compared at the end of the case.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const p = directives(
      contentSecurityPolicy({
        VITE_UCP_BASE_URL: 'https://ucp.example.com/gw/',
        VITE_MALL_BASE_URL: 'https://mall.example.com',
        VITE_TRACK_BASE_URL: 'https://track.example.com/bi',
        VITE_QR_SHORT_LINK_ORIGIN: 'https://s.example.com',
        VITE_CHAT_HOST_URL: 'https://chat.example.com/host',
        VITE_SERVICE_DOC_URL: 'https://docs.example.com/guide.pdf',
        VITE_NET_PROBES_DEFAULT: '/__probe/dns, https://dns.example.net/',
        VITE_NET_PROBES_APP: 'https://mall.example.com/ping',
        VITE_CSP_CONTENT_SOURCES: 'https://img.example.com/pics, https:, data:, *, https://*.example.com',
        VITE_STANDIN_CONTENT_SOURCES: 'http://standin.example.com',
      }),
    );
    expect(p['connect-src']).toEqual([
      "'self'",
      'https://ucp.example.com',
      'https://mall.example.com',
      'https://track.example.com',
      'https://s.example.com',
      'https://chat.example.com',
      'https://docs.example.com',
      'https://dns.example.net',
      'https://img.example.com',
    ]);
    // Each source left out says so.
    expect(warn.mock.calls.map((c) => String(c[0]))).toEqual([
      expect.stringContaining('"https:"'),
      expect.stringContaining('"data:"'),
      expect.stringContaining('"*"'),
      expect.stringContaining('"https://*.example.com"'),
    ]);
  });

  it("adds the stand-in's own sources only to a stand-in build", () => {
    const env = { VITE_STANDIN_CONTENT_SOURCES: 'http://standin.example.com:8080, https:' };
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(directives(contentSecurityPolicy(env))['connect-src']).toEqual(["'self'"]);
    expect(directives(contentSecurityPolicy(env, { standin: true }))['connect-src']).toEqual([
      "'self'",
      'http://standin.example.com:8080',
    ]);
  });

  it("keeps service-named pictures, videos and web views to http(s) and the app's own data", () => {
    const p = directives(contentSecurityPolicy({ VITE_CSP_CONTENT_SOURCES: 'https://img.example.com' }));
    // The configured picture host does not appear here, since http: and https: already admit it;
    // that setting widens connect-src only.
    expect(p['img-src']).toEqual(["'self'", 'data:', 'blob:', 'https:', 'http:']);
    expect(p['media-src']).toEqual(["'self'", 'data:', 'blob:', 'https:', 'http:']);
    expect(p['frame-src']).toEqual(["'self'", 'https:', 'http:']);
  });

  it.each([
    ['', []],
    ['https://a.example, http://b.example:8080/', ['https://a.example', 'http://b.example:8080']],
    ['https:,http:,ws:,blob:', []],
    ["https://a.example'; script-src *", []],
    ['a.example', []],
  ])('exact origins of %j: %j', (value, origins) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(exactOrigins('VITE_CSP_CONTENT_SOURCES', value)).toEqual(origins);
  });

  it('allows the inline scripts it is given by hash only', () => {
    const p = directives(contentSecurityPolicy({}, { scriptHashes: ['sha256-abc='] }));
    expect(p['script-src']).toEqual(["'self'", "'wasm-unsafe-eval'", "'sha256-abc='"]);
  });

  it('takes no source from a setting that is not an address', () => {
    // connectOrigins drops such text silently, while exactOrigins warns about it.
    expect(connectOrigins({ VITE_MALL_BASE_URL: "x; script-src 'unsafe-inline'" })).toEqual([]);
  });
});
