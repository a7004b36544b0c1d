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
  it('a request made before the first frame is drawn goes out once it is', async () => {
    vi.resetModules();
    const ports = await import('./networkPorts');
    const { createPlainAxios: fresh } = await import('./HttpTransport');
    let drawn!: () => void;
    ports.provideNetworkPorts({ firstFrame: () => new Promise<void>((resolve) => (drawn = resolve)) });
    const seen: InternalAxiosRequestConfig[] = [];
    const client = fresh('http://service.test');
    client.defaults.adapter = answering('ok', seen);
    const reply = client.request({ url: '/early' });
    await new Promise((r) => setTimeout(r, 20));
    expect(seen).toHaveLength(0);
    drawn();
    expect((await reply).data).toBe('ok');
    expect(seen.map((c) => c.url)).toEqual(['/early']);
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
