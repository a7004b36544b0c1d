import { ecb } from '@noble/ciphers/aes.js';
import { keySetting } from '@/config/keys';
import { fromBase64 } from '@/platform/base64';

// Tender replies come AES-128-ECB encrypted (PKCS#7) and Base64 encoded; error replies come
// in the clear, so anything that does not decrypt is passed through as it is.

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

function base64Bytes(text: string): Uint8Array | null {
  if (text.length === 0 || !BASE64.test(text)) return null;
  return fromBase64(text);
}

export function tenderKey(): Uint8Array {
  return new TextEncoder().encode(keySetting('VITE_TENDER_AES_KEY'));
}

export function decryptWithKey(text: string, key: Uint8Array): string {
  try {
    const bytes = base64Bytes(text);
    if (!bytes || bytes.length % 16 !== 0) return text;
    const plain = ecb(key).decrypt(bytes);
    return new TextDecoder('utf-8', { fatal: false }).decode(plain);
  } catch {
    return text;
  }
}

/** A tender reply decrypted with the build's key, or the text itself when it is not encrypted. */
export function aesDecrypted(text: string): string {
  return decryptWithKey(text, tenderKey());
}
