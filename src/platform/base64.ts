// The one base64 of the app: plugins take and give file contents as base64 text, the sign-in
// sends keys and ciphers in it, the upload policy and the device id are base64 of UTF-8 text.

/** Standard base64 (with "=" padding) of bytes. */
export function toBase64(bytes: Uint8Array): string {
  let binary = '';
  // In slices: spreading a whole file into one call would overflow the argument list.
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

/** The bytes of standard base64; blanks (line breaks of a PEM body, say) are left out. Throws for text that is no base64. */
export function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text.replace(/\s+/g, ''));
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
  return out;
}

/** Standard base64 of the UTF-8 bytes of a text. */
export function utf8ToBase64(text: string): string {
  return toBase64(new TextEncoder().encode(text));
}

/** RFC 4648 URL-safe base64 without "=" padding. */
export function toBase64Url(bytes: Uint8Array): string {
  return toBase64(bytes).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}
