import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import type { AxiosProgressEvent } from 'axios';
import { isJsonMap, type JsonMap } from '@/core/json';
import { createPlainAxios } from '@/core/network/HttpTransport';
import { toBase64, utf8ToBase64 } from '@/platform/base64';
import type { LocalFile } from '@/platform/imagePicker';
import { ossCredentials } from './ossRequests';

// Upload to the object-storage bucket: the mall service hands out short-lived credentials,
// the file goes straight to the bucket's host as a signed policy form, and the answer is the
// object's address, or the empty text on any failure. The credentials live for this one
// upload only and the signing secret is never sent, stored or logged.

/** The object size range the policy allows. */
export const POLICY_MAX_BYTES = 1048576000;

/** The temporary credentials of one upload. */
export interface OssCredentials {
  accessKeyId: string;
  accessKeySecret: string;
  bucket: string;
  expiration: string;
  securityToken: string;
  host: string;
  dir: string;
  objectNames?: string[];
}

const utf8 = (text: string): Uint8Array => new TextEncoder().encode(text);

function readCredentials(data: unknown): OssCredentials | null {
  if (!isJsonMap(data)) return null;
  const map = data as JsonMap;
  const keys = [
    'accessKeyId',
    'accessKeySecret',
    'bucket',
    'expiration',
    'securityToken',
    'host',
    'dir',
  ] as const;
  const out: Partial<OssCredentials> = {};
  for (const k of keys) {
    const v = map[k];
    if (typeof v !== 'string') return null;
    out[k] = v;
  }
  const names = map.objectNames;
  if (names !== undefined && names !== null) {
    if (!Array.isArray(names) || names.some((n) => typeof n !== 'string')) return null;
    out.objectNames = names as string[];
  }
  return out as OssCredentials;
}

/** Only an http(s) host from the service is posted to. */
function isWebUrl(text: string): boolean {
  try {
    const u = new URL(text);
    return u.protocol === 'https:' || u.protocol === 'http:';
  } catch {
    return false;
  }
}

export interface FormPart {
  name: string;
  value: string | Uint8Array;
}

/** A multipart body: text fields, and the file part without a file name. */
export function multipartBody(parts: FormPart[], boundary: string): Uint8Array {
  const chunks: Uint8Array[] = [];
  for (const part of parts) {
    if (typeof part.value === 'string') {
      chunks.push(
        utf8(`--${boundary}\r\ncontent-disposition: form-data; name="${part.name}"\r\n\r\n${part.value}\r\n`),
      );
    } else {
      chunks.push(
        utf8(
          `--${boundary}\r\ncontent-disposition: form-data; name="${part.name}"\r\n` +
            'content-type: application/octet-stream\r\n\r\n',
        ),
        part.value,
        utf8('\r\n'),
      );
    }
  }
  chunks.push(utf8(`--${boundary}--\r\n`));
  const out = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.length;
  }
  return out;
}

function randomBoundary(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return `--ql-boundary-${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

export interface UploadOptions {
  modifierType?: string;
  /** Share of the form sent so far, 0 to 1, where the transport reports it. */
  onProgress?: (fraction: number) => void;
}

export class AliOSS {
  /** The multipart boundary of each form (tests fix it). */
  static boundary: () => string = randomBoundary;

  /** The policy text for the credentials' expiry and bucket. */
  static policyText(expiration: string, bucket: string): string {
    return (
      `{"expiration": "${expiration}","conditions": [{"bucket": "${bucket}" },` +
      `["content-length-range", 0, ${POLICY_MAX_BYTES}]]}`
    );
  }

  static getPolicyBase64(policy: string): string {
    return utf8ToBase64(policy);
  }

  /** Base64 of HMAC-SHA1 over the policy field (the base64 text), keyed with the secret. */
  getSignature(policy: string, secret: string): string {
    return toBase64(hmac(sha1, utf8(secret), utf8(policy)));
  }

  /** The form fields, in the order the bucket expects them. */
  formParts(credentials: OssCredentials, key: string, bytes: Uint8Array): FormPart[] {
    const policy = AliOSS.getPolicyBase64(AliOSS.policyText(credentials.expiration, credentials.bucket));
    return [
      { name: 'key', value: key },
      { name: 'policy', value: policy },
      { name: 'OSSAccessKeyId', value: credentials.accessKeyId },
      { name: 'success_action_status', value: '200' },
      { name: 'signature', value: this.getSignature(policy, credentials.accessKeySecret) },
      { name: 'x-oss-security-token', value: credentials.securityToken },
      { name: 'contentType', value: 'multipart/form-data' },
      { name: 'file', value: bytes },
    ];
  }

  /** Uploads the file; its address, or "" on any failure (also without a file). */
  async uploadFile(file: LocalFile | null | undefined, options: UploadOptions = {}): Promise<string> {
    const modifierType = options.modifierType ?? 'file_';
    if (!file) return '';
    let bytes: Uint8Array;
    try {
      bytes = await file.bytes();
    } catch {
      return '';
    }
    const name = file.path.slice(file.path.lastIndexOf('/') + 1);
    let objectName = `${modifierType}/${name}`;

    let credentials: OssCredentials | null;
    try {
      const res = await ossCredentials(objectName);
      if (res.code !== '0') return '';
      credentials = readCredentials(res.data);
    } catch {
      return '';
    }
    if (!credentials || !isWebUrl(credentials.host)) return '';
    if (credentials.objectNames && credentials.objectNames.length > 0)
      objectName = credentials.objectNames[0];
    const key = credentials.dir + objectName;

    const boundary = AliOSS.boundary();
    const body = multipartBody(this.formParts(credentials, key, bytes), boundary);
    try {
      const response = await createPlainAxios(credentials.host).request({
        method: 'post',
        url: credentials.host,
        data: body,
        headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
        onUploadProgress: options.onProgress
          ? (e: AxiosProgressEvent) => {
              const total = e.total ?? body.length;
              if (total > 0) options.onProgress?.(Math.min(1, e.loaded / total));
            }
          : undefined,
      });
      if (response.status === 200) {
        const address = `${credentials.host}/${key}`;
        console.log(`上传成功，地址为：${address}`);
        return address;
      }
      if (response.status >= 200 && response.status < 300) {
        console.log('get upload failed');
        return '';
      }
      console.log(`get upload error: status ${response.status}`);
      return '';
    } catch (error) {
      console.log(`get upload error: ${error instanceof Error ? error.message : String(error)}`);
      return '';
    }
  }
}
