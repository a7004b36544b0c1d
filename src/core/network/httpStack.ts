// The HTTP client with its interceptors and transport: a chunk of its own (`clientLoad.ts`).
export { HttpClient } from './HttpClient';
export { preloadAxios } from './HttpTransport';
