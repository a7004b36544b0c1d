/*
 * Checks that address text is reduced to a canonical http(s) origin or refused, singly and in
 * comma-separated lists.
 */
import { describe, expect, it } from 'vitest';
import { originList, originOf } from './origins';

describe('origins from settings', () => {
  it.each([
    ['https://a.example/x?y', 'https://a.example'],
    ['http://a.example:8080', 'http://a.example:8080'],
    ['HTTPS://A.Example:443/', 'https://a.example'],
    ['/path', null],
    ['', null],
    ['a.example', null],
    ['javascript:alert(1)', null],
    ['wss://a.example', null],
    ["https://a.example/'; script-src *", 'https://a.example'],
  ])('the origin of %j is %j', (address, origin) => {
    expect(originOf(address)).toBe(origin);
  });

  // Five entries are filled in: the first two are the same origin once case and the default port
  // 443 are normalised, port 8443 stays separate, and b.example has no scheme.
  it('lists each origin of a comma-separated setting once, dropping what is not an origin', () => {
    expect(
      originList(
        ' https://a.example/ ,https://A.example:443, https://a.example:8443,b.example,, http://c.example',
      ),
    ).toEqual(['https://a.example', 'https://a.example:8443', 'http://c.example']);
    expect(originList('')).toEqual([]);
    expect(originList(undefined)).toEqual([]);
  });
});
