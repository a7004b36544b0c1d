/*
 * Compares both directions with Node's Buffer; 70,000 bytes span three of the encoder's
 * 32,768-byte chunks, so a lost or repeated chunk shows.
 */
import { expect, it } from 'vitest';
import { decodeBase64, encodeBase64 } from './base64';

it('matches the platform encoder both ways, for long input too; blanks are left out', () => {
  const bytes = new Uint8Array(70_000).map((_, i) => (i * 31) % 256);
  const text = Buffer.from(bytes).toString('base64');
  expect(encodeBase64(bytes)).toBe(text);
  expect(decodeBase64(text.replace(/(.{64})/g, '$1\n'))).toEqual(bytes);
});
