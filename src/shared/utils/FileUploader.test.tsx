/*
 * Tests the upload path from picking a file to the address of the stored object. AliOSS is tried
 * first on its own: the signed form against a fixture, then whole uploads against a mock server,
 * including failing replies. FileUploader is then driven through doubles for the picker, the codec
 * and the files, with the server's request log showing what was or was not sent. The tests tell
 * several empty-handed results apart: null, an empty string and false.
 */
import { issueSession } from '@standin/auth';
import signedFormText from '@standin/fixtures/oss/signed-form.json?raw';
import { storedObjects } from '@standin/handlers/oss';
import { HttpResponse, http, mallOk, route } from '@standin/http';
import { standinServer } from '@standin/node';
import { requestLog } from '@standin/state';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mallBaseUrl } from '@/config/env';
import { AliOSS, multipartBody, type OssCredentials } from '@/core/services/AliOSS';
import { loadingOverlay } from '@/frame/screen/LoadingOverlay';
import { filesSeam } from '@/platform/files';
import { FilesDouble } from '@/platform/files/double';
import { imageCodecSeam } from '@/platform/imageCodec';
import { ImageCodecDouble } from '@/platform/imageCodec/double';
import { imagePickerSeam, type LocalFile, memoryFile } from '@/platform/imagePicker';
import { ImagePickerDouble } from '@/platform/imagePicker/double';
import { MallStorage } from '@/shared/utils/MallStorage';
import { FileUploader, MAX_VIDEO_BYTES } from './FileUploader';

/**
 * The cast is not checked at run time. Besides the credentials, the fixture holds the expected
 * result of each signing step, so the steps can be compared one by one.
 */
const fx = JSON.parse(signedFormText) as {
  credentials: OssCredentials;
  objectKey: string;
  fileText: string;
  boundary: string;
  policyText: string;
  policyBase64: string;
  signature: string;
  body: string;
};
const bucketHost = () => `${mallBaseUrl()}/standin-oss`;
const utf8 = (t: string) => new TextEncoder().encode(t);
const text = (b: Uint8Array) => new TextDecoder().decode(b);

let picker: ImagePickerDouble;
let codec: ImageCodecDouble;
let files: FilesDouble;

// Uploads ask the mall API for credentials, so each test starts with a signed-in session held in
// memory. The doubles are new each time, which drops queued picks, recorded calls and methods a
// test has replaced.
beforeEach(async () => {
  await MallStorage.openInMemory({
    tokenInfo: {
      access_token: issueSession('u1').accessToken,
      expires_in: '7200',
      id_token: '',
      token_type: 'Bearer',
    },
  });
  picker = new ImagePickerDouble();
  codec = new ImageCodecDouble();
  files = new FilesDouble();
  imagePickerSeam.use(picker);
  imageCodecSeam.use(codec);
  filesSeam.use(files);
  // The overlay is shared by the module and stays visible after an upload, so without this a later
  // test could see the toast of an earlier one.
  loadingOverlay.dismiss();
});
afterEach(() => {
  imagePickerSeam.reset();
  imageCodecSeam.reset();
  filesSeam.reset();
  // The boundary function is a static that one test replaces; setting it here keeps the fixture's
  // boundary out of the tests that follow.
  AliOSS.boundary = () => 'b';
});

const posts = () => requestLog().filter((r) => r.method === 'POST' && r.path.endsWith('/standin-oss'));
const credentialRequests = () =>
  requestLog().filter((r) => r.path.endsWith('/oss_temporary_access_certificate'));

/** Credentials the test fixes, with the bucket host answering `status`. */
function fixedCredentials(data: Record<string, unknown>, status = 200) {
  // The array is returned before any request arrives and fills as the bucket is called, so read it
  // only after the upload has been awaited.
  const seen: Request[] = [];
  standinServer.use(
    http.get(route('/api/mall/oss/oss_temporary_access_certificate'), () => mallOk(data)),
    http.post('https://oss.example.com/bucket', async ({ request }) => {
      // A request body can be read only once, so a clone is kept for the test to read later.
      seen.push(request.clone());
      // Status 0 is this helper's own mark for a transport failure. A 204 response must be built
      // with null, since the Response constructor rejects any body for that status, even an empty
      // string.
      return status === 0 ? HttpResponse.error() : new HttpResponse(status === 204 ? null : '', { status });
    }),
  );
  return seen;
}

describe('signed policy form', () => {
  it('policy text, policy field, signature and the form body equal the fixture', () => {
    // Each step takes its input from the fixture rather than from the step before, so a mismatch
    // points to the one step that broke.
    const oss = new AliOSS();
    const c = fx.credentials;
    expect(AliOSS.policyText(c.expiration, c.bucket)).toBe(fx.policyText);
    expect(AliOSS.getPolicyBase64(fx.policyText)).toBe(fx.policyBase64);
    expect(oss.getSignature(fx.policyBase64, c.accessKeySecret)).toBe(fx.signature);
    const body = multipartBody(oss.formParts(c, fx.objectKey, utf8(fx.fileText)), fx.boundary);
    expect(text(body)).toBe(fx.body);
  });

  // The character is E6 99 B4 in UTF-8, and those three bytes encode to "5pm0". Passing the text
  // straight to btoa would throw, as it accepts only characters up to FF.
  it('the policy field is base64 of UTF-8 bytes (non-ASCII bucket text)', () => {
    expect(AliOSS.getPolicyBase64('晴')).toBe('5pm0');
  });
});

describe('uploadFile against the stand-in bucket', () => {
  // Only the last path segment is kept, and the default modifier goes before it:
  // "/album/2026/a.jpg" is requested as "file_/a.jpg" and stored under "app/upload/".
  it('uploads with the default modifier and answers host + "/" + key; the bucket accepted the form', async () => {
    const address = await new AliOSS().uploadFile(memoryFile('/album/2026/a.jpg', utf8('pixels')));
    expect(address).toBe(`${bucketHost()}/app/upload/file_/a.jpg`);
    expect(new URL(credentialRequests()[0].url).searchParams.get('objectNames')).toBe('file_/a.jpg');
    expect(text(storedObjects().get('app/upload/file_/a.jpg')!.bytes)).toBe('pixels');
  });

  it('a path without "/" is the name itself', async () => {
    const address = await new AliOSS().uploadFile(memoryFile('clip.mp4', utf8('v')), {
      modifierType: 'video_',
    });
    expect(address).toBe(`${bucketHost()}/app/upload/video_/clip.mp4`);
  });

  it('reports the share sent', async () => {
    const seen: number[] = [];
    await new AliOSS().uploadFile(memoryFile('a.jpg', utf8('p')), { onProgress: (f) => seen.push(f) });
    // Progress is a fraction with both ends allowed, not a percentage.
    expect(seen.every((f) => f >= 0 && f <= 1)).toBe(true);
  });
});

describe('uploadFile outcomes', () => {
  // Only 200 yields an address. A 204 gives an empty string although it is a success status in
  // HTTP.
  it.each([
    ['200', 200, `${fx.credentials.host}/app/upload/file_/a.jpg`],
    ['204', 204, ''],
    ['403', 403, ''],
    ['transport failure', 0, ''],
  ])('bucket answers %s', async (_l, status, expected) => {
    fixedCredentials({ ...fx.credentials }, status);
    expect(await new AliOSS().uploadFile(memoryFile('a.jpg', utf8('x')))).toBe(expected);
  });

  it('the form sent is the fixture form with the fixed boundary', async () => {
    // Set before the upload starts, because the boundary appears both in the content type header
    // and between the parts of the body.
    AliOSS.boundary = () => fx.boundary;
    // With an empty objectNames list the key comes from the file's own name, and the body
    // comparison covers that key as well.
    const seen = fixedCredentials({ ...fx.credentials, objectNames: [] });
    await new AliOSS().uploadFile(memoryFile('/x/a.jpg', utf8(fx.fileText)));
    expect(seen[0].headers.get('content-type')).toBe(`multipart/form-data; boundary=${fx.boundary}`);
    expect(await seen[0].text()).toBe(fx.body);
  });

  // The first name is used and the second ignored. It replaces the modifier and file name
  // together, so no "file_/" appears in the address.
  it('a non-empty objectNames list names the object', async () => {
    fixedCredentials({ ...fx.credentials, objectNames: ['x.jpg', 'y.jpg'] });
    expect(await new AliOSS().uploadFile(memoryFile('a.jpg', utf8('x')))).toBe(
      `${fx.credentials.host}/app/upload/x.jpg`,
    );
  });

  // Rows hold functions because the table is evaluated while tests are collected; the handlers
  // must be registered inside the running test. The later rows are well-formed replies whose
  // fields are missing or of the wrong type, and they end the same way as a failed request.
  it.each<[string, () => void]>([
    [
      'code other than "0"',
      () =>
        standinServer.use(
          http.get(route('/api/mall/oss/*'), () =>
            HttpResponse.json({ code: '500', message: 'x', data: null }),
          ),
        ),
    ],
    [
      'transport failure',
      () => standinServer.use(http.get(route('/api/mall/oss/*'), () => HttpResponse.error())),
    ],
    [
      'unreadable reply',
      () => standinServer.use(http.get(route('/api/mall/oss/*'), () => new HttpResponse('<html>'))),
    ],
    ['missing secret', () => fixedCredentials({ ...fx.credentials, accessKeySecret: undefined })],
    ['mistyped bucket', () => fixedCredentials({ ...fx.credentials, bucket: 5 })],
    ['mistyped objectNames', () => fixedCredentials({ ...fx.credentials, objectNames: [1] })],
    ['data not an object', () => standinServer.use(http.get(route('/api/mall/oss/*'), () => mallOk([1])))],
    ['host not a web address', () => fixedCredentials({ ...fx.credentials, host: 'javascript:alert(1)' })],
  ])('credentials: %s gives "" and posts nothing', async (_l, arrange) => {
    arrange();
    expect(await new AliOSS().uploadFile(memoryFile('a.jpg', utf8('x')))).toBe('');
    // The log is filtered by method because the credentials GET is itself recorded; only the form
    // must be absent.
    expect(requestLog().filter((r) => r.method === 'POST')).toEqual([]);
  });

  // The missing file is noticed before credentials are requested, so the whole log is empty, not
  // just its POST entries.
  it('no file gives "" and asks nothing', async () => {
    expect(await new AliOSS().uploadFile(null)).toBe('');
    expect(requestLog()).toEqual([]);
  });
});

describe('FileUploader', () => {
  const uploader = () => FileUploader.instance;

  it.each([
    ['selectImage', 'gallery', () => uploader().selectImage()],
    ['selectCamera', 'camera', () => uploader().selectCamera()],
  ] as const)('%s re-encodes at quality 50, uploads and shows "上传中"', async (_l, source, act) => {
    picker.images.push(memoryFile('IMG_1.png', utf8('png')));
    const address = await act();
    expect(picker.sources).toEqual([source]);
    // The size 3 is the byte length of "png", which shows that the codec received the picked bytes
    // unchanged.
    expect(codec.calls).toEqual([{ size: 3, quality: 50 }]);
    expect(address).toBe(`${bucketHost()}/app/upload/file_/IMG_1.png`);
    // The double writes the quality in front of its input, so the stored text proves that the
    // encoded bytes were sent. The object keeps the picked name, ".png" included.
    expect(text(storedObjects().get('app/upload/file_/IMG_1.png')!.bytes)).toBe('JPEG q=50;png');
    // The toast keeps its text while the form goes out.
    expect([loadingOverlay.visible, loadingOverlay.status]).toEqual([true, '上传中']);
  });

  // Nothing is queued in the picker, which counts as a cancelled pick. Null marks that case, while
  // an empty string means that a picked file did not get uploaded.
  it('a cancelled pick still shows the toast and answers null', async () => {
    expect(await uploader().selectImage()).toBeNull();
    expect([loadingOverlay.visible, loadingOverlay.status]).toEqual([true, '上传中']);
    expect(await uploader().selectVideo()).toBeNull();
    expect(requestLog()).toEqual([]);
  });

  it('an undecodable picture answers "" without a request', async () => {
    picker.images.push(memoryFile('x.heic', utf8('BAD')));
    expect(await uploader().selectImage()).toBe('');
    expect(requestLog()).toEqual([]);
  });

  it('a picked picture that cannot be read or encoded answers "" (or none for the local copy)', async () => {
    // Path and size can still be read here and only the bytes fail, so the error appears after the
    // pick has succeeded.
    const unreadable: LocalFile = {
      path: 'gone.jpg',
      size: 3,
      bytes: () => Promise.reject(new Error('file was removed')),
    };
    picker.images.push(unreadable);
    expect(await uploader().selectImage()).toBe('');
    // Replaces the method on this test's codec only. The failure must be turned into a result
    // rather than reach the caller as a rejection.
    codec.reencodeJpeg = () => Promise.reject(new Error('canvas too large'));
    picker.images.push(memoryFile('big.jpg', utf8('raw')));
    expect(await uploader().selectCamera()).toBe('');
    // Each pick uses up one queued picture, so the same file is queued again for the local copy,
    // which reports failure as null instead of an empty string.
    picker.images.push(memoryFile('big.jpg', utf8('raw')));
    expect(await uploader().selectImageForLocal()).toBeNull();
    expect(requestLog()).toEqual([]);
  });

  // The declared size is independent of the five bytes returned, so the limit can be tested
  // without allocating 100 MiB.
  const sized = (size: number): LocalFile => ({ path: 'v.mp4', size, bytes: async () => utf8('video') });

  // The limit is inclusive: a size equal to MAX_VIDEO_BYTES passes, and the next byte up is
  // refused.
  it('a video of exactly 100 MiB is uploaded with the video modifier, not re-encoded', async () => {
    picker.videos.push(sized(MAX_VIDEO_BYTES));
    expect(await uploader().selectVideo()).toBe(`${bucketHost()}/app/upload/video_/v.mp4`);
    expect(codec.calls).toEqual([]);
  });

  it('one byte more is refused before any request', async () => {
    picker.videos.push(sized(MAX_VIDEO_BYTES + 1));
    // False is kept for a video over the limit, so a caller can tell it from a cancelled pick
    // (null) and must compare strictly, as all three results are falsy.
    expect(await uploader().selectVideo()).toBe(false);
    expect(requestLog()).toEqual([]);
    expect(posts()).toEqual([]);
  });

  // The local copy uses quality 30 where uploads use 50, and makes no request. Its name is the
  // last path segment with the space kept, so "/DCIM/p 1.jpg" becomes "documents/p 1.jpg".
  it('selectImageForLocal keeps a quality-30 JPEG in the documents under the picked name', async () => {
    picker.images.push(memoryFile('/DCIM/p 1.jpg', utf8('raw')));
    const path = await uploader().selectImageForLocal();
    expect(path).toBe('documents/p 1.jpg');
    expect(text(files.files.get('p 1.jpg')!.bytes)).toBe('JPEG q=30;raw');
    expect(requestLog()).toEqual([]);
    // The only queued picture is already used, so this second call acts as a cancelled pick.
    expect(await uploader().selectImageForLocal()).toBeNull();
  });
});
