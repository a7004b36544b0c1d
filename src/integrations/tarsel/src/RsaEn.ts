import { concatBytes } from '@noble/hashes/utils.js';
import { keySetting } from '@/config/keys';
import { toBase64 } from '@/platform/base64';
import { type RsaPublicKey, rsaEncryptPkcs1, rsaPublicKeyOf } from '@/shared/utils/rsaPkcs1';

// RSA PKCS#1 v1.5 with the collector's 1024-bit public key, block by block.

const BLOCK = 117;

export class RsaEn {
  private static _instance: Promise<RsaEn> | null = null;

  /** The one encrypter, made on first use with the configured key. */
  static get instance(): Promise<RsaEn> {
    if (!RsaEn._instance) {
      RsaEn._instance = new Promise<RsaEn>((resolve) =>
        resolve(new RsaEn(keySetting('VITE_TARSEL_PUBLIC_KEY'))),
      );
      // An unreadable key is read again by the next event.
      RsaEn._instance.catch(() => {
        RsaEn._instance = null;
      });
    }
    return RsaEn._instance;
  }

  private readonly key: RsaPublicKey;

  constructor(publicKey: string) {
    this.key = rsaPublicKeyOf(publicKey);
  }

  /** Base64 of the UTF-8 bytes encrypted block by block (117 bytes in, 128 out). */
  encryptRsa(text: string): string {
    const bytes = new TextEncoder().encode(text);
    const blocks: Uint8Array[] = [];
    for (let i = 0; i < bytes.length; i += BLOCK)
      blocks.push(rsaEncryptPkcs1(this.key, bytes.subarray(i, i + BLOCK)));
    return toBase64(concatBytes(...blocks));
  }
}
