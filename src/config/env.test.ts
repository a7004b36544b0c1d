/*
 * Checks how settings become addresses: the once-only notice for an unset one, the list of e-book
 * origins, and the order in which a web-page setting falls back. Values are changed through
 * stubbed environment variables, which works because each setting is read at call time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ebookTokenOrigins, reportUnset, webSetting } from './env';

afterEach(() => vi.unstubAllEnvs());

describe('settings', () => {
  it('says once per setting that its feature is off', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    reportUnset('VITE_CHAT_HOST_URL', 'Chat host');
    // The repeat is swallowed because reported names are kept in a module-level set, which lasts
    // across the cases of this file.
    reportUnset('VITE_CHAT_HOST_URL', 'Chat host');
    reportUnset('VITE_GEO_REVERSE_URL', 'Place lookup');
    expect(warn.mock.calls.map((c) => c[0])).toEqual([
      'Chat host off: VITE_CHAT_HOST_URL is not set in this build.',
      'Place lookup off: VITE_GEO_REVERSE_URL is not set in this build.',
    ]);
  });

  it('the e-book origins default to the platform reader and follow the setting', () => {
    expect(ebookTokenOrigins()).toEqual(['https://ebook.qinglanji.com']);
    // The bare host name is dropped and the trailing slash goes, leaving one origin with its port.
    vi.stubEnv('VITE_EBOOK_TOKEN_ORIGINS', 'ebook.example.com, https://ebook.example.com:8443/');
    expect(ebookTokenOrigins()).toEqual(['https://ebook.example.com:8443']);
  });

  it.each([
    ['configured', 'https://h5.example.com/', '/__h5', 'https://h5.example.com', false],
    ['configured, no stand-in', 'https://h5.example.com', null, 'https://h5.example.com', false],
    ['unset where the stand-in runs', '', '/__h5', 'http://127.0.0.1:3000/__h5', false],
    ['unset in a build for real services', '', null, '', true],
  ])('a web-page setting %s', (_name, value, standinPath, expected, warned) => {
    vi.stubGlobal('location', new URL('http://localhost:3000/'));
    vi.stubEnv('VITE_MAKER_SITE_URL', value);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(webSetting('VITE_MAKER_SITE_URL', 'Maker site', standinPath)).toBe(expected);
    expect(warn.mock.calls.map((c) => c[0])).toEqual(
      warned ? ['Maker site off: VITE_MAKER_SITE_URL is not set in this build.'] : [],
    );
    vi.unstubAllGlobals();
  });
});
