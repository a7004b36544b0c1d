import { afterEach, describe, expect, it, vi } from 'vitest';
import { ebookTokenOrigins, reportUnset } from './env';

afterEach(() => vi.unstubAllEnvs());

describe('settings', () => {
  it('says once per setting that its feature is off', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    reportUnset('VITE_CHAT_HOST_URL', 'Chat host');
    reportUnset('VITE_CHAT_HOST_URL', 'Chat host');
    reportUnset('VITE_GEO_REVERSE_URL', 'Place lookup');
    expect(warn.mock.calls.map((c) => c[0])).toEqual([
      'Chat host off: VITE_CHAT_HOST_URL is not set in this build.',
      'Place lookup off: VITE_GEO_REVERSE_URL is not set in this build.',
    ]);
  });

  it('the e-book origins default to the platform reader and follow the setting', () => {
    expect(ebookTokenOrigins()).toEqual(['https://ebook.qinglanji.com']);
    vi.stubEnv('VITE_EBOOK_TOKEN_ORIGINS', 'ebook.example.com, https://ebook.example.com:8443/');
    expect(ebookTokenOrigins()).toEqual(['https://ebook.example.com:8443']);
  });
});
