/*
 * Hands out short-lived upload credentials and then takes the upload they were made for. The GET
 * endpoint creates a random key id, secret and token and keeps them in session state under the key
 * id. The form post must name that id, so acceptForm can look up the secret and recompute the
 * signature; credentials therefore have to be issued before an upload can pass. An accepted file
 * goes into the objects map under its key, where the last GET handler and storedObjects read it.
 */
import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import credentialsText from '../fixtures/oss/credentials.json?raw';
import { HttpResponse, http, mallFail, mallOk, query, route } from '../http';
import { defineState } from '../state';

// The credentials endpoint of the mall service and an object-storage host that takes the
// signed policy form as the bucket does: it checks the policy (expiry, bucket, size range),
// the signature, the access key and the security token before it keeps the object.

interface Config {
  bucket: string;
  /**
   * Prefix that an uploaded key must start with; the credentials reply gives it to the client.
   */
  dir: string;
  /**
   * Path appended to the origin of the credentials request to form the upload host.
   */
  hostPath: string;
  validMinutes: number;
}
const config = (): Config => JSON.parse(credentialsText);

interface Issued {
  accessKeyId: string;
  accessKeySecret: string;
  securityToken: string;
  expiresAt: number;
}

/**
 * Both maps start empty. Issued credentials are looked up by accessKeyId and stay usable for
 * several uploads, since acceptForm does not remove them.
 */
const state = defineState('oss', () => ({
  issued: new Map<string, Issued>(),
  objects: new Map<string, { bytes: Uint8Array }>(),
}));

/**
 * Two hex digits per byte, so hex(10) gives 20 characters; the padding keeps a byte of 5 as "05".
 */
const hex = (n: number) =>
  Array.from(crypto.getRandomValues(new Uint8Array(n)), (b) => b.toString(16).padStart(2, '0')).join('');
const utf8 = (t: string) => new TextEncoder().encode(t);
const b64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));

/** The stored objects (tests). */
export const storedObjects = () => state().objects;

function ossError(code: string, message: string, status = 403): Response {
  return new HttpResponse(
    `<?xml version="1.0" encoding="UTF-8"?><Error><Code>${code}</Code><Message>${message}</Message></Error>`,
    { status, headers: { 'content-type': 'application/xml' } },
  );
}

/** The parts of a multipart body, by name, in order; a part's value stays bytes. */
function parseMultipart(
  body: Uint8Array,
  boundary: string,
): Array<{ name: string; headers: string; value: Uint8Array }> {
  // This decoding gives one character per byte, so positions found in the text are also valid
  // positions in body. UTF-8 would shift them as soon as a file holds binary data.
  const text = new TextDecoder('latin1').decode(body);
  const marker = `--${boundary}`;
  const parts: Array<{ name: string; headers: string; value: Uint8Array }> = [];
  let at = text.indexOf(marker);
  while (at >= 0) {
    const start = at + marker.length;
    // A marker followed by "--" closes the form.
    if (text.startsWith('--', start)) break;
    const headEnd = text.indexOf('\r\n\r\n', start);
    const next = text.indexOf(`\r\n${marker}`, headEnd);
    // A part without a header end or a following marker is cut short: parsing stops there and
    // returns the parts before it.
    if (headEnd < 0 || next < 0) break;
    const headers = text.slice(start + 2, headEnd);
    const name = /name="([^"]*)"/i.exec(headers)?.[1] ?? '';
    // Skips the four characters of the blank line and stops before the line break that belongs to
    // the next marker, so the value holds exactly the bytes sent.
    parts.push({ name, headers, value: body.slice(headEnd + 4, next) });
    // Steps over the line break so that "at" points at the next marker again, as the loop expects.
    at = next + 2;
  }
  return parts;
}

async function acceptForm(request: Request): Promise<Response> {
  const boundary = /boundary=([^;]+)/i.exec(request.headers.get('content-type') ?? '')?.[1]?.trim();
  if (!boundary) return ossError('InvalidArgument', 'not a multipart form', 400);
  const parts = parseMultipart(new Uint8Array(await request.arrayBuffer()), boundary);
  const field = (name: string) => {
    const p = parts.find((x) => x.name === name);
    return p ? new TextDecoder().decode(p.value) : undefined;
  };
  const file = parts.find((p) => p.name === 'file');
  const key = field('key');
  const policy = field('policy');
  const accessKeyId = field('OSSAccessKeyId');
  if (!file || !key || !policy || !accessKeyId) return ossError('InvalidArgument', 'missing field', 400);
  // Compares the part itself, not its name, so a second part called "file" at the end is refused
  // too: find returned the first one.
  if (parts[parts.length - 1] !== file)
    return ossError('InvalidArgument', 'file must be the last field', 400);
  const issued = state().issued.get(accessKeyId);
  if (!issued) return ossError('InvalidAccessKeyId', 'unknown access key');
  if (field('x-oss-security-token') !== issued.securityToken)
    return ossError('InvalidSecurityToken', 'bad token');
  // The signature covers the base64 policy text as it was sent, not the JSON inside it, so it must
  // be computed before any decoding.
  const expected = b64(hmac(sha1, utf8(issued.accessKeySecret), utf8(policy)));
  if (field('signature') !== expected) return ossError('SignatureDoesNotMatch', 'bad signature');
  let doc: { expiration?: string; conditions?: unknown[] };
  try {
    // atob yields one character per byte; turning these back into bytes lets UTF-8 text in the
    // policy survive. Bad base64 throws here as well and gets the same answer as bad JSON.
    doc = JSON.parse(new TextDecoder().decode(Uint8Array.from(atob(policy), (c) => c.charCodeAt(0))));
  } catch {
    return ossError('InvalidPolicyDocument', 'policy is not JSON', 400);
  }
  // A missing expiration parses to NaN, which the next check refuses like a past date.
  const expiry = Date.parse(doc.expiration ?? '');
  if (!Number.isFinite(expiry) || expiry < Date.now()) return ossError('AccessDenied', 'policy expired');
  const conditions = Array.isArray(doc.conditions) ? doc.conditions : [];
  const bucket = conditions.find(
    (c): c is { bucket: string } => !!c && typeof c === 'object' && 'bucket' in c,
  );
  if (bucket?.bucket !== config().bucket) return ossError('AccessDenied', 'wrong bucket');
  const range = conditions.find(
    (c): c is [string, number, number] => Array.isArray(c) && c[0] === 'content-length-range',
  );
  // Both limits are inclusive: with a range of 1 to 100, a file of 100 bytes passes and one of 101
  // does not. A policy without this condition sets no size limit.
  if (range && (file.value.length < range[1] || file.value.length > range[2]))
    return ossError('EntityTooLarge', 'size outside the policy', 400);
  if (!key.startsWith(config().dir)) return ossError('AccessDenied', 'key outside the directory');
  // A second upload to the same key replaces the first.
  state().objects.set(key, { bytes: file.value });
  const status = field('success_action_status') === '200' ? 200 : 204;
  // A 204 response must have a null body; the Response constructor throws on an empty string
  // there.
  return new HttpResponse(status === 200 ? '' : null, { status });
}

export default [
  // A public endpoint of the mall service: the client sends no authorization with it.
  http.get(route('/api/mall/oss/oss_temporary_access_certificate'), ({ request }) => {
    {
      const objectName = query(request).get('objectNames');
      if (!objectName) return mallFail('objectNames不能为空');
      const issued: Issued = {
        accessKeyId: `STS.${hex(10)}`,
        accessKeySecret: hex(20),
        securityToken: hex(32),
        expiresAt: Date.now() + config().validMinutes * 60_000,
      };
      // Stored before the reply goes out, so the client's upload can find it.
      state().issued.set(issued.accessKeyId, issued);
      const origin = new URL(request.url).origin;
      return mallOk({
        accessKeyId: issued.accessKeyId,
        accessKeySecret: issued.accessKeySecret,
        bucket: config().bucket,
        expiration: new Date(issued.expiresAt).toISOString().replace(/\.\d{3}Z$/, 'Z'),
        securityToken: issued.securityToken,
        host: origin + config().hostPath,
        dir: config().dir,
        objectNames: [],
      });
    }
  }),
  http.post(route('/standin-oss'), ({ request }) => acceptForm(request)),
  http.get(route('/standin-oss/*'), ({ request }) => {
    // Drops everything through the first "/standin-oss/" and decodes the rest, because keys are
    // stored in their decoded form and may contain slashes.
    const key = decodeURIComponent(new URL(request.url).pathname.replace(/^.*?\/standin-oss\//, ''));
    const obj = state().objects.get(key);
    if (!obj) return ossError('NoSuchKey', 'no such key', 404);
    return new HttpResponse(obj.bytes as BodyInit, {
      headers: { 'content-type': 'application/octet-stream' },
    });
  }),
];
