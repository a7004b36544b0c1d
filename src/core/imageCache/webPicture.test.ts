/*
 * Pins down what passes as a picture address: an http or https string comes back trimmed with its
 * letter case kept, while other schemes, bare hosts and blank text give null.
 */
import { describe, expect, it } from 'vitest';
import { webPicture } from './webPicture';

describe('webPicture', () => {
  it.each([
    ['https://img.example.com/a.png', 'https://img.example.com/a.png'],
    ['HTTP://img.example.com/a.png', 'HTTP://img.example.com/a.png'],
    ['  https://img.example.com/a.png \n', 'https://img.example.com/a.png'],
    ['', null],
    ['   ', null],
    ['/storage/emulated/0/a.png', null],
    ['file:///data/a.png', null],
    ['blob:https://app.example.com/1', null],
    ['data:image/png;base64,AAAA', null],
    ['javascript:alert(1)', null],
    ['weixin://dl/chat', null],
    ['httpx://img.example.com/a.png', null],
    ['img.example.com/a.png', null],
  ])('%j → %j', (url, expected) => {
    expect(webPicture(url)).toBe(expected);
  });

  // The parameter is `unknown`, so a non-string must give null, not throw on `trim`.
  it.each([undefined, null, 42, {}])('a %j value is no address', (value) => {
    expect(webPicture(value)).toBeNull();
  });
});
