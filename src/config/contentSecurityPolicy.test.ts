import { describe, expect, it } from 'vitest';
import { connectOrigins, contentSecurityPolicy } from './contentSecurityPolicy';

const directives = (policy: string) =>
  Object.fromEntries(
    policy.split('; ').map((d) => {
      const [name, ...sources] = d.split(' ');
      return [name, sources];
    }),
  );

describe('Content-Security-Policy from the settings', () => {
  it('keeps to the app origin under the default settings', () => {
    const p = directives(contentSecurityPolicy({ VITE_UCP_BASE_URL: '', VITE_MALL_BASE_URL: '' }));
    expect(p['script-src']).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect(p['connect-src']).toEqual(["'self'", 'data:', 'blob:']);
    expect(p['object-src']).toEqual(["'none'"]);
    expect(p['base-uri']).toEqual(["'none'"]);
    expect(p['style-src']).toEqual(["'self'", "'unsafe-inline'"]);
  });

  it('lists each configured origin once, without paths, and the content sources', () => {
    const p = directives(
      contentSecurityPolicy({
        VITE_UCP_BASE_URL: 'https://ucp.example.com/gw/',
        VITE_MALL_BASE_URL: 'https://mall.example.com',
        VITE_TRACK_BASE_URL: 'https://track.example.com/bi',
        VITE_QR_SHORT_LINK_ORIGIN: 'https://s.example.com',
        VITE_NET_PROBES_DEFAULT: '/__probe/dns, https://dns.example.net/',
        VITE_NET_PROBES_APP: 'https://mall.example.com/ping',
        VITE_CSP_CONTENT_SOURCES: 'https://img.example.com/pics, https:, javascript:, *',
      }),
    );
    expect(p['connect-src']).toEqual([
      "'self'",
      'https://ucp.example.com',
      'https://mall.example.com',
      'https://track.example.com',
      'https://s.example.com',
      'https://dns.example.net',
      'https://img.example.com',
      'https:',
      'data:',
      'blob:',
    ]);
  });

  it('allows the inline scripts it is given by hash only', () => {
    const p = directives(contentSecurityPolicy({}, { scriptHashes: ['sha256-abc='] }));
    expect(p['script-src']).toEqual(["'self'", "'wasm-unsafe-eval'", "'sha256-abc='"]);
  });

  it('takes no source from a setting that is not an address', () => {
    expect(connectOrigins({ VITE_MALL_BASE_URL: "x; script-src 'unsafe-inline'" })).toEqual([]);
  });
});
