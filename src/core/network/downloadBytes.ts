// A file's bytes fetched as they are (a picture to save, a document, an installer package): a
// plain request of its own, without the service's headers, token or interceptors, whatever its
// status. The caller says what a status means.
//
//   const file = await downloadBytes(url);
//   if (!file.ok) throw new Error(`HTTP ${file.status}`);

export interface DownloadedBytes {
  status: number;
  /** The status is 2xx. */
  ok: boolean;
  bytes: Uint8Array;
  /** The reply's content type; null when it named none. */
  type: string | null;
}

export interface DownloadOptions {
  /** Told the bytes received so far and the size the reply announced (undefined when it did not). */
  onProgress?: (received: number, total: number | undefined) => void;
  /**
   * Kept by nothing on the way: not stored in or answered from the browser's HTTP cache, and sent
   * without cookies (a picture of the user's own records).
   */
  noStore?: boolean;
}

/** Downloads `url`; throws when no reply came or its body broke off. */
export async function downloadBytes(url: string, options: DownloadOptions = {}): Promise<DownloadedBytes> {
  const response = await fetch(url, options.noStore ? { cache: 'no-store', credentials: 'omit' } : undefined);
  const bytes =
    options.onProgress && response.body
      ? await readCounting(response, options.onProgress)
      : new Uint8Array(await response.arrayBuffer());
  return { status: response.status, ok: response.ok, bytes, type: response.headers.get('content-type') };
}

/** The announced size of the body as it arrives; unknown when it comes encoded (compressed). */
function announcedSize(response: Response): number | undefined {
  const length = Number(response.headers.get('content-length') ?? Number.NaN);
  if (response.headers.has('content-encoding') || !Number.isFinite(length) || length <= 0) return undefined;
  return length;
}

async function readCounting(
  response: Response,
  onProgress: (received: number, total: number | undefined) => void,
): Promise<Uint8Array> {
  const total = announcedSize(response);
  const reader = (response.body as ReadableStream<Uint8Array>).getReader();
  const chunks: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.length;
    onProgress(received, total);
  }
  const bytes = new Uint8Array(received);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.length;
  }
  return bytes;
}
