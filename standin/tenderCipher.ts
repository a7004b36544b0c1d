import { createCipheriv, createDecipheriv } from 'node:crypto';
import { keySetting } from '@/config/keys';

// The tender service encrypts its notice replies with AES-ECB (PKCS#7 padding) under the shared
// text key and sends them Base64 encoded. The stand-in does the same with Node's own cipher, so
// a fault in the client's decryption cannot hide behind the same code on both sides.

export function tenderKey(): Buffer {
  return Buffer.from(keySetting('VITE_TENDER_AES_KEY'), 'utf8');
}

const algorithm = (key: Buffer) => `aes-${key.length * 8}-ecb`;

export function encryptTender(text: string, key: Buffer = tenderKey()): string {
  const cipher = createCipheriv(algorithm(key), key, null);
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
}

/** For tests that read what the stand-in sent. */
export function decryptTender(text: string, key: Buffer = tenderKey()): string {
  const decipher = createDecipheriv(algorithm(key), key, null);
  return Buffer.concat([decipher.update(Buffer.from(text, 'base64')), decipher.final()]).toString('utf8');
}
