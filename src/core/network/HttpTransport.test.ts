import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';
import { describe, expect, it, vi } from 'vitest';
import { createPlainAxios } from './HttpTransport';
import { isAxiosFailure, isTransportFailure, TransportError } from './TransportError';

const answering =
  (body: string, seen: InternalAxiosRequestConfig[] = []): AxiosAdapter =>
  async (config) => {
    seen.push(config);
    return { data: body, status: 500, statusText: '', headers: {}, config };
  };

describe('the plain client, whose library loads with its first request', () => {
  it('sends with its defaults: text both ways, every status a response', async () => {
    const seen: InternalAxiosRequestConfig[] = [];
    const client = createPlainAxios('http://service.test');
    client.defaults.adapter = answering('{"a":1}', seen);
    const reply = await client.request({ url: '/x', method: 'post', data: '{"b":2}' });
    expect(reply.status).toBe(500);
    expect(reply.data).toBe('{"a":1}');
    expect(seen[0].baseURL).toBe('http://service.test');
    expect(seen[0].data).toBe('{"b":2}');
  });

  it('an adapter swapped after a request serves the next one, and swapped back the first again', async () => {
    const client = createPlainAxios('http://service.test');
    const first = answering('first');
    client.defaults.adapter = first;
    expect((await client.request({ url: '/x' })).data).toBe('first');
    client.defaults.adapter = answering('second');
    expect((await client.request({ url: '/x' })).data).toBe('second');
    client.defaults.adapter = first;
    expect((await client.request({ url: '/x' })).data).toBe('first');
  });
});

describe('the first frame', () => {
  /** A fresh transport module whose first frame is drawn when the test says. */
  async function beforeFirstFrame() {
    vi.resetModules();
    const ports = await import('./networkPorts');
    const { createPlainAxios: fresh } = await import('./HttpTransport');
    let drawn!: () => void;
    ports.provideNetworkPorts({ firstFrame: () => new Promise<void>((resolve) => (drawn = resolve)) });
    const seen: InternalAxiosRequestConfig[] = [];
    const client = fresh('http://service.test');
    client.defaults.adapter = answering('ok', seen);
    return { client, seen, draw: () => drawn() };
  }

  it('a request made before the first frame is drawn goes out once it is', async () => {
    const { client, seen, draw } = await beforeFirstFrame();
    const reply = client.request({ url: '/early' });
    await new Promise((r) => setTimeout(r, 20));
    expect(seen).toHaveLength(0);
    draw();
    expect((await reply).data).toBe('ok');
    expect(seen.map((c) => c.url)).toEqual(['/early']);
  });

  it('requests that waited for the library go out a task each once it has come; later ones at once', async () => {
    const { client, seen, draw } = await beforeFirstFrame();
    const early = ['/a', '/b', '/c'].map((url) => client.request({ url }));
    const settle = async (until: () => boolean = () => false) => {
      for (let i = 0; i < 200 && !until(); i++) await new Promise((resolve) => setImmediate(resolve));
    };
    await import('axios');
    // Each zero-delay task is held here and run by the test, one at a time.
    const tasks: Array<() => void> = [];
    const realSetTimeout = globalThis.setTimeout;
    const spy = vi.spyOn(globalThis, 'setTimeout').mockImplementation(((run: () => void, ms?: number) => {
      if (!ms) return tasks.push(run);
      return realSetTimeout(run, ms);
    }) as typeof setTimeout);
    try {
      draw();
      await settle(() => tasks.length >= 3);
      expect(tasks).toHaveLength(3);
      expect(seen).toHaveLength(0);
      for (const count of [1, 2, 3]) {
        tasks.shift()?.();
        await settle(() => seen.length > count);
        expect(seen).toHaveLength(count);
      }
      await Promise.all(early);
      await client.request({ url: '/d' });
      expect(tasks).toHaveLength(0);
      expect(seen.map((c) => c.url)).toEqual(['/a', '/b', '/c', '/d']);
    } finally {
      spy.mockRestore();
    }
  });
});

describe('transport failures', () => {
  it.each([
    ['an axios error', Object.assign(new Error('Network Error'), { isAxiosError: true }), true, true],
    ['a transport error', new TransportError('timed out'), false, true],
    ['another error', new Error('boom'), false, false],
    ['an error-like object marked otherwise', { isAxiosError: 'yes' }, false, false],
    ['null', null, false, false],
  ])('%s', (_, error, axiosFailure, transportFailure) => {
    expect(isAxiosFailure(error)).toBe(axiosFailure);
    expect(isTransportFailure(error)).toBe(transportFailure);
  });
});
