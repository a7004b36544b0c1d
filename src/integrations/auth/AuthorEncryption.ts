import { toBase64 } from '@/platform/base64';
import { rsaEncryptPkcs1, rsaPublicKeyOf } from '@/shared/utils/rsaPkcs1';

/** The password encryption and the two text extractions of the sign-in road. */
export class AuthorEncryption {
  /** The authorisation code of the login callback's redirect address: the "code" parameter. */
  getAuthCode(redirect: string): string {
    return AuthorEncryption.getAuthCode(redirect);
  }

  /** The "mall_uuid" value of a set-cookie text (several cookies may share one text). */
  getUIIDFromSetCookie(cookie: string): string {
    return AuthorEncryption.getUIIDFromSetCookie(cookie);
  }

  getBase64EncryptPsw(keyBody: string, password: string): Promise<string> {
    return AuthorEncryption.getBase64EncryptPsw(keyBody, password);
  }

  /**
   * Read as a real query parameter wherever it stands (first, middle or last, also behind a
   * "#"), so neither "xcode=" nor a code at the end of the address is misread.
   */
  static getAuthCode(redirect: string): string {
    if (!redirect.includes('code')) return '';
    const at = redirect.search(/[?&#]/);
    if (at < 0) return '';
    for (const part of redirect.slice(at + 1).split(/[&#?]/)) {
      const eq = part.indexOf('=');
      if (eq < 0 || part.slice(0, eq) !== 'code') continue;
      const raw = part.slice(eq + 1);
      try {
        return decodeURIComponent(raw.replace(/\+/g, ' '));
      } catch {
        return raw;
      }
    }
    return '';
  }

  static getUIIDFromSetCookie(cookie: string): string {
    if (!cookie.includes('mall_uuid')) return '';
    return /mall_uuid=([\s\S]*?);/.exec(cookie)?.[1] ?? '';
  }

  /**
   * RSA PKCS#1 v1.5 of the password's UTF-8 bytes under the delivered key body (base64 of a DER
   * public key), as standard base64.
   */
  static async getBase64EncryptPsw(keyBody: string, password: string): Promise<string> {
    const key = rsaPublicKeyOf(keyBody);
    return toBase64(rsaEncryptPkcs1(key, new TextEncoder().encode(password)));
  }
}
