import type { AxiosAdapter, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { HttpClient } from '../HttpClient';
import { TokenWrapper } from '../TokenWrapper';

// Tests only: answers HttpClient's transport and the refresh client in memory, with delays the
// test controls, and records every exchange.

export interface Exchange {
  url: string;
  method: string;
  authorization: string | undefined;
  /** 1 for the first attempt of a URL, 2 for its repeat, ... */
  attempt: number;
}

export interface FakeAnswer {
  status: number;
  body?: string;
  /** Milliseconds before the answer arrives. */
  delayMs?: number;
}

export type FakeHandler = (exchange: Exchange) => FakeAnswer | Promise<FakeAnswer>;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function adapter(log: Exchange[], handle: FakeHandler): AxiosAdapter {
  return async (config: InternalAxiosRequestConfig): Promise<AxiosResponse> => {
    const url = new URL(config.url ?? '', config.baseURL).href;
    const authorization = config.headers.get('authorization');
    const exchange: Exchange = {
      url,
      method: (config.method ?? 'get').toUpperCase(),
      authorization:
        authorization === undefined || authorization === null ? undefined : String(authorization),
      attempt: log.filter((e) => e.url === url).length + 1,
    };
    log.push(exchange);
    const answer = await handle(exchange);
    if (answer.delayMs) await wait(answer.delayMs);
    return {
      data: answer.body ?? '',
      status: answer.status,
      statusText: '',
      headers: {},
      config,
      request: {},
    };
  };
}

export interface FakeService {
  /** Every request the app sent, refresh calls included, in the order they left. */
  log: Exchange[];
  refreshes(): Exchange[];
  restore(): void;
}

/** Routes HttpClient's requests to `service` and the refresh call to `refresh`. */
export function fakeService(service: FakeHandler, refresh: FakeHandler): FakeService {
  const log: Exchange[] = [];
  const main = HttpClient().transport.instance.defaults;
  const plain = TokenWrapper.tokenRefreshDio().defaults;
  const before = [main.adapter, plain.adapter] as const;
  main.adapter = adapter(log, service);
  plain.adapter = adapter(log, refresh);
  return {
    log,
    refreshes: () => log.filter((e) => e.url.endsWith('/api/auth/login/ucp-refresh')),
    restore: () => {
      main.adapter = before[0];
      plain.adapter = before[1];
    },
  };
}

/** A refresh reply that hands out `accessToken`. */
export function tokenReply(accessToken: string, delayMs = 0): FakeAnswer {
  return {
    status: 200,
    delayMs,
    body: `{"code":"0","success":true,"message":"成功","data":{"access_token":"${accessToken}","expires_in":"7200","id_token":"","token_type":"Bearer"}}`,
  };
}
