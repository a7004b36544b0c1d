/*
 * Serves generated packages for names ending in .apk. A download counter per name, held in shared
 * state, lets the handler fail the first request of a flaky name and answer the next one with the
 * package.
 */
import { HttpResponse, http, route } from '../http';
import { defineState } from '../state';

// Installation packages of the version record: "/download/app/<name>.apk" is a package of
// about 1 MB; a name starting with "flaky-" fails its first download with 503.

const PACKAGE_SIZE = 1_048_576;

const attempts = defineState('upgrade.attempts', () => new Map<string, number>());

function packageBytes(): Uint8Array {
  const bytes = new Uint8Array(PACKAGE_SIZE);
  bytes.set([0x50, 0x4b, 0x03, 0x04]);
  // Starts at 4 to keep the leading bytes. The shifted term moves the pattern by one every 256
  // bytes: index 4 gives 124, index 260 gives 125.
  for (let i = 4; i < bytes.length; i++) bytes[i] = (i * 31 + (i >>> 8)) & 255;
  return bytes;
}

export default [
  http.get(route('/download/app/:file'), ({ params }) => {
    const file = String(params.file);
    if (!file.endsWith('.apk')) return new HttpResponse('not found', { status: 404 });
    // The count before this request, so 0 marks the first download.
    const n = attempts().get(file) ?? 0;
    attempts().set(file, n + 1);
    if (file.startsWith('flaky-') && n === 0) {
      return new HttpResponse(new Uint8Array(65_536), {
        status: 503,
        headers: { 'content-type': 'text/plain', 'content-length': '65536' },
      });
    }
    return new HttpResponse(packageBytes(), {
      headers: {
        'content-type': 'application/vnd.android.package-archive',
        'content-length': String(PACKAGE_SIZE),
        'cache-control': 'no-store',
      },
    });
  }),
];
