import type { HttpClientInstance } from './HttpClient';

// The HTTP client, its interceptors and its transport are no part of the first screen's code: no
// request goes out before the first frame, so the first screen draws without them. They come
// with what the first screen's content needs next (the build puts them in the `nextWave` chunk);
// the first request runs them.

type Stack = typeof import('./httpStack');

let loading: Promise<Stack> | null = null;
let here: Stack | null = null;

/** The client's code; a failed fetch is asked for again by the next caller. */
export function loadHttpStack(): Promise<Stack> {
  loading ??= import('./httpStack').then(
    (stack) => {
      here = stack;
      return stack;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** The shared client when its code is in already, else null. */
export function httpClientHere(): HttpClientInstance | null {
  return here ? here.HttpClient() : null;
}

/** Fetches the client's code and axios ahead of the first request (start-up, after the first frame). */
export function preloadAxios(): Promise<void> {
  return loadHttpStack().then((stack) => stack.preloadAxios());
}
