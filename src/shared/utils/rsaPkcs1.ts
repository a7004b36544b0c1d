import { PKCS1_KEM } from 'micro-rsa-dsa-dh/rsa.js';
import { fromBase64 } from '@/platform/base64';

// RSAES-PKCS1-v1_5 encryption under a public key delivered as DER (the body of a "PUBLIC KEY"
// PEM), as the tracking collector and the user centre expect it. WebCrypto has no PKCS#1 v1.5
// encryption; the arithmetic runs on the engine's big integers.

export interface RsaPublicKey {
  n: bigint;
  e: bigint;
}

/** The object identifier 1.2.840.113549.1.1.1 (rsaEncryption), DER-encoded. */
const RSA_ENCRYPTION = [0x2a, 0x86, 0x48, 0x86, 0xf7, 0x0d, 0x01, 0x01, 0x01];

class Der {
  constructor(
    private readonly bytes: Uint8Array,
    private at = 0,
    private readonly end = bytes.length,
  ) {}

  /** The next element, which must carry `tag`: its contents. */
  read(tag: number): Der {
    if (this.at + 2 > this.end || this.bytes[this.at] !== tag) throw new Error('not an RSA public key');
    let length = this.bytes[this.at + 1];
    let start = this.at + 2;
    if (length & 0x80) {
      const count = length & 0x7f;
      if (count === 0 || count > 4 || start + count > this.end) throw new Error('not an RSA public key');
      length = 0;
      for (let i = 0; i < count; i++) length = length * 256 + this.bytes[start + i];
      start += count;
    }
    if (start + length > this.end) throw new Error('not an RSA public key');
    this.at = start + length;
    return new Der(this.bytes, start, start + length);
  }

  get rest(): Uint8Array {
    return this.bytes.subarray(this.at, this.end);
  }

  /** A non-negative INTEGER. */
  readInteger(): bigint {
    const digits = this.read(0x02).rest;
    if (digits.length === 0 || digits[0] & 0x80) throw new Error('not an RSA public key');
    let value = 0n;
    for (const byte of digits) value = (value << 8n) | BigInt(byte);
    return value;
  }
}

/**
 * The key of a SubjectPublicKeyInfo in base64, with or without its PEM armour. Throws for text
 * that is no RSA public key.
 */
export function rsaPublicKeyOf(base64: string): RsaPublicKey {
  const body = base64.replace(/-----[^-]+-----/g, '');
  const info = new Der(fromBase64(body)).read(0x30);
  const algorithm = info.read(0x30);
  const oid = algorithm.read(0x06).rest;
  if (oid.length !== RSA_ENCRYPTION.length || oid.some((b, i) => b !== RSA_ENCRYPTION[i]))
    throw new Error('not an RSA public key');
  const bits = info.read(0x03).rest;
  // The bit string holds whole bytes: its first byte (unused bits) is 0.
  if (bits[0] !== 0) throw new Error('not an RSA public key');
  const rsa = new Der(bits, 1).read(0x30);
  const key = { n: rsa.readInteger(), e: rsa.readInteger() };
  if (key.n <= 0n || key.e <= 1n) throw new Error('not an RSA public key');
  return key;
}

/** The size of the key's modulus in bytes: the length of each encrypted block. */
export function rsaBlockLength(key: RsaPublicKey): number {
  return Math.ceil(key.n.toString(16).length / 2);
}

/** One block: at most the block length less 11 bytes in. */
export function rsaEncryptPkcs1(key: RsaPublicKey, message: Uint8Array): Uint8Array {
  return PKCS1_KEM.encrypt(key, message);
}
