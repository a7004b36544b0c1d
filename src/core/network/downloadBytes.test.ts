/*
 * Runs `downloadBytes` against replies given by msw handlers and checks the status, bytes, type,
 * fetch options and progress reports. A user is signed in before each test, so an absent
 * authorization header shows that the download leaves it out, not that there was no token to send.
 * Each test registers its handlers before the call they answer.
 */
import { standinServer } from '@standin/node';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { freshStores, signIn } from '@/test/testSession';
import { downloadBytes } from './downloadBytes';

const FILE = 'https://files.example.com/files/a.bin';

beforeEach(async () => {
  await freshStores();
  signIn();
});

/** A reply whose body comes in the given chunks, one after another. */
function chunked(chunks: number[][], headers: Record<string, string> = {}) {
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      for (const chunk of chunks) controller.enqueue(new Uint8Array(chunk));
      // Closing only marks the end: chunks already queued are still read before the reader sees
      // `done`.
      controller.close();
    },
  });
  return new HttpResponse(body, { headers });
}

describe('downloading bytes', () => {
  it('gives the bytes and the type of any status, without the app headers', async () => {
    // Starts as a text so that the null expected below can only come from the handler having run
    // and found no header.
    let authorization: string | null = 'unset';
    standinServer.use(
      http.get(FILE, ({ request }) => {
        authorization = request.headers.get('authorization');
        return new HttpResponse(new Uint8Array([1, 2, 3]), { headers: { 'content-type': 'image/png' } });
      }),
      http.get('https://files.example.com/missing', () => new HttpResponse('gone', { status: 404 })),
    );
    const file = await downloadBytes(FILE);
    expect([file.status, file.ok, [...file.bytes], file.type]).toEqual([200, true, [1, 2, 3], 'image/png']);
    expect(authorization).toBeNull();
    const missing = await downloadBytes('https://files.example.com/missing');
    expect([missing.status, missing.ok, new TextDecoder().decode(missing.bytes)]).toEqual([
      404,
      false,
      'gone',
    ]);
  });

  it('a download kept by nothing asks past the HTTP cache and without cookies', async () => {
    let asked: RequestInit | undefined;
    const real = globalThis.fetch;
    globalThis.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
      asked = init;
      return real(input, init);
    };
    try {
      standinServer.use(http.get(FILE, () => new HttpResponse(new Uint8Array([7]))));
      await downloadBytes(FILE);
      expect(asked).toBeUndefined();
      const file = await downloadBytes(FILE, { noStore: true });
      expect([...file.bytes]).toEqual([7]);
      expect(asked).toEqual({ cache: 'no-store', credentials: 'omit' });
    } finally {
      // Restored even when an expectation fails, otherwise later tests would go through this
      // wrapper.
      globalThis.fetch = real;
    }
  });

  it('a request that got no reply throws', async () => {
    // A network error makes fetch itself reject, unlike the 404 above, which resolves with `ok`
    // false.
    standinServer.use(http.get(FILE, () => HttpResponse.error()));
    await expect(downloadBytes(FILE)).rejects.toThrow();
  });

  it.each<[string, Record<string, string>, number | undefined]>([
    ['the announced size', { 'content-length': '5' }, 5],
    ['no size announced', {}, undefined],
  ])('reports the bytes received so far against %s', async (_, headers, total) => {
    // The chunks hold 2 + 1 + 2 = 5 bytes, which matches the announced length in the first row.
    standinServer.use(http.get(FILE, () => chunked([[1, 2], [3], [4, 5]], headers)));
    const reports: Array<[number, number | undefined]> = [];
    const file = await downloadBytes(FILE, {
      onProgress: (received, size) => reports.push([received, size]),
    });
    expect([...file.bytes]).toEqual([1, 2, 3, 4, 5]);
    // The number of reports is left open, since it depends on how the body is cut into reads. Read
    // chunk by chunk the counts are 2, 3, 5; in one read, just 5. Both end at 5 and grow strictly.
    expect(reports.length).toBeGreaterThan(0);
    expect(reports[reports.length - 1]).toEqual([5, total]);
    for (let i = 1; i < reports.length; i++) expect(reports[i][0]).toBeGreaterThan(reports[i - 1][0]);
  });
});
