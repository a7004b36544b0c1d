/*
 * Tests the key parser and the PKCS#1 v1.5 encryption against Node's own crypto. One 1024-bit key
 * pair is generated per run and exported as DER, PEM and JWK; the JWK supplies the expected
 * modulus without going through the parser under test. Ciphertexts are decrypted with padding
 * removal turned off, so the tests can look at the padding bytes themselves.
 */
import { constants, generateKeyPairSync, privateDecrypt } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { rsaBlockLength, rsaEncryptPkcs1, rsaPublicKeyOf } from './rsaPkcs1';

const pair = generateKeyPairSync('rsa', { modulusLength: 1024, publicExponent: 0x10001 });
const spki = pair.publicKey.export({ type: 'spki', format: 'der' }).toString('base64');
const pem = pair.publicKey.export({ type: 'spki', format: 'pem' }).toString();
const jwk = pair.publicKey.export({ format: 'jwk' });
const bigOf = (b64url: string) => BigInt(`0x${Buffer.from(b64url, 'base64url').toString('hex')}`);

/** The padded block under the private key, before PKCS#1 v1.5 is taken off. */
const rawBlock = (cipher: Uint8Array) =>
  new Uint8Array(privateDecrypt({ key: pair.privateKey, padding: constants.RSA_NO_PADDING }, cipher));

describe('RSA public keys from DER', () => {
  it.each([
    ['the base64 body', spki],
    ['a PEM text', pem],
  ])('reads %s', (_, text) => {
    expect(rsaPublicKeyOf(text)).toEqual({ n: bigOf(jwk.n as string), e: 65537n });
  });

  const ec = generateKeyPairSync('ec', { namedCurve: 'P-256' })
    .publicKey.export({ type: 'spki', format: 'der' })
    .toString('base64');
  // The refused keys fail at different points: the EC key at its algorithm identifier, the cut-off
  // one at the outer length, which claims more bytes than the 60 left.
  const der = Buffer.from(spki, 'base64');
  // 30 81 9f | 30 0d (rsaEncryption, NULL) | 03 81 8d: the byte after is the unused-bit count.
  const unusedBits = Buffer.from(der);
  // The outer header takes 3 bytes, the algorithm 15 and the bit string's header 3, so the
  // unused-bit count is at index 21.
  unusedBits[21] = 1;
  it.each([
    ['an EC key', ec],
    ['a cut-off key', der.subarray(0, 60).toString('base64')],
    ['a bit string with unused bits', unusedBits.toString('base64')],
    ['no DER at all', btoa('hello')],
    ['an empty text', ''],
  ])('refuses %s', (_, text) => {
    expect(() => rsaPublicKeyOf(text)).toThrow();
  });
});

describe('PKCS#1 v1.5 encryption', () => {
  const key = rsaPublicKeyOf(spki);

  it('pads as 00 02, at least eight non-zero random bytes, 00, the message', () => {
    const message = new TextEncoder().encode('密码Pw#1');
    const cipher = rsaEncryptPkcs1(key, message);
    expect(cipher).toHaveLength(rsaBlockLength(key));
    const block = rawBlock(cipher);
    expect([...block.subarray(0, 2)]).toEqual([0x00, 0x02]);
    // The search starts after the leading 00 02. Padding bytes are never zero, so the first zero
    // is the separator: with a 10-byte message in a 128-byte block it is at index 117.
    const end = block.indexOf(0x00, 2);
    expect(end).toBe(block.length - message.length - 1);
    expect(end - 2).toBeGreaterThanOrEqual(8);
    expect(block.subarray(end + 1)).toEqual(message);
    // Fresh padding each time.
    expect(rsaEncryptPkcs1(key, message)).not.toEqual(cipher);
  });

  // The 1024-bit block has 128 bytes and padding takes at least 11, which leaves 117 for the
  // message. For the empty message the compared slices are empty, so that row mainly shows that
  // nothing throws.
  it.each([
    [117, 'fits one 1024-bit block'],
    [0, 'an empty message fits too'],
  ])('%i bytes: %s', (length) => {
    const message = new Uint8Array(length).fill(0x61);
    expect(rawBlock(rsaEncryptPkcs1(key, message)).subarray(128 - length)).toEqual(message);
  });

  it('refuses a message longer than the block less eleven bytes', () => {
    expect(() => rsaEncryptPkcs1(key, new Uint8Array(118))).toThrow();
  });
});
