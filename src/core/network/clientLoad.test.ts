/*
 * Checks how the HTTP client is loaded on demand, with './httpStack' mocked by a client that
 * records its arguments in `sent`. Each test imports the modules inside its own body, after the
 * registry has been reset and the mock registered, so the loader starts with nothing loaded.
 * `fetchFails` is read when the mock's factory runs, at the import, so it has to be set before the
 * request is made.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The client's code comes with the first request: a request made before it is in waits for it,
// and one whose code cannot be fetched answers as a request without a reply would.

const sent: unknown[][] = [];
const answer = { answered: true };
const client = {
  request: vi.fn((...args: unknown[]) => {
    sent.push(args);
    return Promise.resolve(answer);
  }),
};
let fetchFails = false;

beforeEach(() => {
  sent.length = 0;
  fetchFails = false;
  // The loader keeps its promise and the loaded stack in module variables; without the reset, the
  // client loaded by one test would still be in for the next.
  vi.resetModules();
  vi.doMock('./httpStack', () => {
    if (fetchFails) throw new Error('Failed to fetch dynamically imported module');
    return { HttpClient: () => client, preloadAxios: () => Promise.resolve() };
  });
});
afterEach(() => {
  vi.doUnmock('./httpStack');
  vi.resetModules();
});

describe('a request before the client is in', () => {
  it('waits for its code, then goes as it was asked; later ones go at once', async () => {
    const { sendRaw, serviceUrl } = await import('./serviceCall');
    const { DioMethod } = await import('./DioMethod');
    const { httpClientHere } = await import('./clientLoad');
    expect(httpClientHere()).toBeNull();

    await expect(sendRaw(DioMethod.get, '/api/mall/a', { params: { p: '1' }, share: true })).resolves.toBe(
      answer,
    );
    expect(sent).toEqual([[serviceUrl('/api/mall/a'), DioMethod.get, { params: { p: '1' }, share: true }]]);
    expect(httpClientHere()).toBe(client);

    const later = sendRaw(DioMethod.post, '/api/mall/b', { data: { x: 1 } });
    // Sent in the caller's task, not after a wait.
    expect(sent).toHaveLength(2);
    await expect(later).resolves.toBe(answer);
  });

  it('answers "网络错误" when the code cannot be fetched, and asks for it again with the next request', async () => {
    fetchFails = true;
    const { sendRaw } = await import('./serviceCall');
    const { DioMethod } = await import('./DioMethod');
    // Imported after the reset, so `instanceof` compares with the class of the same module
    // registry that `sendRaw` uses.
    const { HttpFailure } = await import('./HttpReply');
    const failed = await sendRaw(DioMethod.get, '/api/mall/a');
    expect(failed).toBeInstanceOf(HttpFailure);
    expect((failed as InstanceType<typeof HttpFailure>).text).toBe('网络错误');
    expect(sent).toEqual([]);

    // The failed load cleared the stored promise, so the next request imports again and this time
    // gets the client.
    fetchFails = false;
    await expect(sendRaw(DioMethod.get, '/api/mall/a')).resolves.toBe(answer);
    expect(sent).toHaveLength(1);
  });
});
