import { sha256 } from '@noble/hashes/sha2.js';
import { toBase64Url } from '@/platform/base64';
import { generateRandomString } from '@/shared/utils/Utils';

/** The S256 challenge of a verifier: base64url of SHA-256 of its UTF-8 bytes, unpadded. */
export function s256Challenge(verifier: string): string {
  return toBase64Url(sha256(new TextEncoder().encode(verifier)));
}

/**
 * The PKCE values of one sign-in page. They never change, so every attempt on the page sends
 * the same state and challenge and exchanges its code with the same verifier.
 */
export class AuthGenerator {
  readonly state: string;
  readonly codeVerifier: string;
  readonly codeChallenge: string;

  constructor() {
    this.state = generateRandomString();
    this.codeVerifier = generateRandomString();
    this.codeChallenge = s256Challenge(this.codeVerifier);
  }
}
