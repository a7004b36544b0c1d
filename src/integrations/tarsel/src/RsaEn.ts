import { setting } from '@/config/env';

// RSA PKCS#1 v1.5 with the collector's 1024-bit public key. The browser's WebCrypto has no
// PKCS#1 v1.5 encryption, so node-forge does it; it is loaded on first use, after consent,
// to keep it out of the first screen's chunk.

const BLOCK = 117;

type Forge = typeof import('node-forge');

function pemOf(body: string): string {
  const clean = body.replace(/-----[^-]+-----/g, '').replace(/\s+/g, '');
  const lines = clean.match(/.{1,64}/g) ?? [];
  return `-----BEGIN PUBLIC KEY-----\n${lines.join('\n')}\n-----END PUBLIC KEY-----\n`;
}

export class RsaEn {
  private static _instance: Promise<RsaEn> | null = null;

  /** The one encrypter, made on first use with the configured key. */
  static get instance(): Promise<RsaEn> {
    if (!RsaEn._instance) {
      RsaEn._instance = import('node-forge').then((m) => {
        const forge = ((m as { default?: Forge }).default ?? m) as Forge;
        return new RsaEn(forge, setting('VITE_TARSEL_PUBLIC_KEY'));
      });
      // A failed load is tried again by the next event.
      RsaEn._instance.catch(() => {
        RsaEn._instance = null;
      });
    }
    return RsaEn._instance;
  }

  private readonly key: ReturnType<Forge['pki']['publicKeyFromPem']>;

  constructor(
    private readonly forge: Forge,
    publicKey: string,
  ) {
    this.key = forge.pki.publicKeyFromPem(pemOf(publicKey));
  }

  /** Base64 of the UTF-8 bytes encrypted block by block (117 bytes in, 128 out). */
  encryptRsa(text: string): string {
    const bytes = this.forge.util.encodeUtf8(text);
    let out = '';
    for (let i = 0; i < bytes.length; i += BLOCK) {
      out += this.key.encrypt(bytes.slice(i, i + BLOCK), 'RSAES-PKCS1-V1_5');
    }
    return this.forge.util.encode64(out);
  }
}
